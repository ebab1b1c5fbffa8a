import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** Pages open (true) or close (false) the shell's side menu through this channel. */
@Injectable({ providedIn: 'root' })
export class SideNavService {
  /** No current value: late subscribers see only later flags. */
  readonly sideNavToggleSubject = new Subject<boolean>();

  toggle(open = true): void {
    this.sideNavToggleSubject.next(open);
  }
}
