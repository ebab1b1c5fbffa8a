/*
 * Sends events through the page's event service and records what subscribers receive. Subjects
 * deliver synchronously, so each test can subscribe, send and compare arrays without waiting.
 * Subscriptions come before the sends, since a missed event is not repeated.
 */
import { TestBed } from '@angular/core/testing';

import { MediaPageEventsService } from './media-page-events.service';

describe('MediaPageEventsService', () => {
  let events: MediaPageEventsService;
  beforeEach(() => (events = TestBed.inject(MediaPageEventsService)));

  it('deliver to current listeners only, in order, and replay nothing', () => {
    const early: unknown[] = [];
    const late: unknown[] = [];
    const sub = events.changeMediaId.subscribe((e) => early.push(e));
    // Only the early listener exists at this point, so 'm1' must be missing from the late list.
    // After the unsubscribe, 'm2' must be missing from the early one.
    events.refreshMedia('m1', true);
    events.changeMediaId.subscribe((e) => late.push(e));
    events.refreshMedia(0);
    sub.unsubscribe();
    events.refreshMedia('m2');
    expect(early).toEqual([
      { id: 'm1', reanalyze: true },
      { id: 0, reanalyze: false },
    ]);
    expect(late).toEqual([
      { id: 0, reanalyze: false },
      { id: 'm2', reanalyze: false },
    ]);
  });

  it('pauses the player before the empty selection reaches the pages', () => {
    // Both streams write into one array, which makes their relative order visible.
    const seen: string[] = [];
    events.$pauseMedia.subscribe(() => seen.push('pause'));
    events.changeInsightInstance.subscribe((e) => seen.push(`select:${e.category}:${e.insight}`));
    events.resetMediaInstance();
    expect(seen).toEqual(['pause', 'select::null']);
  });

  it('turns an instance start time into seconds for the player; an empty one plays on from where it is', () => {
    const times: (number | null)[] = [];
    events.changeMediaRefTime.subscribe((t) => times.push(t));
    // One minute plus 5.5 seconds is 65.5. The zero time must arrive as 0, a seek to the start,
    // and not turn into null, which means play on.
    events.setMediaRef('00:01:05.5');
    events.setMediaRef('00:00:00.000');
    events.setMediaRef('');
    events.onToggleMediaRefTime(12.25);
    expect(times).toEqual([65.5, 0, null, 12.25]);
  });

  it('carry player time, play state and the unsaved-changes protocol', () => {
    const got: unknown[] = [];
    events.changeOnTimeUpdateMedia.subscribe((t) => got.push(['time', t]));
    events.toggleMediaState.subscribe((p) => got.push(['playing', p]));
    events.saveChangesState.subscribe((e) => got.push(['changes', e]));
    events.onTimeUpdateMedia(3.7);
    events.onToggleMediaState(true);
    events.saveChangesEvent({ state: 'unsaved', status: false });
    events.saveChangesEvent({ state: 'save', status: true });
    expect(got).toEqual([
      ['time', 3.7],
      ['playing', true],
      ['changes', { state: 'unsaved', status: false }],
      ['changes', { state: 'save', status: true }],
    ]);
  });
});
