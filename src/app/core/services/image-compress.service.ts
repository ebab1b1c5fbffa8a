import { Injectable } from '@angular/core';

/** Shrinks an image before upload; the original comes back when it cannot be compressed. */
@Injectable({ providedIn: 'root' })
export class ImageCompressService {
  async compressImg(file: File): Promise<File | Blob> {
    try {
      // Loaded on first use: most pages never compress anything.
      const { default: imageCompression } = await import('browser-image-compression');
      return await imageCompression(file, { initialQuality: 0.8, useWebWorker: true });
    } catch {
      return file;
    }
  }
}
