import { inject, Injectable, signal } from '@angular/core';
import { Subject } from 'rxjs';

import { PlatformService } from '../../core/platform/platform.service';
import { FileService } from '../../core/services/file.service';
import { SpeechRecognitionService } from '../../core/services/speech-recognition.service';
import { NativeRecorderService } from './native-recorder.service';
import { RecordingClock } from './recording-clock';
import {
  browserTraits,
  checkTracks,
  defaultMetaData,
  DEVICE_ERRORS,
  deviceLister,
  streamConstraints,
} from './media-devices';
import { showLiveStream, showRecording } from './recording-preview';
import { supportedAudioMimeType, supportedVideoMimeType } from './recording-format';
import { RecordingTake, RecordingUpload, RecordingUploadError } from './recording-upload';
import { createMp3Recorder, createSliceRecorder, SliceRecorder } from './slice-recorder';
import { SocketioService } from './socketio.service';

export interface MediaDeviceChoice {
  deviceId: string;
  label: string;
}

/** The waveform view the page hands over; it draws the recorder's own stream. */
export interface RecorderWaveform {
  start(stream: MediaStream): void;
  pause(): void;
  resume(): void;
  stop(): void;
  clear(): void;
}

const TICK_MS = 1000;
const CHECK_MS = 3000;
const LIVE_CLOSE_MS = 5000;
const SLICE_MS = 1000;

/**
 * Records audio, or video with sound, in the browser: devices, the recording format, a live preview, the
 * recorded time, the device check, live transcription of the slices, and the upload of the finished recording
 * (also of one the phone recorder made).
 */
@Injectable({ providedIn: 'root' })
export class WebRecordingService {
  private readonly socket = inject(SocketioService);
  private readonly uploads = inject(RecordingUpload);
  private readonly files = inject(FileService);
  private readonly platform = inject(PlatformService);
  private readonly phone = inject(NativeRecorderService);
  private readonly traits = browserTraits();
  private readonly clock = new RecordingClock();

  isVideo = true;
  mimeType = '';
  isLiveTranscription = false;
  userId = '';
  duration = 60;
  readonly currentTime = signal(0);
  readonly isRecording = signal(false);
  readonly isPaused = signal(false);
  readonly isReadyToSubmit = signal(false);
  uploadedMediaId = '';
  readonly audioInputDevices = signal<MediaDeviceChoice[]>([]);
  readonly audioOutputDevices = signal<MediaDeviceChoice[]>([]);
  readonly videoInputDevices = signal<MediaDeviceChoice[]>([]);
  audioInputDevice = 'default';
  audioOutputDevice = 'default';
  videoInputDevice = 'default';
  cameraPosition: 'user' | 'environment' = 'user';
  recordingMetaData = defaultMetaData();
  readonly isMobile = inject(SpeechRecognitionService).mobileDevices();

  readonly captureMediaError = new Subject<string>();
  readonly uploadProgressStatus = new Subject<number>();
  readonly microphoneStatusChange = new Subject<boolean>();

  stream: MediaStream | null = null;
  private recorder: SliceRecorder | null = null;
  private recording: Blob | null = null;
  private recordingUrl: string | null = null;
  private player: HTMLMediaElement | null = null;
  private tick?: ReturnType<typeof setInterval>;
  private check?: ReturnType<typeof setInterval>;
  private waveform: RecorderWaveform | null = null;

  /** The waveform the page draws; started, paused and cleared together with the recording. */
  set WSConfig(view: RecorderWaveform | null) {
    this.waveform = view;
  }

  getMimeType(): string {
    return this.isVideo ? supportedVideoMimeType(this.traits) : supportedAudioMimeType(this.traits);
  }

  // ---- devices ----

  async getMediaStream(): Promise<MediaStream | null> {
    const constraints = streamConstraints(
      this.isVideo,
      this.audioInputDevice,
      this.videoInputDevice,
      this.cameraPosition,
    );
    if (!navigator.mediaDevices?.getUserMedia) {
      this.captureMediaError.next('Your browser does not support getUserMedia API');
      this.stream = null;
      return null;
    }
    try {
      this.stream = await navigator.mediaDevices.getUserMedia(constraints);
    } catch (error) {
      const name = (error as { name?: string })?.name ?? '';
      this.captureMediaError.next(DEVICE_ERRORS[name] ?? 'Failed to access media devices');
      this.stream = null;
    }
    return this.stream;
  }

