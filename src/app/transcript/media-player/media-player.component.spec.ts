/*
 * Runs the player component against a fake engine, inside a small host that supplies its inputs.
 * The engine token resolves to a function returning the fake, so a test holds the same object the
 * component drives. Commands go in as key presses, clicks, media events or calls on the events
 * service; results are read from the fake's fields and spies. The final table tests the caption
 * address builder alone, without a component.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatSnackBar } from '@angular/material/snack-bar';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { of } from 'rxjs';

import { MediaHeaderData } from '../../core/models/insight.model';
import { PlatformService } from '../../core/platform/platform.service';
import { MediaPageEventsService } from '../../core/services/media-page-events.service';
import { MediaService } from '../../core/services/media.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { MediaPlayerComponent } from './media-player.component';
import { captionAddress, PLAYER_ENGINE } from './player-engine';

/** The library's player as far as the component uses it. */
class FakePlayer {
  time = 0;
  rate = 1;
  isPaused = true;
  isMuted = false;
  readonly tracks: unknown[] = [];
  private readonly handlers = new Map<string, (() => void)[]>();
  src = vi.fn();
  on(name: string, handler: () => void) {
    // Keeps every handler registered under a name, in order, so a test's emit reaches all of them.
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
  }
  emit(name: string) {
    this.handlers.get(name)?.forEach((h) => h());
  }
  currentTime(value?: number) {
    // One method both reads and writes, as in the real player. Comparing with undefined lets a
    // seek to 0 through.
    if (value !== undefined) this.time = value;
    return this.time;
  }
  duration() {
    // Matches the 100 seconds the host passes in, so positions on the track can be worked out by
    // hand.
    return 100;
  }
  playbackRate(value?: number) {
    if (value !== undefined) this.rate = value;
    return this.rate;
  }
  paused() {
    return this.isPaused;
  }
  play() {
    // The flag changes before the event goes out, so a handler that asks paused() already gets the
    // new state; pause keeps the same order.
    this.isPaused = false;
    this.emit('play');
    return Promise.resolve();
  }
  pause() {
    this.isPaused = true;
    this.emit('pause');
  }
  muted(value?: boolean) {
    if (value !== undefined) this.isMuted = value;
    return this.isMuted;
  }
  addRemoteTextTrack(track: unknown) {
    this.tracks.push(track);
  }
  userActive = vi.fn();
  dispose = vi.fn();
}

@Component({
  imports: [MediaPlayerComponent],
  template: `<vm-media-player
    [durationInSec]="100"
    mediaPlayerUrl="/a.wav"
    mediaType="audio"
    [headerData]="header()"
    [transcriptEditorMode]="editor()"
  />`,
})
class HostComponent {
  readonly editor = signal(true);
  readonly header = signal<MediaHeaderData | null>(null);
}

