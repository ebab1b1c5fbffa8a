/*
 * Drives the phone's voice recorder through PhoneIntakeBridge and mirrors its state in signals, a
 * status stream and error messages. A recording runs from start() through pause() and resume() to
 * stop(), which turns the returned base64 data into a blob URL; reset() discards it. Two intervals
 * run beside it: one publishes the time read from RecordingClock and enforces the length cap, the
 * other checks the microphone and pauses when it is lost. Most failures are reported through
 * captureMediaError and a false or empty result, not thrown.
 */
import { inject, Injectable, signal } from '@angular/core';
import { BehaviorSubject, Subject } from 'rxjs';

import { PlatformService } from '../../core/platform/platform.service';
import { FileService } from '../../core/services/file.service';
import { ForegroundNotice, NotificationChannel, PhoneIntakeBridge, PhoneRecording } from '../phone-intake-bridge';
import { RecordingClock } from './recording-clock';

export type PhoneRecordingStatus = 'NONE' | 'RECORDING' | 'PAUSED';

/**
 * Both notices carry this one id, so the paused text addresses the same notification as the
 * recording text.
 */
export const NOTIFICATION_ID = 1001;
export const NOTIFICATION_CHANNEL_ID = 'audio_recording_channel';
/**
 * Only sets how often the time is read, not how it is counted; a late tick delays the display but
 * loses no seconds.
 */
const CLOCK_MS = 500;
const CHECK_MS = 3000;

const CHANNEL: NotificationChannel = {
  id: NOTIFICATION_CHANNEL_ID,
  name: 'Audio Recording',
  description: 'Used for audio recording notifications',
  importance: 4,
};
const RECORDING_NOTICE: ForegroundNotice = {
  id: NOTIFICATION_ID,
  title: 'Recording Audio',
  body: 'Your audio is being recorded in the background',
  smallIcon: 'ic_stat_mic',
};
const PAUSED_NOTICE: ForegroundNotice = {
  id: NOTIFICATION_ID,
  title: 'Recording Paused',
  body: 'Your audio recording is paused',
  smallIcon: 'ic_stat_mic',
};

/**
 * Records audio in the phone app through the phone's voice recorder, kept alive in the background on Android
 * by a foreground service. The browser recorder service uploads what it recorded.
 */
@Injectable({ providedIn: 'root' })
export class NativeRecorderService {
  private readonly bridge = inject(PhoneIntakeBridge);
  private readonly files = inject(FileService);
  private readonly platform = inject(PlatformService);
  private readonly clock = new RecordingClock();
  private clockTimer?: ReturnType<typeof setInterval>;
  private checkTimer?: ReturnType<typeof setInterval>;
  private readonly status = new BehaviorSubject<PhoneRecordingStatus>('NONE');

  readonly recordingStatus$ = this.status.asObservable();
  readonly captureMediaError = new Subject<string>();
  readonly timerUpdate = new Subject<number>();
  readonly microphoneStatusChange = new Subject<boolean>();

  readonly isRecording = signal(false);
  readonly isPaused = signal(false);
  readonly isReadyToSubmit = signal(false);
  readonly currentTime = signal(0);
  /**
   * In minutes: the cap check multiplies it by 60, so 60 allows 3600 recorded seconds.
   */
  duration = 60;
  recordingData: PhoneRecording | null = null;
  recordingUrl: string | null = null;
  recordingMetaData = { microphoneMuted: false, microphoneReadyState: 'live', microphoneName: '', microphoneNumber: 1 };

  constructor() {
    // In a web browser the service stays idle, and the bridge is not called from here.
    if (!this.platform.isMobile()) return;
    void this.initializeRecorder();
    // Ticks may have been held back while the app was in the background, so the time is read again
    // on return. This also stops a recording that passed its cap meanwhile.
    this.bridge.onResume(() => {
      if (this.isRecording() && !this.isPaused()) this.updateTimerWithCurrentTime();
    });
  }

  private get isAndroid(): boolean {
    return this.platform.getCapacitorPlatform() === 'android';
  }

  async initializeRecorder(): Promise<void> {
    try {
      if (!(await this.bridge.canRecord())) this.captureMediaError.next('Device cannot record audio');
      if (this.isAndroid) await this.bridge.createChannel(CHANNEL).catch((error) => console.error(error));
    } catch {
      this.captureMediaError.next('Failed to initialize recorder');
    }
  }

