import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * Tells the pages that list media that an intake wizard's batch was handed over for processing, wherever the
 * wizard was opened from (a quick action, an empty folder, the upload page on a phone).
 */
@Injectable({ providedIn: 'root' })
export class MediaUploadEventsService {
  private readonly uploaded$ = new Subject<void>();

  /** A plain subject: only the pages open when a batch is handed over hear of it. */
  readonly uploaded: Observable<void> = this.uploaded$.asObservable();

  reportUploaded(): void {
    this.uploaded$.next();
  }
}
