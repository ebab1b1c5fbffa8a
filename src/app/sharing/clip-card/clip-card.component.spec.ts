/*
 * Tests the clip card inside a small host that plays the grid's part: it records the card's
 * outputs and sets `playing` in answer, which drives the card's player. Coming into view is
 * triggered by hand and the media element's play and pause are mocked, so playback events are
 * dispatched by the tests. After an action, `render()` must run before the DOM or the effect of a
 * changed `playing` can be checked.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatMenuModule } from '@angular/material/menu';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideTranslateService } from '@ngx-translate/core';

import { ClipRecord } from '../clip.model';
import { ClipCardComponent } from './clip-card.component';
import { InView } from './in-view';

const CLIP: ClipRecord = {
  clipId: 'c1',
  title: 'Pricing answers',
  duration: 20,
  state: 'completed',
  mediaType: 'video',
  url: '/clip-files/pricing.wav?sig=1',
  transcript: [
    { startTime: 0, text: 'Opening words.' },
    { startTime: 8, text: 'The pricing tiers.' },
  ],
};

@Component({
  imports: [ClipCardComponent, MatMenuModule],
  template: `
    <mat-menu #menu="matMenu" />
    <vm-clip-card
      [clip]="clip()"
      [menu]="menu"
      [playing]="playing()"
      [transcriptOpen]="true"
      (playRequest)="events.push('play'); playing.set(true)"
      (stop)="events.push('stop'); playing.set(false)"
      (finished)="events.push('finished'); playing.set(false)"
    />
  `,
})
class HostComponent {
  /**
   * The outputs are logged in order, so the tests can also prove that a request was not sent
   * twice.
   */
  readonly clip = signal(CLIP);
  readonly playing = signal(false);
  readonly events: string[] = [];
}