  async getMediaDevices(): Promise<void> {
    const list = await deviceLister();
    this.audioInputDevices.set(list('audioinput', 'microphone'));
    this.audioOutputDevices.set(list('audiooutput', 'speaker'));
    this.videoInputDevices.set(list('videoinput', 'camera'));
    this.audioInputDevice = this.audioInputDevices()[0]?.deviceId ?? 'default';
    this.audioOutputDevice = this.audioOutputDevices()[0]?.deviceId ?? 'default';
    this.videoInputDevice = this.videoInputDevices()[0]?.deviceId ?? 'default';
    this.recordingMetaData.microphoneNumber = this.audioInputDevices().length;
    this.recordingMetaData.cameraNumber = this.videoInputDevices().length;
  }

  chooseInputDevice(isVideo: boolean, deviceId: string): void {
    if (isVideo) this.videoInputDevice = deviceId;
    else this.audioInputDevice = deviceId;
  }

  async changeOutputDevice(deviceId: string): Promise<void> {
    const player = this.player as (HTMLMediaElement & { setSinkId?: (id: string) => Promise<void> }) | null;
    if (!player?.setSinkId) return;
    try {
      await player.setSinkId(deviceId);
      this.audioOutputDevice = deviceId;
    } catch (error) {
      this.captureMediaError.next(
        `You need to use HTTPS for selecting audio output device: ${(error as Error)?.message ?? error}`,
      );
      this.audioOutputDevice = this.audioOutputDevices()[0]?.deviceId ?? 'default';
    }
  }

  async switchCamera(): Promise<boolean> {
    this.stopTracks();
    this.cameraPosition = this.cameraPosition === 'user' ? 'environment' : 'user';
    return this.prepareRecorder();
  }

  // ---- recording ----

  /** Opens the devices and makes a recorder ready; false when the devices could not be opened. */
  async prepareRecorder(player: HTMLMediaElement | null = this.player, duration = this.duration): Promise<boolean> {
    const stream = await this.getMediaStream();
    await this.getMediaDevices();
    this.player = player;
    this.duration = duration;
    this.isPaused.set(false);
    this.mimeType = this.getMimeType();
    if (!stream) return false;
    const live = (slice: Blob) => {
      if (this.isLiveTranscription) this.socket.socketEmitEvent(slice);
    };
    if (!this.isVideo && this.traits.isSafari) {
      this.recorder = await createMp3Recorder(stream, live);
    } else {
      this.recorder = await createSliceRecorder(stream, {
        mimeType: this.mimeType,
        onSlice: live,
        timeSlice: SLICE_MS,
        bitsPerSecond: 128000,
        ...(this.traits.isSafari ? { videoBitsPerSecond: 2500000, audioBitsPerSecond: 128000 } : {}),
      });
    }
    // The recorder may have settled on another type than the first choice.
    this.mimeType = this.recorder.mimeType || this.mimeType;
    if (this.isVideo) showLiveStream(this.player, this.stream);
    return true;
  }

  start(): void {
    if (!this.recorder || !this.stream) return;
    this.startMicrophoneMonitoring();
    if (this.isLiveTranscription) this.socket.setupSocketConnection();
    this.clock.start();
    this.currentTime.set(0);
    this.recorder.start();
    this.isRecording.set(true);
    this.isReadyToSubmit.set(false);
    this.waveform?.start(this.stream);
    if (this.isVideo) showLiveStream(this.player, this.stream);
    this.startTick();
    for (const track of this.stream.getTracks()) {
      const field = track.kind === 'video' ? 'camera' : 'microphone';
      Object.assign(this.recordingMetaData, {
        [`${field}Muted`]: track.muted,
        [`${field}Name`]: track.label,
        [`${field}ReadyState`]: track.readyState,
      });
    }
  }

  pause(): void {
    if (!this.recorder) return;
    this.recorder.pause();
    this.clock.pause();
    this.isPaused.set(true);
    this.stopMicrophoneMonitoring();
    this.waveform?.pause();
    this.stopTick();
  }

  resume(): void {
    if (!this.recorder) return;
    this.recorder.resume();
    this.clock.resume();
    this.isPaused.set(false);
    this.startMicrophoneMonitoring();
    this.waveform?.resume();
    this.startTick();
  }

