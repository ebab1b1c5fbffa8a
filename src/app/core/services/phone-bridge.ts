import { Injectable } from '@angular/core';
import type { ActionPerformed, PushNotificationSchema, Token } from '@capacitor/push-notifications';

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

/** What the phone shell's bridge puts on the window before the application starts; absent in browsers. */
interface NativeBridgeGlobal {
  convertFileSrc?(path: string): string;
}

/**
 * The few calls this application makes on the phone bridge. Everything native goes through here,
 * so services stay testable with a fake. The bridge's plugins load at their first call: only the phone
 * apps make one, so browsers never download them.
 */
@Injectable({ providedIn: 'root' })
export class PhoneBridge {
  async deviceId(): Promise<string> {
    const { Device } = await import('@capacitor/device');
    return (await Device.getId()).identifier;
  }

  async deviceInfo(): Promise<PhoneDeviceInfo> {
    const { Device } = await import('@capacitor/device');
    return Device.getInfo();
  }

  async appInfo(): Promise<PhoneAppInfo> {
    const { App } = await import('@capacitor/app');
    return App.getInfo();
  }

  async languageCode(): Promise<string> {
    const { Device } = await import('@capacitor/device');
    return (await Device.getLanguageCode()).value;
  }

  /** Follows links that open the app, and the app going to and from the background. */
  async listenToApp(openUrl: (url: string) => void, stateChanged: (isActive: boolean) => void): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.addListener('appUrlOpen', (event) => openUrl(event.url));
    await App.addListener('appStateChange', (state) => stateChanged(state.isActive));
  }

  async pushPermission(): Promise<string> {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    return (await PushNotifications.checkPermissions()).receive;
  }

  async registerPush(listeners: PushListeners): Promise<void> {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    await PushNotifications.addListener('registration', (token: Token) => listeners.registration(token.value));
    await PushNotifications.addListener('pushNotificationReceived', (n: PushNotificationSchema) =>
      listeners.received(n),
    );
    await PushNotifications.addListener('pushNotificationActionPerformed', (a: ActionPerformed) => listeners.action(a));
    await PushNotifications.register();
  }

  /** Writes Base64 content into the documents folder; answers the written file's URI. */
  async writeDocument(path: string, base64: string): Promise<string> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const result = await Filesystem.writeFile({ path, data: base64, directory: Directory.Documents, recursive: true });
    return result.uri;
  }

  /** Reads a file as Base64: relative paths from the app's data folder, "file://" paths as they stand. */
  async readFile(path: string): Promise<string> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const absolute = path.startsWith('file://');
    const result = await Filesystem.readFile(absolute ? { path } : { path, directory: Directory.Data });
    return typeof result.data === 'string' ? result.data : await blobToBase64(result.data);
  }

  async deleteCacheFile(path: string): Promise<void> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.deleteFile({ path, directory: Directory.Cache });
  }

  /** Hands a file to the phone so the user can open it with a suitable app. */
  async openFile(uri: string): Promise<void> {
    const { Share } = await import('@capacitor/share');
    await Share.share({ url: uri });
  }

  /** A URL for a native path that the web view may load; the bridge's own conversion, a browser keeps the path. */
  webPath(path: string): string {
    const bridge = (globalThis as { Capacitor?: NativeBridgeGlobal }).Capacitor;
    return bridge?.convertFileSrc ? bridge.convertFileSrc(path) : path;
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
