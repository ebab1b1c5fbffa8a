/*
 * Converts file content between Base64, bytes and blobs, and moves files between the app, the
 * device and the network. Saving cleans the name first, then takes exactly one route: the desktop
 * bridge, the phone bridge or a browser download. Failures are reported in different ways:
 * saveFile answers false, base64ToBlob gives undefined, cleanupTempFile only logs, and the other
 * methods let the error reach the caller.
 */
import { HttpClient, HttpEventType } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { filter, map, Observable } from 'rxjs';

import { ApiEnvelope } from '../api/api-envelope';
import { ApiService } from '../api/api.service';
import { toQuery } from '../api/query';
import { LayoutUtilsService } from '../feedback/layout-utils.service';
import { PlatformService } from '../platform/platform.service';
import { DesktopBridge, PhoneBridge } from './phone-bridge';
import { decodeBase64, fileExtension, safeFileName } from './file-name';

const DATA_URL_PREFIX = /^data:[^;,]*;base64,/;

/** A download under way: bytes so far (and the size, once known), then the file. */
export type FileDownload = { kind: 'progress'; loaded: number; total?: number } | { kind: 'done'; file: Blob | null };

/** Base64 and blob conversions, and saving a file the way the platform allows. */
@Injectable({ providedIn: 'root' })
export class FileService {
  private readonly api = inject(ApiService);
  private readonly http = inject(HttpClient);
  private readonly platform = inject(PlatformService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly phone = inject(PhoneBridge);
  private readonly desktop = inject(DesktopBridge);

  async getFileAsBlob(path: string): Promise<Blob> {
    const reply = await fetch(this.phone.webPath(path));
    return reply.blob();
  }

  /** A phone file record's Base64 `data` becomes bytes; anything else passes through. */
  getFileBody(body: unknown): unknown {
    // The object test must come before `in`, which throws on strings and numbers; the truthiness
    // test excludes null, whose typeof is also "object".
    if (body && typeof body === 'object' && 'data' in body) {
      const data = (body as { data: unknown }).data;
      if (typeof data !== 'string') return data;
      const binary = atob(data.replace(DATA_URL_PREFIX, ''));
      const bytes = new Uint8Array(binary.length);
      // atob yields one character per byte, with codes 0 to 255, so each code is copied straight
      // into the array.
      for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
      return bytes;
    }
    return body;
  }

  base64ToBlob(base64: string, mimeType: string): Blob | undefined {
    try {
      // Cuts after the first comma: "data:text/plain;base64,AQID" leaves "AQID". Input without the
      // data: start is decoded whole.
      const content = base64.startsWith('data:') ? base64.slice(base64.indexOf(',') + 1) : base64;
      return decodeBase64(content, mimeType);
    } catch (error) {
      console.error('Error in base64ToBlob:', error);
      // Undefined means the text could not be decoded, so callers must check before using the
      // result.
      return undefined;
    }
  }

  blobToBase64(blob: Blob): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => {
        const text = String(reader.result);
        // The reader's result is a data URL; only the part after its comma is the Base64 that the
        // phone bridge is given.
        resolve(text.slice(text.indexOf(',') + 1));
      };
      reader.onerror = () => {
        console.error('Reader error', reader.error);
        reject(reader.error);
      };
      reader.readAsDataURL(blob);
    });
  }

  /** Saves through the desktop save dialog, into the phone's documents, or as a download. */
  async saveFile(blob: Blob, fileName: string): Promise<boolean> {
    const name = safeFileName(fileName);
    try {
      // The await matters: without it a rejected desktop save would skip the catch below and reach
      // the caller as an exception instead of false.
      if (this.platform.isDesktopApp()) return await this.saveOnDesktop(blob, name);
      if (this.platform.isMobile()) {
        const uri = await this.phone.writeDocument(name, await this.blobToBase64(blob));
        // The file is already written here, so a failure to open it is only logged and the save
        // still counts as successful.
        try {
          await this.phone.openFile(uri);
        } catch (error) {
          console.error('Error opening file:', error);
        }
        return true;
      }
      // True here means the download was started; the browser does not report whether it finished.
      this.download(blob, name);
      return true;
    } catch (error) {
      console.error('Error saving file:', error);
      this.layoutUtils.showErrorNotification('Failed to save file');
      return false;
    }
  }

  /**
   * Fetches a file of another origin as it is (a media's own file in storage, not behind the REST base),
   * with its progress.
   */
  fetchFile(url: string): Observable<FileDownload> {
    // Observing events also delivers sent and header events, which the filter drops. Progress may
    // arrive without a total, and an empty response ends with a null file.
    return this.http.get(url, { responseType: 'blob', reportProgress: true, observe: 'events' }).pipe(
      filter((event) => event.type === HttpEventType.DownloadProgress || event.type === HttpEventType.Response),
      map((event): FileDownload =>
        event.type === HttpEventType.Response
          ? { kind: 'done', file: event.body }
          : { kind: 'progress', loaded: event.loaded, total: event.total },
      ),
    );
  }

  openFile(path: string): Promise<void> {
    return this.phone.openFile(path);
  }

  async prepareFileForUpload(file: File | Blob | string, mimeType: string): Promise<Blob> {
    // A File is also a Blob, so both return unchanged and mimeType is ignored. It is used only for
    // a string, which is read as a path on a phone; a string on another platform ends in the error
    // below.
    if (file instanceof Blob) return file;
    if (typeof file === 'string' && this.platform.isMobile()) {
      try {
        const base64 = await this.phone.readFile(file);
        return decodeBase64(base64, mimeType);
      } catch (error) {
        console.error('Error reading file for upload:', error);
        throw error;
      }
    }
    throw new Error('Invalid file format or unsupported platform');
  }

  getSignedUrl(fileName: string, isVideo: boolean, mimeType: string): Observable<ApiEnvelope> {
    return this.api.get(
      `/media/upload/signedurl${toQuery([
        ['filename', fileName],
        ['isVideo', isVideo],
        ['mimeType', mimeType],
      ])}`,
    );
  }

  async cleanupTempFile(path: string): Promise<void> {
    try {
      await this.phone.deleteCacheFile(path);
    } catch (error) {
      console.error('Error cleaning up temp file:', error);
    }
  }

  private async saveOnDesktop(blob: Blob, name: string): Promise<boolean> {
    // The bridge gets a plain array of numbers, so a three-byte blob arrives as [1, 2, 3].
    const bytes = Array.from(new Uint8Array(await blob.arrayBuffer()));
    const result = await this.desktop.saveFile(bytes, name, fileExtension(name));
    if (result?.success) {
      this.layoutUtils.showActionNotification('File saved successfully');
      return true;
    }
    // The exact text "User cancelled" marks a closed dialog, which shows no toast. A missing reply
    // counts as a failure and shows the message with an empty reason.
    if (result?.error !== 'User cancelled') {
      this.layoutUtils.showErrorNotification(`Failed to save file: ${result?.error ?? ''}`);
    }
    return false;
  }

  private download(blob: Blob, name: string): void {
    // The address keeps the blob in memory until it is revoked, which the timer at the end does
    // after one second.
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Give the browser a moment to start the download before the address goes away.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}