  async stop(): Promise<void> {
    this.currentTime.set(this.clock.seconds());
    this.stopTick();
    this.stopMicrophoneMonitoring();
    this.clock.pause();
    this.isRecording.set(false);
    this.isPaused.set(false);
    this.isReadyToSubmit.set(true);
    this.waveform?.stop();
    const recorder = this.recorder;
    const finished = recorder ? recorder.stop() : Promise.resolve(null);
    this.stopTracks();
    if (this.isLiveTranscription) {
      const connection = this.socket.currentConnection();
      setTimeout(() => this.socket.closeSocketConnection(connection), LIVE_CLOSE_MS);
    }
    this.recording = await finished;
    if (this.recording && this.player)
      this.recordingUrl = showRecording(this.player, this.recording, this.recordingUrl);
  }

  async reset(): Promise<boolean> {
    this.stopMicrophoneMonitoring();
    const player = this.player;
    const duration = this.duration;
    this.destroyRecorder();
    this.player = player;
    this.waveform?.clear();
    const ready = await this.prepareRecorder(player, duration);
    if (this.isVideo && player) {
      player.muted = true;
      player.controls = false;
      player.autoplay = true;
    }
    return ready;
  }

  destroyRecorder(): void {
    this.stopMicrophoneMonitoring();
    this.stopTick();
    this.clock.reset();
    this.currentTime.set(0);
    this.isRecording.set(false);
    this.isReadyToSubmit.set(false);
    this.isPaused.set(false);
    this.recording = null;
    this.recordingMetaData = defaultMetaData();
    this.stopTracks();
    if (this.player) {
      this.player.srcObject = null;
      this.player.removeAttribute('src');
    }
    this.player = null;
    if (this.recordingUrl) URL.revokeObjectURL(this.recordingUrl);
    this.recordingUrl = null;
    this.recorder?.destroy();
    this.recorder = null;
  }

  // ---- upload ----

  /** Object storage first, then the recording's media record; resolves "success" or rejects after reporting. */
  async upload(name: string, sourceLanguage: string, folderId: string, fromPhone = false): Promise<'success'> {
    try {
      const take = this.takeOf(fromPhone);
      const target = { userId: this.userId, name, sourceLanguage, folderId };
      this.uploadedMediaId = await this.uploads.send(take, target, (percent) =>
        this.uploadProgressStatus.next(percent),
      );
    } catch (error) {
      if (error instanceof RecordingUploadError) return this.uploadFailed(error.message, error.fault);
      return this.uploadFailed('Failed to upload recording', error);
    }
    this.destroyRecorder();
    return 'success';
  }

  /** The finished recording: the browser's, or the phone recorder's. */
  private takeOf(fromPhone: boolean): RecordingTake {
    let body: Blob | null | undefined;
    if (fromPhone) {
      const data = this.phone.recordingData;
      body = data?.recordDataBase64 ? this.files.base64ToBlob(data.recordDataBase64, data.mimeType) : null;
      if (!body) throw new Error('No recording');
      return { body, mediaType: 'audio', seconds: this.phone.currentTime(), mimeType: this.mimeType };
    }
    body = this.recording;
    if (!body) throw new Error('No recording');
    return { body, mediaType: this.isVideo ? 'video' : 'audio', seconds: this.currentTime(), mimeType: this.mimeType };
  }

  /** Cancels a running transfer; once it has finished nothing changes. */
  cancelUpload(): void {
    this.uploads.cancel();
  }

  get isUploading(): boolean {
    return this.uploads.running;
  }

  // ---- device check ----

  startMicrophoneMonitoring(): void {
    this.stopMicrophoneMonitoring();
    this.check = setInterval(() => this.checkDevices(), CHECK_MS);
  }

  stopMicrophoneMonitoring(): void {
    clearInterval(this.check);
    this.check = undefined;
  }

  private checkDevices(): void {
    checkTracks(this.stream, this.isVideo, this.recordingMetaData, {
      status: (live) => this.microphoneStatusChange.next(live),
      lost: (message) => {
        this.captureMediaError.next(message);
        this.pause();
      },
    });
  }

  // ---- helpers ----

  /** The recorded time comes from the clock; the tick only reads it, so a throttled timer loses nothing. */
  private startTick(): void {
    this.stopTick();
    this.tick = setInterval(() => {
      this.currentTime.set(this.clock.seconds());
      if (this.currentTime() >= 60 * this.duration) void this.stop();
    }, TICK_MS);
  }

  private stopTick(): void {
    clearInterval(this.tick);
    this.tick = undefined;
  }

  private stopTracks(): void {
    this.stream?.getTracks().forEach((track) => track.stop());
  }

  private uploadFailed(message: string, error?: unknown): never {
    if (error) console.error(message, error);
    this.captureMediaError.next(message);
    throw new Error(message);
  }
}