/** A card whose coming into view the test decides with `show()`. */
function setUp(clip: Partial<ClipRecord> = {}) {
  // Does nothing until the card's first render, when the stubbed `watch` swaps in the card's own
  // callback.
  let show = () => undefined as void;
  TestBed.configureTestingModule({
    providers: [
      provideNoopAnimations(),
      provideTranslateService(),
      { provide: InView, useValue: { watch: (_: Element, seen: () => void) => ((show = seen), () => undefined) } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first change detection, so the card never renders the unmodified clip.
  fixture.componentInstance.clip.set({ ...CLIP, ...clip });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = () => {
    fixture.detectChanges();
    return el;
  };
  // `show` is read when called, not when this object is built, so it reaches the callback captured
  // last.
  return { host: fixture.componentInstance, el, render, show: () => (show(), render()) };
}

const player = (el: HTMLElement) => el.querySelector<HTMLMediaElement>('video, audio');
const line = (el: HTMLElement, text: string) =>
  [...el.querySelectorAll<HTMLButtonElement>('.vm-clip-card__line')].find((b) => b.textContent?.includes(text))!;

describe('ClipCardComponent', () => {
  let play: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The card calls `catch` on what `play` returns, so the mock has to give a promise; a resolved
    // one means playback was accepted.
    play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('has its player, with controls and no download entry, once the card comes into view', () => {
    const t = setUp();
    expect(player(t.el)).toBeNull();
    const video = t.show().querySelector('video')!;
    expect(video.controls).toBe(true);
    expect(video.getAttribute('controlslist')).toContain('nodownload');
    expect(video.getAttribute('preload')).toBe('metadata');
    // A start just past 0 makes the browser draw the first frame.
    expect(video.getAttribute('src')).toBe('/clip-files/pricing.wav?sig=1#t=0.001');
    expect(t.el.querySelector('.vm-clip-card__wave')).toBeNull();

    // The first card's checks are finished by now, because making the second one resets the test
    // bed.
    const audio = setUpAgain({ mediaType: 'audio' }).show();
    expect(audio.querySelector('audio')!.getAttribute('controlslist')).toBe('nodownload');
    expect(audio.querySelector('.vm-clip-card__wave')).not.toBeNull();
  });

  it.each([
    ['a line pressed before the card came into view', false],
    ['a line pressed before the clip was ever played', true],
  ])('%s starts the clip at that line', (_case, shownFirst) => {
    const t = setUp();
    if (shownFirst) t.show();
    const startedAt: number[] = [];
    // Notes the position at the moment of playing, so a seek made after `play()` would show as 0
    // instead of 8. It must be a plain function, as `this` is the media element.
    play.mockImplementation(function (this: HTMLMediaElement) {
      startedAt.push(this.currentTime);
      return Promise.resolve();
    });
    // The clip is not playing, so the card stores 8 as its start and asks to play; the host's
    // `playing` then makes the effect seek and play, once a player exists.
    line(t.el, 'The pricing tiers').click();
    t.render();
    expect(t.host.events).toEqual(['play']);
    expect(startedAt).toEqual([8]);
    expect(t.el.querySelector('[aria-label="Pause Pricing answers"]')).not.toBeNull();
  });

  it('turns to the audio look when the video file holds no picture, keeping its player', () => {
    const t = setUp();
    const video = t.show().querySelector('video')!;
    // An own property on the element hides the prototype's read-only getter, which is how a width
    // can be given without loading a file.
    Object.defineProperty(video, 'videoWidth', { value: 0 });
    video.dispatchEvent(new Event('loadedmetadata'));
    t.render();
    expect(t.el.querySelector('.vm-clip-card__wave')).not.toBeNull();
    // The same element must remain: a replaced one would lose the file it had loaded and its
    // position.
    expect(t.el.querySelector('video')).toBe(video);

    const framed = setUpAgain().show();
    const picture = framed.querySelector('video')!;
    Object.defineProperty(picture, 'videoWidth', { value: 1280 });
    picture.dispatchEvent(new Event('loadedmetadata'));
    expect(framed.querySelector('.vm-clip-card__wave')).toBeNull();
  });

  it('says its file is unavailable when the player cannot load it, and asks for it no more', () => {
    const t = setUp();
    // Starts the clip through the overlay first, because a load error reports `finished` only
    // while the clip is playing.
    t.show().querySelector('.vm-clip-card__overlay')!.dispatchEvent(new MouseEvent('click'));
    t.render();
    player(t.el)!.dispatchEvent(new Event('error'));
    t.render();
    expect(t.host.events).toEqual(['play', 'finished']);
    expect(t.el.querySelector('[role="status"]')!.textContent).toContain('CLIPS.FILE_UNAVAILABLE');
    expect(player(t.el)).toBeNull();
    expect(t.el.querySelector('.vm-clip-card__overlay')).toBeNull();
    // A line press would normally create the player and ask to play; for an unplayable clip it
    // returns before either, so the log stays as it was.
    line(t.el, 'The pricing tiers').click();
    t.render();
    expect(player(t.el)).toBeNull();
    expect(t.host.events).toEqual(['play', 'finished']);
  });

  it("follows the player's own controls: a play there asks the grid, a pause stops, an ending does not", () => {
    const t = setUp();
    const video = t.show().querySelector('video')!;
    // Stands for a press on the player's own controls: `playing` is still false, so the card
    // passes the request on.
    video.dispatchEvent(new Event('play'));
    t.render();
    expect(t.host.events).toEqual(['play']);
    video.dispatchEvent(new Event('pause'));
    t.render();
    expect(t.host.events).toEqual(['play', 'stop']);

    video.dispatchEvent(new Event('play'));
    t.render();
    // A browser fires `pause` before `ended` when a clip runs out. With `ended` already true the
    // card ignores that pause, so the log gains `finished` and no second `stop`.
    Object.defineProperty(video, 'ended', { value: true });
    video.dispatchEvent(new Event('pause'));
    video.dispatchEvent(new Event('ended'));
    t.render();
    expect(t.host.events).toEqual(['play', 'stop', 'play', 'finished']);
  });
});

/** A second card in the same test, on a fresh test bed. */
function setUpAgain(clip: Partial<ClipRecord> = {}) {
  // A test bed that has created a component refuses new configuration, so it is reset before
  // `setUp` provides its stubs again.
  TestBed.resetTestingModule();
  return setUp(clip);
}
