/*
 * Puts the phone plugins behind one injectable class, so the rest of intake deals with plain
 * values and not with plugin results. The methods are thin: they import a plugin on demand, make a
 * call and unwrap the answer. No state is kept between calls, so the order, such as asking for
 * permission before recording or creating a channel before a notice uses it, is up to the caller.
 */
import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

import { PickedFile } from './upload-rules/media-index.service';

/** The phone recording's result: Base64 audio with its type. */
export interface PhoneRecording {
  /**
   * Optional, so a caller has to handle a result that carries no audio.
   */
  recordDataBase64?: string;
  mimeType: string;
  msDuration?: number;
}

/**
 * Starting and updating use the same shape; the id tells Android which notification is meant.
 */
export interface ForegroundNotice {
  id: number;
  title: string;
  body: string;
  smallIcon: string;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /**
   * Android's importance scale, from 1 for the least intrusive to 5 for the most.
   */
  importance: 1 | 2 | 3 | 4 | 5;
}

/** Android's foreground-service type for the microphone. */
export const MICROPHONE_SERVICE_TYPE = 128;

/**
 * The phone calls media intake makes: the file and gallery pickers, the voice recorder, the Android foreground
 * service and the app's return to the foreground. Each plugin loads on first use; tests swap in a fake.
 */
@Injectable({ providedIn: 'root' })
export class PhoneIntakeBridge {
  async pickFiles(types: readonly string[]): Promise<PickedFile[]> {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    // The list is copied because the parameter is readonly while the plugin takes an ordinary
    // array. readData asks for the file contents along with the names.
    const result = await FilePicker.pickFiles({ types: [...types], readData: true });
    // The plugin calls the type mimeType, while the file rules read type; the other fields are
    // passed on unchanged.
    return result.files.map((file) => ({ ...file, type: file.mimeType }));
  }

  async pickVideos(): Promise<PickedFile[]> {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    // The gallery picker needs no type list, as it offers videos only; the result is reshaped as
    // in pickFiles.
    const result = await FilePicker.pickVideos({ readData: true });
    return result.files.map((file) => ({ ...file, type: file.mimeType }));
  }

  async canRecord(): Promise<boolean> {
    // The plugin wraps its answers in an object; the recorder methods return just the value field,
    // and recordingStatus the status field.
    return (await (await this.recorder()).canDeviceVoiceRecord()).value;
  }

  async hasPermission(): Promise<boolean> {
    return (await (await this.recorder()).hasAudioRecordingPermission()).value;
  }

  async requestPermission(): Promise<boolean> {
    return (await (await this.recorder()).requestAudioRecordingPermission()).value;
  }

  async startRecording(): Promise<boolean> {
    return (await (await this.recorder()).startRecording()).value;
  }

  async stopRecording(): Promise<PhoneRecording> {
    return (await (await this.recorder()).stopRecording()).value;
  }

  async pauseRecording(): Promise<boolean> {
    return (await (await this.recorder()).pauseRecording()).value;
  }

  async resumeRecording(): Promise<boolean> {
    return (await (await this.recorder()).resumeRecording()).value;
  }

  async recordingStatus(): Promise<string> {
    return (await (await this.recorder()).getCurrentStatus()).status;
  }

  async notificationPermission(request: boolean): Promise<string> {
    const { ForegroundService } = await import('@capawesome-team/capacitor-android-foreground-service');
    // With request set, the system may ask the user; without it the present state is only read.
    // Both give the same shape, of which the display field concerns showing notifications.
    return (request ? await ForegroundService.requestPermissions() : await ForegroundService.checkPermissions())
      .display;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    const { ForegroundService } = await import('@capawesome-team/capacitor-android-foreground-service');
    // From Android 8 on, a notification needs an existing channel, so this has to run before
    // startForeground names the channel's id.
    await ForegroundService.createNotificationChannel(channel);
  }

  async startForeground(notice: ForegroundNotice, channelId: string): Promise<void> {
    const { ForegroundService } = await import('@capawesome-team/capacitor-android-foreground-service');
    // The service type tells Android that the microphone is in use, which lets recording go on
    // while the app is in the background.
    await ForegroundService.startForegroundService({
      ...notice,
      notificationChannelId: channelId,
      serviceType: MICROPHONE_SERVICE_TYPE,
    });
  }

  async updateForeground(notice: ForegroundNotice, channelId: string): Promise<void> {
    const { ForegroundService } = await import('@capawesome-team/capacitor-android-foreground-service');
    // Replaces the text of the running notice. The service type is given only at the start and is
    // not repeated here.
    await ForegroundService.updateForegroundService({ ...notice, notificationChannelId: channelId });
  }

  async stopForeground(): Promise<void> {
    const { ForegroundService } = await import('@capawesome-team/capacitor-android-foreground-service');
    await ForegroundService.stopForegroundService();
  }

  /** Calls back each time the app comes back to the foreground. */
  onResume(listener: () => void): void {
    void App.addListener('appStateChange', (state) => {
      // The event also fires when the app goes to the background, so only the active state is
      // passed on.
      if (state.isActive) listener();
    });
  }

  private async recorder() {
    return (await import('capacitor-voice-recorder')).VoiceRecorder;
  }
}