describe('MediaPlayerComponent', () => {
  async function setUp(editor: boolean, header: Partial<MediaHeaderData> | null = null) {
    const player = new FakePlayer();
    const snack = { open: vi.fn() };
    const getCaption = vi.fn(() => of({ status: 'success', data: 'captions', message: '' }));
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideNoopAnimations(),
        provideAppIcons(),
        { provide: PLAYER_ENGINE, useValue: () => Promise.resolve(() => player) },
        { provide: MatSnackBar, useValue: snack },
        { provide: MediaService, useValue: { getCaption } },
        { provide: PlatformService, useValue: { isMobileView: () => false, isTablet: () => false } },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    // Inputs are set before the first change detection, so the component starts in the wanted
    // layout.
    fixture.componentInstance.editor.set(editor);
    fixture.componentInstance.header.set(header as MediaHeaderData | null);
    fixture.detectChanges();
    // The engine arrives through a promise. Waiting for a timer lets the pending promise callbacks
    // run first; the second change detection then renders the result.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Returns what dispatchEvent returns: false when a listener cancelled the key's default
    // action, true when it was left alone. Bubbling carries a key pressed in a field up to
    // listeners further out.
    const key = (k: string, target: EventTarget = document.body) =>
      target.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));
    return { fixture, el, player, snack, getCaption, key, events: TestBed.inject(MediaPageEventsService) };
  }

  it('changes speed within 0.25 to 2 by key, also from a text area, with a notice', async () => {
    const t = await setUp(true);
    const area = document.createElement('textarea');
    document.body.appendChild(area);
    const allowed = t.key('ArrowUp', area);
    expect(allowed).toBe(false);
    expect(t.player.rate).toBe(1.25);
    expect(t.snack.open).toHaveBeenLastCalledWith('Increase Playback Speed by 0.25', 'close', { duration: 1000 });
    // Starting from 1.25, three presses reach 2 and the other two must stay there, with the limit
    // notice shown last.
    for (let i = 0; i < 5; i++) t.key('F6');
    expect(t.player.rate).toBe(2);
    expect(t.snack.open).toHaveBeenLastCalledWith('Reached Maximum Playback Speed by 2', 'close', { duration: 1000 });
    t.key('F10');
    expect(t.player.rate).toBe(1);
    // From 1, three presses reach 0.25 and the fourth changes nothing.
    for (let i = 0; i < 4; i++) t.key('F5');
    // Forgets the earlier notices, so the check below covers only the press made at the lower
    // limit, which must stay silent.
    t.snack.open.mockClear();
    t.key('ArrowDown');
    expect(t.player.rate).toBe(0.25);
    expect(t.snack.open).not.toHaveBeenCalled();
    // The area hangs on the shared document body and would otherwise remain for later tests.
    area.remove();
  });

  it('jumps back 2 s and plays only from 1 s on', async () => {
    const t = await setUp(true);
    // Below 1 s the key neither moves nor starts the media.
    t.player.time = 0.5;
    t.key('F7');
    expect([t.player.time, t.player.isPaused]).toEqual([0.5, true]);
    // 1.5 minus 2 would be negative, so the jump ends at 0 and playback starts.
    t.player.time = 1.5;
    t.key('F7');
    expect([t.player.time, t.player.isPaused]).toEqual([0, false]);
  });

  it('ignores the keys in the standard layout', async () => {
    const t = await setUp(false);
    // True means that the key kept its default action, so the page can still scroll with it.
    expect(t.key('ArrowUp')).toBe(true);
    expect(t.player.rate).toBe(1);
  });

  it('seeks and plays on a seek request, and reports play state and time', async () => {
    const t = await setUp(false);
    // Both streams write into one list, so the expectation also fixes their order: playing, time
    // 0, paused. Time 0 has to count as a real position, both when sought and when reported.
    const seen: unknown[] = [];
    t.events.toggleMediaState.subscribe((p) => seen.push(p));
    t.events.changeOnTimeUpdateMedia.subscribe((s) => seen.push(s));
    t.events.onToggleMediaRefTime(0);
    t.player.emit('timeupdate');
    t.events.pauseMedia();
    expect(seen).toEqual([true, 0, false]);
  });

  it('a seek asked before the player exists is done once it does; one without a time plays on from where it is', async () => {
    // Holds the engine back until the test calls release, so the seek below arrives while there is
    // no player.
    let release!: () => void;
    const loaded = new Promise<void>((done) => (release = done));
    const player = new FakePlayer();
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideNoopAnimations(),
        provideAppIcons(),
        { provide: PLAYER_ENGINE, useValue: () => loaded.then(() => () => player) },
        { provide: MatSnackBar, useValue: { open: vi.fn() } },
        { provide: MediaService, useValue: { getCaption: vi.fn() } },
        { provide: PlatformService, useValue: { isMobileView: () => false, isTablet: () => false } },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.editor.set(false);
    fixture.detectChanges();
    const events = TestBed.inject(MediaPageEventsService);
    events.onToggleMediaRefTime(42.5);
    release();
    // The request made earlier must now be applied to the new player: it stands at 42.5 and plays.
    await new Promise((resolve) => setTimeout(resolve));
    expect([player.time, player.isPaused]).toEqual([42.5, false]);

    player.pause();
    // An empty time is not the same as 0: playback resumes, but the position stays at 42.5.
    events.setMediaRef('');
    expect([player.time, player.isPaused]).toEqual([42.5, false]);
  });

  it('a click on the track seeks and keeps the play state', async () => {
    const t = await setUp(false);
    const track = t.el.querySelector<HTMLElement>('.vm-player__track')!;
    // Fixes the track's box so the result does not depend on layout: a click at 100 of 200 px is
    // half of 100 s, so 50. The player was paused and stays so.
    track.getBoundingClientRect = () => ({ left: 0, width: 200 }) as DOMRect;
    track.dispatchEvent(new MouseEvent('click', { clientX: 100, bubbles: true }));
    expect([t.player.time, t.player.isPaused]).toEqual([50, true]);
  });

  it('adds the captions of a processed item when the player is ready', async () => {
    // The space in the id shows that the service gets the raw id while the address gets it
    // encoded, in both the folder and the file name.
    const t = await setUp(false, { state: 'processed', mediaId: 'm 1' });
    t.player.emit('ready');
    expect(t.getCaption).toHaveBeenCalledWith('m 1');
    expect(t.player.tracks).toEqual([
      expect.objectContaining({
        kind: 'captions',
        srclang: 'en',
        label: 'English',
        src: expect.stringMatching(/\/caption\/captions\/m%201\/m%201\.vtt$/),
      }),
    ]);
  });

  it.each([
    ['captions', 'https://media.test/caption/captions/m1/m1.vtt'],
    [{ data: 'vtt-2' }, 'https://media.test/caption/vtt-2/m1/m1.vtt'],
    ['../x', null],
    ['a/b', null],
    [{ data: 5 }, null],
  ])('builds the caption address from %j', (reply, address) => {
    // The reply may be the bare name or an object holding it as data. A name with a slash, or one
    // that is not a string, gives null instead of an address, and the base's trailing slash is not
    // doubled.
    expect(captionAddress('https://media.test/', reply, 'm1')).toBe(address);
  });
});
