/*
 * Renders the clip grid over stubbed clips, toast and dialog services, and checks what it
 * requests, shows and reports. `setUp` creates the grid and runs its first load; list loads and
 * watch checks go through the same `getClips` stub, told apart by whether the selection has a
 * `clipId`. The cases then act through the clock, the buttons or the grid's own methods. A case
 * that fakes timers does so before `setUp`, because the watch and the stepwise drawing start
 * during that first load.
 */
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import { ApiEnvelope } from '../../core/api/api-envelope';
import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { ClipSelection, ClipsService } from '../../core/services/clips.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { ClipRecord } from '../clip.model';
import { ClipsListComponent, DRAW_STEP } from './clips-list.component';

const clip = (clipId: string, state: string, extra: Partial<ClipRecord> = {}): ClipRecord => ({
  clipId,
  title: `Clip ${clipId}`,
  duration: 10,
  state,
  mediaType: 'video',
  url: `/files/${clipId}.mp4`,
  ...extra,
});
const ok = <T>(data: T) => of({ status: 'success', data, message: '' } as ApiEnvelope<T>);

/** The grid over a clips service whose list and status replies come from the given functions. */
function setUp(list: () => Observable<unknown>, status: () => Observable<unknown> = () => ok([])) {
  const calls: { page: number; size: number; selection: ClipSelection }[] = [];
  // By default a delete is refused inside a normal reply while a reprocess fails as a request, so
  // the two go through the `next` and the `error` side of `afterChange`.
  const service = {
    getClips: vi.fn((page: number, size: number, selection: ClipSelection) => {
      calls.push({ page, size, selection });
      // Only the watch selects by `clipId`; a list load selects by folder or media.
      return selection.clipId ? status() : list();
    }),
    deleteClip: vi.fn(() => of({ status: 'failed', message: 'Clip is locked' })),
    reprocessClip: vi.fn((): Observable<unknown> => throwError(() => ({ error: { message: 'Service busy' } }))),
  };
  // The confirmation answers yes at once, so `remove` goes on to `deleteClip` within the same
  // call.
  const toasts = {
    showActionNotification: vi.fn(),
    showErrorNotification: vi.fn(),
    deleteElement: vi.fn(() => ({ afterClosed: () => of(true as const) })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideNoopAnimations(),
      provideAppIcons(),
      provideTranslateService(),
      { provide: ClipsService, useValue: service },
      { provide: LayoutUtilsService, useValue: toasts },
      { provide: DialogService, useValue: { openDialog: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(ClipsListComponent);
  // The input has to be set before the first `detectChanges`, which runs `ngOnInit`, where the
  // grid reads it and loads.
  fixture.componentRef.setInput('mediaId', 'm1');
  fixture.detectChanges();
  // The cast reaches methods that are protected on the component and so closed to a direct call
  // from here.
  const grid = fixture.componentInstance as unknown as {
    remove(c: ClipRecord): void;
    reprocess(c: ClipRecord): void;
  };
  // Draws before reading, since a signal changed by a reply or a timer is not in the DOM until
  // change detection runs.
  const text = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent ?? '';
  };
  const lists = () => calls.filter((c) => !c.selection.clipId);
  return { fixture, grid, service, toasts, calls, lists, text };
}

describe('the clip grid', () => {
  afterEach(() => vi.useRealTimers());

  it('asks for the media once, even when its input changes later', () => {
    const t = setUp(() => ok([clip('a', 'completed')]));
    // By now `ngOnInit` has built the selection from m1, so the new value causes neither a second
    // load nor a different one.
    t.fixture.componentRef.setInput('mediaId', 'm2');
    t.text();
    expect(t.calls).toEqual([{ page: 0, size: 100, selection: { folderId: undefined, mediaIds: ['m1'] } }]);
  });

  it('reloads once when the watched first clip is done, and then stops watching', () => {
    vi.useFakeTimers();
    let state = 'queued';
    // The list and the status replies share `state`: the first load sees queued, the check at 5 s
    // moves it to processing, and the check at 10 s to completed. The reload that follows then
    // finds clip a completed.
    const t = setUp(
      () => ok([clip('a', state), clip('b', 'processing')]),
      () => ok([clip('a', (state = state === 'queued' ? 'processing' : 'completed'))]),
    );
    expect(t.text()).toContain('Queued for processing...');
    vi.advanceTimersByTime(5000);
    // Cards change only with a reload.
    expect(t.text()).toContain('Queued for processing...');
    vi.advanceTimersByTime(5000);
    expect(t.lists()).toHaveLength(2);
    expect(t.text()).not.toContain('Queued for processing...');
    // Time for twelve more ticks. The reload found a completed first clip, so `onList` sent null
    // to the watch and no tick asks again.
    vi.advanceTimersByTime(60_000);
    // The second clip is processing but never watched.
    expect(t.calls.filter((c) => c.selection.clipId).map((c) => c.selection.clipId)).toEqual(['a', 'a']);
    expect(t.toasts.showErrorNotification).not.toHaveBeenCalled();
  });

  it('stops watching after one error toast when a status request fails', () => {
    vi.useFakeTimers();
    // The error has no message of its own, so the toast falls back to the text the grid passes to
    // `failureMessage`.
    const t = setUp(
      () => ok([clip('a', 'queued')]),
      () => throwError(() => ({ error: {} })),
    );
    vi.advanceTimersByTime(30_000);
    expect(t.toasts.showErrorNotification.mock.calls).toEqual([['Failed to check clip status']]);
    expect(t.calls.filter((c) => c.selection.clipId)).toHaveLength(1);
  });

  it('shows the error with a retry when the first load fails, and the empty state after a retry', () => {
    // `answer` is looked up at each request, so changing it later decides what the retry gets.
    let answer: () => Observable<unknown> = () => throwError(() => ({ error: { message: 'Down for upkeep' } }));
    const t = setUp(() => answer());
    expect(t.toasts.showErrorNotification).toHaveBeenCalledWith('Down for upkeep');
    expect(t.text()).not.toContain('Create your first clip');
    answer = () => ok([]);
    (t.fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('vm-load-error button')!.click();
    expect(t.text()).toContain('Create your first clip');
    // With no clips and no query `showSearch` is false, so an empty grid offers no search.
    expect(t.text()).not.toContain('Search clips');
  });

  // The first row brings its own message, which is shown; the failed request has none, so the
  // grid's fallback is shown instead.
  it.each([
    ['a reply of another status', () => of({ status: 'pending', message: 'Try later', data: null }), 'Try later'],
    ['a failed reply', () => of({ status: 'failed', message: '' }), 'Failed to load clips'],
    ['a failed request', () => throwError(() => ({})), 'Failed to load clips'],
  ])('keeps the clips shown after %s, with its message', (_case, refusal, message) => {
    let answer: () => Observable<unknown> = () => ok([clip('a', 'completed')]);
    const t = setUp(() => answer());
    // Swapped after one load has succeeded: `hasLoaded` is then true, so a failing reload does not
    // count as a failed first load and the clips stay.
    answer = refusal;
    // A reprocess that succeeds reloads the list.
    t.service.reprocessClip.mockReturnValueOnce(ok(null));
    t.grid.reprocess(clip('a', 'failed'));
    expect(t.lists()).toHaveLength(2);
    expect(t.toasts.showErrorNotification).toHaveBeenLastCalledWith(message);
    expect(t.text()).toContain('Clip a');
    expect(t.text()).not.toContain('Loading');
  });

  it.each([
    ['a refused delete', (t: ReturnType<typeof setUp>) => t.grid.remove(clip('a', 'completed')), 'Clip is locked'],
    ['a failed reprocess', (t: ReturnType<typeof setUp>) => t.grid.reprocess(clip('a', 'failed')), 'Service busy'],
  ])('says why after %s and keeps the list', (_case, act, message) => {
    const t = setUp(() => ok([clip('a', 'completed')]));
    act(t);
    expect(t.toasts.showErrorNotification).toHaveBeenCalledWith(message);
    expect(t.toasts.showActionNotification).not.toHaveBeenCalled();
    // The one list request is the first load; a change reloads the list only when its reply is a
    // success.
    expect(t.lists()).toHaveLength(1);
  });

  it('draws a long list a few cards a frame, and makes a player only for a clip in view or played', () => {
    // Only the animation frame functions are faked, so the case steps through the drawing frame by
    // frame while other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    // Cards in view are told at once rather than at an idle moment.
    vi.stubGlobal('requestIdleCallback', (tell: () => void) => tell());
    // Holds the callback of the latest observer created, so the case can report a card as in view
    // itself.
    let report: IntersectionObserverCallback = () => undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: IntersectionObserverCallback) {
          report = callback;
        }
        observe() {}
        unobserve() {}
      },
    );
    // Replaced so that starts can be counted without real media being played.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const t = setUp(() => ok(Array.from({ length: 30 }, (_, i) => clip(`c${i}`, 'completed'))));
    const el = t.fixture.nativeElement as HTMLElement;
    const cards = () => {
      t.fixture.detectChanges();
      return el.querySelectorAll('vm-clip-card').length;
    };
    expect(cards()).toBe(DRAW_STEP);
    vi.advanceTimersToNextFrame();
    // Six cards are drawn at first and twelve after one frame. The loop below then has five frames
    // for the remaining 18, 24 and 30; in the spare ones `grow` has nothing left to ask for.
    expect(cards()).toBe(2 * DRAW_STEP);
    // Each step waits for the one before to be drawn, as a browser draws between frames.
    for (let frame = 0; frame < 30 / DRAW_STEP; frame++) {
      vi.advanceTimersToNextFrame();
      cards();
    }
    expect(cards()).toBe(30);
    expect(el.querySelector('video, audio')).toBeNull();

    // Playing is enough to make a player: no card has been reported in view yet.
    el.querySelector<HTMLButtonElement>('[aria-label="Play Clip c3"]')!.click();
    t.fixture.detectChanges();
    expect([...el.querySelectorAll<HTMLVideoElement>('video')].map((v) => v.dataset['clipId'])).toEqual(['c3']);
    expect(play).toHaveBeenCalledTimes(1);
    expect(el.querySelector('[aria-label="Pause Clip c3"]')).not.toBeNull();

    // Cards follow the list order, so index 7 is c7. Being in view gives it a player but does not
    // start it, which is why `play` still counts one call.
    const shown = el.querySelectorAll('vm-clip-card')[7];
    report(
      [{ target: shown, isIntersecting: true } as unknown as IntersectionObserverEntry],
      {} as IntersectionObserver,
    );
    t.fixture.detectChanges();
    expect([...el.querySelectorAll<HTMLVideoElement>('video')].map((v) => v.dataset['clipId'])).toEqual(['c3', 'c7']);
    expect(play).toHaveBeenCalledTimes(1);
    // The spy and the stubbed globals would otherwise reach later cases, as `afterEach` resets
    // only the timers.
    play.mockRestore();
    vi.unstubAllGlobals();
  });
});
