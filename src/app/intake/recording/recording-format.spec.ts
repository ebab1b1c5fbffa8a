/*
 * Checks the MIME type choice, the file extension and the recording clock without a real browser
 * or real time. Browser traits are plain objects built by a helper, and the clock reads a variable
 * that the test moves forward by hand.
 */
import { RecordingClock } from './recording-clock';
import { BrowserTraits, extensionOf, supportedAudioMimeType, supportedVideoMimeType } from './recording-format';

/**
 * Without a list nothing is supported, which brings out the fallback types.
 */
const browser = (kind: 'chrome' | 'safari' | 'firefox', supported: string[] = []): BrowserTraits => ({
  isSafari: kind === 'safari',
  isFirefox: kind === 'firefox',
  isSupported: (type) => supported.includes(type),
});

describe('recording format', () => {
  // The Firefox rows and the Safari audio row list no supported type, which shows that those
  // choices are fixed and never ask the browser.
  it.each<[string, BrowserTraits, string, string]>([
    ['Chromium, audio', browser('chrome', ['audio/webm;codecs=opus', 'audio/webm']), 'audio', 'audio/webm;codecs=opus'],
    ['Chromium without a recorder type', browser('chrome'), 'audio', 'audio/wav'],
    ['Safari, audio', browser('safari'), 'audio', 'audio/mpeg'],
    ['Firefox, audio', browser('firefox'), 'audio', 'audio/ogg;codecs=opus'],
    ['Firefox, video', browser('firefox'), 'video', 'video/webm;codecs=vp8,opus'],
    ['Safari, video', browser('safari', ['video/mp4;codecs=h264,aac']), 'video', 'video/mp4;codecs=h264,aac'],
    [
      'Chromium, video',
      browser('chrome', ['video/webm;codecs=vp9,opus', 'video/webm']),
      'video',
      'video/webm;codecs=vp9,opus',
    ],
    ['Chromium, no video type', browser('chrome'), 'video', 'video/webm'],
  ])('%s records %s as %s', (_name, traits, mode, type) => {
    expect(mode === 'video' ? supportedVideoMimeType(traits) : supportedAudioMimeType(traits)).toBe(type);
  });

  it.each([
    ['audio/webm;codecs=opus', 'webm'],
    ['audio/mpeg', 'mp3'],
    ['audio/wav', 'wav'],
    ['audio/ogg;codecs=opus', 'ogg'],
    ['video/mp4;codecs=h264,aac', 'mp4'],
    ['video/x-matroska;codecs=avc1', 'mkv'],
    ['audio/x-m4a', 'm4a'],
    ['', 'webm'],
  ])('stores %j as .%s', (type, extension) => expect(extensionOf(type)).toBe(extension));
});

describe('RecordingClock', () => {
  it('counts wall time minus pauses, whatever the timers did meanwhile', () => {
    // Must be above zero, because the clock takes a start time of 0 as not running.
    let now = 1_000_000;
    const clock = new RecordingClock(() => now);
    clock.start();
    now += 10_000;
    clock.pause();
    expect(clock.seconds()).toBe(10);
    now += 60_000;
    expect(clock.seconds()).toBe(10);
    clock.resume();
    now += 10_400;
    // 10 s before the pause and 10.4 s after it make 20.4 s, rounded down to 20.
    expect(clock.seconds()).toBe(20);
    // A tab in the background for a minute: no tick ran, the clock still knows.
    now += 60_000;
    expect(clock.seconds()).toBe(80);
    clock.pause();
    // The repeated pause and resume must change nothing: the 5 s between them are left out once,
    // so 80.4 s still reads as 80.
    clock.pause();
    now += 5_000;
    clock.resume();
    clock.resume();
    expect(clock.seconds()).toBe(80);
    clock.reset();
    expect(clock.seconds()).toBe(0);
  });
});
