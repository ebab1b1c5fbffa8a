import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { PushNotifications } from '@capacitor/push-notifications';
import type { ActionPerformed, PushNotificationSchema, Token } from '@capacitor/push-notifications';
import { Share } from '@capacitor/share';

export interface PhoneDeviceInfo {
  isVirtual?: boolean;
  name?: string;
  operatingSystem?: string;
  platform?: string;
  webViewVersion?: string;
  osVersion?: string;
  model?: string;
  manufacturer?: string;
}

export interface PhoneAppInfo {
  build?: string;
  version?: string;
  id?: string;
  name?: string;
}

export interface PushListeners {
  registration(token: string): void;
  received(notification: unknown): void;
  action(action: unknown): void;
}

/**
 * The few calls this application makes on the phone bridge. Everything native goes through here,
 * so services stay testable with a fake.
 */
@Injectable({ providedIn: 'root' })
export class PhoneBridge {
  async deviceId(): Promise<string> {
    return (await Device.getId()).identifier;
  }

  deviceInfo(): Promise<PhoneDeviceInfo> {
    return Device.getInfo();
  }

  appInfo(): Promise<PhoneAppInfo> {
    return App.getInfo();
  }

  async languageCode(): Promise<string> {
    return (await Device.getLanguageCode()).value;
  }

  async pushPermission(): Promise<string> {
    return (await PushNotifications.checkPermissions()).receive;
  }

  async registerPush(listeners: PushListeners): Promise<void> {
    await PushNotifications.addListener('registration', (token: Token) => listeners.registration(token.value));
    await PushNotifications.addListener('pushNotificationReceived', (n: PushNotificationSchema) =>
      listeners.received(n),
    );
    await PushNotifications.addListener('pushNotificationActionPerformed', (a: ActionPerformed) => listeners.action(a));
    await PushNotifications.register();
  }

  /** Writes Base64 content into the documents folder; answers the written file's URI. */
  async writeDocument(path: string, base64: string): Promise<string> {
    const result = await Filesystem.writeFile({ path, data: base64, directory: Directory.Documents, recursive: true });
    return result.uri;
  }

  /** Reads a file as Base64: relative paths from the app's data folder, "file://" paths as they stand. */
  async readFile(path: string): Promise<string> {
    const absolute = path.startsWith('file://');
    const result = await Filesystem.readFile(absolute ? { path } : { path, directory: Directory.Data });
    return typeof result.data === 'string' ? result.data : await blobToBase64(result.data);
  }

  async deleteCacheFile(path: string): Promise<void> {
    await Filesystem.deleteFile({ path, directory: Directory.Cache });
  }

  /** Hands a file to the phone so the user can open it with a suitable app. */
  async openFile(uri: string): Promise<void> {
    await Share.share({ url: uri });
  }

  /** A URL for a native path that the web view may load. */
  webPath(path: string): string {
    return Capacitor.convertFileSrc(path);
  }
}

/** The desktop shell's reply to a save request. */
export interface DesktopSaveResult {
  success: boolean;
  error?: string;
}

interface DesktopFileBridge {
  saveFile(bytes: number[], fileName: string, extension: string): Promise<DesktopSaveResult>;
}

/** The desktop shell exposes its save dialog on the window; absent in browsers. */
@Injectable({ providedIn: 'root' })
export class DesktopBridge {
  saveFile(bytes: number[], fileName: string, extension: string): Promise<DesktopSaveResult> {
    const bridge = (globalThis as { electronAPI?: Partial<DesktopFileBridge> }).electronAPI;
    if (!bridge?.saveFile) return Promise.reject(new Error('Desktop save bridge not available'));
    return bridge.saveFile(bytes, fileName, extension);
  }
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).split(',')[1] ?? '');
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
