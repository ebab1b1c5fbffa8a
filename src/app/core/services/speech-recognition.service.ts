/*
 * Wraps the browser's callback-based speech recogniser in an Observable that emits the whole
 * dictated text after each result. Every subscription to record() creates its own recogniser and
 * its own text, and the handlers run in Angular's zone so that views update. The service keeps a
 * reference to the recogniser started last, which lets DestroySpeechObject end it from outside;
 * its end event then completes the stream. Unsubscribing stops the recogniser too, but silently.
 */
import { inject, Injectable, NgZone } from '@angular/core';
import { Observable } from 'rxjs';

export interface VoiceCommand {
  action: string;
  command: string;
}

const HELP_COMMANDS: readonly VoiceCommand[] = [
  { action: 'Clear Screen', command: 'clear all text, clear all texts, reset' },
  { action: 'New Line', command: 'go to next line' },
  { action: 'Add "!"', command: 'exclamation point' },
  { action: 'Add "."', command: 'full stop' },
  { action: 'Add "?"', command: 'question mark' },
  { action: 'Add ","', command: 'comma' },
  { action: 'Add ":"', command: 'colon' },
  { action: 'Add ";"', command: 'semicolon' },
];

const PHONE_MARKERS = [
  'iphone',
  'ipad',
  'android',
  'blackberry',
  'nokia',
  'opera mini',
  'windows mobile',
  'windows phone',
  'iemobile',
  'tablet',
  'mobi',
];
/**
 * Inclusive limit: a window of 768 pixels still counts as a phone, one of 769 does not.
 */
const PHONE_WIDTH = 768;

interface RecognitionAlternative {
  transcript: string;
}
interface RecognitionResult {
  readonly isFinal: boolean;
  readonly length: number;
  [index: number]: RecognitionAlternative;
}
interface RecognitionEvent {
  readonly resultIndex: number;
  readonly results: { readonly length: number; [index: number]: RecognitionResult };
}
interface Recognition {
  continuous: boolean;
  interimResults: boolean;
  lang: string;
  maxAlternatives: number;
  onresult: ((event: RecognitionEvent) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
}
type RecognitionConstructor = new () => Recognition;

/** Dictation through the browser's speech recognition, where the browser has one. */
@Injectable({ providedIn: 'root' })
export class SpeechRecognitionService {
  private readonly zone = inject(NgZone);
  private recognition: Recognition | null = null;

  /** Whether this browser offers speech recognition at all. */
  get isSupported(): boolean {
    return !!recognitionConstructor();
  }

  /** Dictated text so far: the final words and the current hypothesis. */
  record(): Observable<string> {
    return new Observable<string>((subscriber) => {
      const Ctor = recognitionConstructor();
      if (!Ctor) {
        subscriber.error(new Error('Speech recognition is not supported in this browser'));
        return;
      }
      const recognition = new Ctor();
      recognition.continuous = true;
      recognition.interimResults = true;
      recognition.lang = 'en-us';
      recognition.maxAlternatives = 1;
      // Lives inside the subscription, so a new recording starts with empty text.
      let finalText = '';
      recognition.onresult = (event) => {
        // Rebuilt for every event because a guess can be revised. With finalText "hello world" and
        // a guess "again", the subscriber gets "hello world again" while finalText stays as it
        // was.
        let interim = '';
        // Results before resultIndex have not changed; reading them again would append their final
        // words twice.
        for (let i = event.resultIndex; i < event.results.length; i++) {
          const result = event.results[i];
          const words = result[0]?.transcript.trim() ?? '';
          if (result.isFinal) finalText = join(finalText, words);
          else interim = join(interim, words);
        }
        this.zone.run(() => subscriber.next(join(finalText, interim)));
      };
      recognition.onerror = (error) => this.zone.run(() => subscriber.error(error));
      recognition.onend = () => this.zone.run(() => subscriber.complete());
      this.recognition = recognition;
      recognition.start();
      return () => {
        // Handlers go first, so the end event caused by stop() cannot reach a subscriber that has
        // already left. RxJS also runs this teardown after completion or an error.
        recognition.onresult = recognition.onerror = recognition.onend = null;
        recognition.stop();
        // A later recording may have replaced the reference; clearing it then would leave
        // DestroySpeechObject unable to stop the newer one.
        if (this.recognition === recognition) this.recognition = null;
      };
    });
  }

  /**
   * Stops the recogniser rather than the subscription: the handlers stay in place, so last results
   * can still arrive before the end event completes the stream. Does nothing when no recording is
   * held.
   */
  DestroySpeechObject(): void {
    this.recognition?.stop();
  }

  helpCommands(): readonly VoiceCommand[] {
    return HELP_COMMANDS;
  }

  mobileDevices(): boolean {
    const agent = navigator.userAgent.toLowerCase();
    return PHONE_MARKERS.some((marker) => agent.includes(marker)) || window.innerWidth <= PHONE_WIDTH;
  }
}

/**
 * Looked up on each call instead of once at load, and undefined when the browser has neither name.
 * The prefixed constructor wins if both exist.
 */
function recognitionConstructor(): RecognitionConstructor | undefined {
  const scope = globalThis as {
    SpeechRecognition?: RecognitionConstructor;
    webkitSpeechRecognition?: RecognitionConstructor;
  };
  return scope.webkitSpeechRecognition ?? scope.SpeechRecognition;
}

/**
 * Puts a space only between two non-empty parts, so an empty side leaves no stray blank: "" and
 * "again" give "again".
 */
function join(a: string, b: string): string {
  return a && b ? `${a} ${b}` : a || b;
}
