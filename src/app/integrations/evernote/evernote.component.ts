/*
 * Takes one .enex file by file chooser or drop, checks it in the browser and uploads it as
 * multipart form data. Both entry points end in choose, which records the file and sets
 * isValidFile; upload proceeds only while that flag is true. The flag is cleared for the duration
 * of a request and comes back after a refusal or failure, so the same file can be sent again. An
 * accepted upload drops the file instead.
 */
import { HttpEventType } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { IntegrationService } from '../../core/services/integration.service';
import { FileSizePipe } from '../../shared/pipes/file-size.pipe';
import { importFileProblem } from '../import-file-check';

const INVALID_FORMAT = 'ERROR_NOTIFICATION.EVERNOTE.INVALID_FORMAT';
const IMPORTED =
  'Velmora will analyze your evernote notes and will notify you. Please check Velmora notification or email for further updates!';

/** Sends one Evernote export to the server, which turns its notes into text notes. */
@Component({
  selector: 'vm-evernote',
  templateUrl: './evernote.component.html',
  styleUrl: './evernote.component.scss',
  imports: [MatButtonModule, MatProgressSpinnerModule, LucideAngularModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EvernoteComponent {
  private readonly integrations = inject(IntegrationService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly fileSize = new FileSizePipe();

  protected readonly fileName = signal('');
  protected readonly isValidFile = signal(false);
  protected readonly uploadLoader = signal(false);
  protected readonly dragging = signal(false);
  /**
   * Kept even when the check fails, so its presence alone does not permit an upload; isValidFile
   * decides that.
   */
  private file: File | null = null;

  constructor() {
    inject(Title).setTitle('Upload Evernote');
  }

  protected backToList(): void {
    void this.router.navigateByUrl('/integrations');
  }

  protected onChosen(event: Event): void {
    const chooser = event.target as HTMLInputElement;
    this.choose(chooser.files?.[0] ?? null);
    // Browsers fire no change event when the same file is picked twice in a row. Emptying the
    // input lets a corrected file of the same name be chosen again; the File object taken above
    // stays usable.
    chooser.value = '';
  }

  protected onDrop(event: DragEvent): void {
    // Without this the browser would handle the dropped file itself, for example by opening it in
    // place of the app.
    event.preventDefault();
    this.dragging.set(false);
    this.choose(event.dataTransfer?.files?.[0] ?? null);
  }

  protected onDragOver(event: DragEvent): void {
    // An element accepts drops only if dragover is cancelled; otherwise onDrop would not be
    // called.
    event.preventDefault();
    this.dragging.set(true);
  }

  private choose(file: File | null): void {
    // The earlier choice is cleared first, so a cancelled chooser or an empty drop leaves nothing
    // to upload.
    this.fileName.set('');
    this.isValidFile.set(false);
    this.file = null;
    if (!file) return;
    this.file = file;
    this.fileName.set(file.name);
    // The extension is compared exactly here: notes.enex passes, while notes.ENEX is reported as
    // 'extension'. A rejected file keeps its name on display but stays invalid.
    const problem = importFileProblem(file, 'enex');
    if (problem === 'size') {
      this.layoutUtils.showWarningNotification(
        'File size',
        `Uploaded File size is ${this.fileSize.transform(file.size)}. Allowed File size is: Max 500 MB.`,
      );
      return;
    }
    if (problem === 'extension') {
      this.layoutUtils.showErrorNotification('ERROR_NOTIFICATION.EVERNOTE.NO_EXTENSION');
      return;
    }
    this.isValidFile.set(true);
  }

  protected upload(): void {
    const file = this.file;
    if (!file || !this.isValidFile()) return;
    // Clearing the flag before the request makes a second call return at the guard above while the
    // first is still running.
    this.isValidFile.set(false);
    this.uploadLoader.set(true);
    const form = new FormData();
    form.append('evernoteFile', file, file.name);
    this.integrations
      .importEvernote(form)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (event) => {
          // The request reports HTTP events, and only the Response event carries the final body.
          // Earlier ones, such as upload progress, must not end the loader.
          if (event.type !== HttpEventType.Response) return;
          this.uploadLoader.set(false);
          const taken = reportReply(this.layoutUtils, event.body, {
            success: IMPORTED,
            ownText: true,
            refused: INVALID_FORMAT,
          });
          // After success isValidFile stays false, as set at the start, so another upload needs a
          // new choice. After a refusal the file is still held and the flag is restored.
          if (taken) this.dropFile();
          else this.isValidFile.set(true);
        },
        error: (error: unknown) => {
          this.uploadLoader.set(false);
          reportFailure(this.layoutUtils, error, INVALID_FORMAT);
          // The file stays chosen for another try.
          this.isValidFile.set(true);
        },
      });
  }

  private dropFile(): void {
    this.file = null;
    this.fileName.set('');
  }
}
