import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { decodeBase64 } from './file-name';

/** What the phone shell puts into each "SharedFileReceived" event. */
export interface SharedFileDetail {
  text?: string;
  fileData?: string;
  fileName?: string;
  mimeType?: string;
  totalFiles?: number;
}

/** Takes files and texts shared into the phone app and hands them to the upload page. */
@Injectable({ providedIn: 'root' })
export class FileShareService {
  private readonly router = inject(Router);
  private files: File[] = [];
  private received = 0;
  private expected = 0;
  private readonly shared = new BehaviorSubject<File[]>([]);

  readonly sharedFiles$ = this.shared.asObservable();

  async handleSharedFileEvent(event: Event | CustomEvent<SharedFileDetail>): Promise<void> {
    try {
      const detail = (event as CustomEvent<SharedFileDetail>).detail ?? {};
      if (detail.text && !detail.fileData) {
        this.files = [new File([detail.text], 'shared-text.txt', { type: 'text/plain' })];
        await this.handOver(this.files);
        return;
      }
      const type = detail.mimeType ?? '';
      const file = new File([this.base64ToBlob(detail.fileData ?? '', type)], detail.fileName || 'shared.file', {
        type,
      });
      const total = Number(detail.totalFiles ?? 1);
      if (total > 1) {
        this.expected = total;
        if (!this.files.some((f) => f.name === file.name)) {
          this.files = [...this.files, file];
          this.received++;
        }
        if (this.received === this.expected) await this.handOver([...this.files]);
      } else {
        this.files = [file];
        await this.handOver(this.files);
      }
    } catch (error) {
      console.error('Error handling shared file:', error);
    }
  }

  /** Never fails: an undecodable item becomes an empty file of the given type. */
  base64ToBlob(base64: string, mimeType: string): Blob {
    try {
      return decodeBase64(base64, mimeType);
    } catch (error) {
      console.error('Error converting base64 to blob:', error);
      return new Blob([], { type: mimeType });
    }
  }

  clearSharedFiles(): void {
    this.files = [];
    this.received = 0;
    this.expected = 0;
    this.shared.next([]);
  }

  // The upload page must exist before the list arrives.
  private async handOver(files: File[]): Promise<void> {
    await this.router.navigateByUrl('/upload');
    this.shared.next(files);
  }
}