  async prepareRecorder(duration = 60): Promise<boolean> {
    try {
      if (!(await this.bridge.canRecord())) {
        this.captureMediaError.next('Device cannot record audio');
        return false;
      }
      this.duration = duration;
      this.clock.reset();
      this.currentTime.set(0);
      this.isPaused.set(false);
      this.isRecording.set(false);
      this.isReadyToSubmit.set(false);
      this.recordingMetaData.microphoneReadyState = 'live';
      this.status.next('NONE');
      return true;
    } catch {
      this.captureMediaError.next('Failed to prepare recorder');
      return false;
    }
  }

  async start(): Promise<boolean> {
    // A second call during a recording counts as success and leaves the clock and the recorder as
    // they are.
    if (this.isRecording()) return true;
    if (!(await this.checkMicrophonePermission())) return false;
    // Failures in there are logged and swallowed, so a refused notification does not keep the
    // recording from starting.
    if (this.isAndroid) await this.startAndroidForegroundService();
    this.stopClock();
    this.clock.start();
    this.currentTime.set(0);
    try {
      await this.bridge.startRecording();
    } catch {
      this.captureMediaError.next(
        'Failed to start recording. Please ensure microphone is on and permissions are granted.',
      );
      return false;
    }
    this.isRecording.set(true);
    this.isPaused.set(false);
    this.isReadyToSubmit.set(false);
    this.status.next('RECORDING');
    this.startMicrophoneMonitoring();
    // Begins only after the phone has accepted the recording, since ticks do nothing until
    // isRecording is true.
    this.clockTimer = setInterval(() => this.updateTimerWithCurrentTime(), CLOCK_MS);
    return true;
  }

  async pause(): Promise<boolean> {
    if (!this.isRecording() || this.isPaused()) return false;
    // Held before the awaits, so the wait for the phone is not counted as recorded time. Both
    // failure paths below call clock.resume() to let it run on.
    this.clock.pause();
    this.stopMicrophoneMonitoring();
    if (this.isAndroid) await this.bridge.updateForeground(PAUSED_NOTICE, CHANNEL.id).catch((e) => console.error(e));
    try {
      if (!(await this.bridge.pauseRecording())) {
        this.clock.resume();
        return false;
      }
      this.isPaused.set(true);
      this.status.next('PAUSED');
      return true;
    } catch {
      this.clock.resume();
      this.captureMediaError.next('Failed to pause recording');
      return false;
    }
  }

  async resume(): Promise<boolean> {
    if (!this.isRecording() || !this.isPaused()) return false;
    if (this.isAndroid) await this.bridge.updateForeground(RECORDING_NOTICE, CHANNEL.id).catch((e) => console.error(e));
    try {
      if (!(await this.bridge.resumeRecording())) return false;
      // Runs only once the phone has agreed; after a refusal the paused span stays open and keeps
      // growing, and the recorded time stands still.
      this.clock.resume();
      this.isPaused.set(false);
      this.status.next('RECORDING');
      this.startMicrophoneMonitoring();
      return true;
    } catch {
      this.captureMediaError.next('Failed to resume recording');
      return false;
    }
  }

  async stop(): Promise<string> {
    // With nothing being recorded, this hands back the URL of the last recording, or an empty
    // string if there is none.
    if (!this.isRecording()) return this.recordingUrl ?? '';
    // Takes the final time while the clock still counts. The cap check must be off: at the cap it
    // would call stop() again, which would come back here without end.
    this.updateTimerWithCurrentTime(false);
    this.stopMicrophoneMonitoring();
    this.stopClock();
    if (this.isAndroid) await this.bridge.stopForeground().catch((e) => console.error(e));
    try {
      this.recordingData = await this.bridge.stopRecording();
      const data = this.recordingData?.recordDataBase64;
      if (data) {
        const blob = this.files.base64ToBlob(data, this.recordingData.mimeType);
        if (blob) this.recordingUrl = URL.createObjectURL(blob);
      }
      this.isRecording.set(false);
      this.isPaused.set(false);
      this.isReadyToSubmit.set(true);
      this.status.next('NONE');
      return this.recordingUrl ?? '';
    } catch {
      this.captureMediaError.next('Failed to stop recording');
      this.isRecording.set(false);
      this.isPaused.set(false);
      this.status.next('NONE');
      return '';
    }
  }

