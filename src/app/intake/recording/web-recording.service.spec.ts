import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { WebRecordingService } from './web-recording.service';

/** The browser's recorder, reduced to its states. */
class FakeMediaRecorder extends EventTarget {
  static isTypeSupported = () => true;
  state: RecordingState = 'inactive';
  mimeType = 'audio/webm';
  ondataavailable: ((event: BlobEvent) => void) | null = null;
  start(): void {
    this.state = 'recording';
  }
  pause(): void {
    this.state = 'paused';
  }
  resume(): void {
    this.state = 'recording';
  }
  stop(): void {
    this.state = 'inactive';
    this.dispatchEvent(new Event('stop'));
  }
}

const liveTrack = {
  kind: 'audio',
  readyState: 'live',
  muted: false,
  label: 'mic',
  stop: () => undefined,
  addEventListener: () => undefined,
};
const stream = {
  getTracks: () => [liveTrack],
  getAudioTracks: () => [liveTrack],
  getVideoTracks: () => [],
} as unknown as MediaStream;

describe('WebRecordingService recorded time', () => {
  let service: WebRecordingService;

  beforeEach(async () => {
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
    vi.stubGlobal('MediaRecorder', FakeMediaRecorder);
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: async () => stream, enumerateDevices: async () => [] },
    });
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslateService()],
    });
    service = TestBed.inject(WebRecordingService);
    service.isVideo = false;
    expect(await service.prepareRecorder(null, 60)).toBe(true);
  });

  afterEach(() => {
    service.destroyRecorder();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    Reflect.deleteProperty(navigator, 'mediaDevices');
  });

  it('leaves a pause out of the recorded time, on screen and at the stop', async () => {
    service.start();
    vi.advanceTimersByTime(5_000);
    expect(service.currentTime()).toBe(5);

    service.pause();
    vi.advanceTimersByTime(60_000);
    expect(service.currentTime()).toBe(5);

    service.resume();
    vi.advanceTimersByTime(3_000);
    expect(service.currentTime()).toBe(8);

    await service.stop();
    expect(service.currentTime()).toBe(8);
  });

  it('stops by itself once the recorded time reaches the limit, pauses not counted', async () => {
    service.duration = 1;
    service.start();
    vi.advanceTimersByTime(30_000);
    service.pause();
    vi.advanceTimersByTime(120_000);
    service.resume();
    vi.advanceTimersByTime(29_000);
    expect(service.isRecording()).toBe(true);
    vi.advanceTimersByTime(1_000);
    expect(service.isRecording()).toBe(false);
    expect(service.currentTime()).toBe(60);
  });
});
