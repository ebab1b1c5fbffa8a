import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** Tells whoever lists the user's folders that they changed: one was made, renamed, moved or deleted. */
@Injectable({ providedIn: 'root' })
export class FolderEvents {
  private readonly changes = new Subject<void>();
  readonly changed = this.changes.asObservable();

  announce(): void {
    this.changes.next();
  }
}