  async reset(): Promise<boolean> {
    try {
      this.stopMicrophoneMonitoring();
      this.stopClock();
      if (this.isRecording()) {
        // The data is thrown away, and a failure is only logged so that the rest of the state is
        // still cleared.
        await this.bridge.stopRecording().catch((e) => console.error(e));
        if (this.isAndroid) await this.bridge.stopForeground().catch((e) => console.error(e));
      }
      // An object URL keeps its blob in memory until it is revoked or the page goes away.
      if (this.recordingUrl) URL.revokeObjectURL(this.recordingUrl);
      this.recordingUrl = null;
      this.recordingData = null;
      this.currentTime.set(0);
      this.isRecording.set(false);
      this.isReadyToSubmit.set(false);
      this.isPaused.set(false);
      this.recordingMetaData.microphoneReadyState = 'live';
      this.status.next('NONE');
      this.timerUpdate.next(0);
      this.clock.reset();
      return true;
    } catch {
      this.captureMediaError.next('Failed to reset recording');
      return false;
    }
  }

  /** Reads the recorded time off the clock, so background time and throttled timers lose nothing. */
  updateTimerWithCurrentTime(capCheck = true): void {
    // The clock also counts as running during a pause, but its seconds then stay at the moment the
    // pause began.
    if (!this.isRecording() || !this.clock.running) return;
    this.currentTime.set(this.clock.seconds());
    this.timerUpdate.next(this.currentTime());
    // With a duration of 60, the first tick that reads 3600 or more stops the recording. Paused
    // time does not count towards it.
    if (capCheck && this.currentTime() >= 60 * this.duration) void this.stop();
  }

  private async checkMicrophonePermission(): Promise<boolean> {
    try {
      if (await this.bridge.hasPermission()) return true;
      // The user is asked only when the permission is not already held.
      if (await this.bridge.requestPermission()) return true;
      this.captureMediaError.next('Microphone permission denied');
      return false;
    } catch {
      this.captureMediaError.next('Failed to check microphone permissions');
      return false;
    }
  }

  private async startAndroidForegroundService(): Promise<void> {
    try {
      // The first call passes false, and only the answer 'prompt' leads to a second one with true.
      // Whatever the user answers, the service is still started.
      if ((await this.bridge.notificationPermission(false)) === 'prompt')
        await this.bridge.notificationPermission(true);
      // The channel has to exist before the notice that names it, because recent Android versions
      // show no notification without one.
      await this.bridge.createChannel(CHANNEL);
      await this.bridge.startForeground(RECORDING_NOTICE, CHANNEL.id);
    } catch (error) {
      console.error('Foreground service could not start', error);
    }
  }

  private startMicrophoneMonitoring(): void {
    // Clears an earlier interval first, so there is never more than one check running.
    this.stopMicrophoneMonitoring();
    this.checkTimer = setInterval(() => void this.checkMicrophone(), CHECK_MS);
  }

  private stopMicrophoneMonitoring(): void {
    clearInterval(this.checkTimer);
    this.checkTimer = undefined;
  }

  private async checkMicrophone(): Promise<void> {
    try {
      // If one of the three calls rejects, the catch below treats it as a lost microphone, without
      // an error message of its own.
      const [permitted, canRecord, status] = await Promise.all([
        this.bridge.hasPermission(),
        this.bridge.canRecord(),
        this.bridge.recordingStatus(),
      ]);
      console.log('Recorder status', status);
      if (!permitted || !canRecord) {
        this.lostMicrophone();
        this.captureMediaError.next(
          permitted
            ? 'Device can no longer record audio. Please check your settings.'
            : 'Microphone access was lost. Please check your permissions.',
        );
        // Pausing also ends the monitoring, so the message is not repeated every 3 seconds.
        await this.pause();
        return;
      }
      // Reports only the change back to live. As a loss pauses the recording and its checks, the
      // change is noticed at the first check after resume().
      if (this.recordingMetaData.microphoneReadyState !== 'live') {
        this.recordingMetaData.microphoneReadyState = 'live';
        this.microphoneStatusChange.next(true);
      }
    } catch {
      this.lostMicrophone();
      await this.pause();
    }
  }

  private lostMicrophone(): void {
    this.recordingMetaData.microphoneReadyState = 'ended';
    this.microphoneStatusChange.next(false);
  }

  private stopClock(): void {
    clearInterval(this.clockTimer);
    this.clockTimer = undefined;
  }
}
