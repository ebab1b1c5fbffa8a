/*
 * Drives dictation through a fake recogniser placed on the global object, where the service looks
 * up its constructor on each recording. The fake remembers its newest instance, so a test can push
 * results into the handlers the service installed and read the settings it chose. Other cases
 * cover a browser without recognition, the phone check by user agent and window width, and image
 * compression given a file that is not an image.
 */
import { TestBed } from '@angular/core/testing';

import { ImageCompressService } from './image-compress.service';
import { SpeechRecognitionService } from './speech-recognition.service';

class FakeRecognition {
  static last: FakeRecognition;
  continuous = false;
  interimResults = false;
  lang = '';
  maxAlternatives = 0;
  onresult: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onend: (() => void) | null = null;
  start = vi.fn();
  /**
   * Ends at once by calling the end handler, so completion can be asserted without waiting; after
   * a teardown the handler is null and nothing is called.
   */
  stop = vi.fn(() => this.onend?.());

  constructor() {
    FakeRecognition.last = this;
  }

  say(resultIndex: number, results: [string, boolean][]) {
    // Each result is an array of alternatives that also carries isFinal, the shape the service
    // reads through result[0] and result.isFinal.
    const list = results.map(([transcript, isFinal]) => Object.assign([{ transcript }], { isFinal }));
    this.onresult?.({ resultIndex, results: list });
  }
}

describe('SpeechRecognitionService', () => {
  afterEach(() => {
    // Without this the fake would stay global and the unsupported-browser test would find a
    // recogniser.
    delete (globalThis as { webkitSpeechRecognition?: unknown }).webkitSpeechRecognition;
    vi.restoreAllMocks();
  });

  it('dictates in US English and emits the final words with the current guess', () => {
    (globalThis as { webkitSpeechRecognition?: unknown }).webkitSpeechRecognition = FakeRecognition;
    const service = TestBed.inject(SpeechRecognitionService);
    const texts: string[] = [];
    let done = false;
    service.record().subscribe({ next: (t) => texts.push(t), complete: () => (done = true) });
    const recognition = FakeRecognition.last;
    expect([recognition.continuous, recognition.interimResults, recognition.lang, recognition.maxAlternatives]).toEqual(
      [true, true, 'en-us', 1],
    );
    recognition.say(0, [[' hello ', false]]);
    recognition.say(0, [['hello world', true]]);
    // Index 1 skips the final entry before it, so "hello world" is not appended a second time and
    // only "again" is added as a guess.
    recognition.say(1, [
      ['hello world', true],
      ['again', false],
    ]);
    expect(texts).toEqual(['hello', 'hello world', 'hello world again']);
    service.DestroySpeechObject();
    expect(done).toBe(true);
  });

  it('fails the stream where the browser has no speech recognition', () => {
    let failed = false;
    TestBed.inject(SpeechRecognitionService)
      .record()
      .subscribe({ error: () => (failed = true) });
    expect(failed).toBe(true);
  });

  // The tablet passes by its "android" marker despite 1400 pixels; the desktop agents match no
  // marker, so width decides: 700 is within the limit of 768 and 1024 is not.
  it.each([
    ['a desktop window 700 pixels wide', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 700, true],
    ['an Android tablet of any width', 'Mozilla/5.0 (Linux; Android 14; Tablet) Chrome/120', 1400, true],
    ['a desktop window 1024 pixels wide', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 1024, false],
  ])('counts %s as a phone: %s', (_label, agent, width, phone) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    expect(TestBed.inject(SpeechRecognitionService).mobileDevices()).toBe(phone);
  });
});

describe('ImageCompressService', () => {
  it('gives back a file that is not an image unchanged', async () => {
    const file = new File(['plain text'], 'notes.txt', { type: 'text/plain' });
    expect(await TestBed.inject(ImageCompressService).compressImg(file)).toBe(file);
  });
});
