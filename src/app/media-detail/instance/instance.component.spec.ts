/*
 * Renders the bar inside a small host and checks it through the real MediaPageEventsService:
 * clicks go in through buttons found by their aria-label, and seeks and pauses come back as
 * emissions recorded by setUp. Recording starts before the first value is set, so the seek caused
 * by choosing that value is caught too. The helpers instanceMark and mediaLength are called
 * directly, without rendering.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { InsightEntry } from '../../core/models/insight.model';
import { MediaPageEventsService } from '../../core/services/media-page-events.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { InstanceComponent, instanceMark, MediaDuration, mediaLength } from './instance.component';

const at = (start: string, end = start) => ({ start, end });

@Component({
  imports: [InstanceComponent],
  template: `<vm-instance [insightData]="value()" [duration]="duration()" />`,
})
class HostComponent {
  readonly value = signal<InsightEntry | null>(null);
  readonly duration = signal<MediaDuration>({ inSecond: 200 });
}

describe('instance bar', () => {
  it('draws an instance by whole seconds: 00:01:05.750 to 00:01:10.200 of 200 s', () => {
    // Fractions are dropped before dividing: 65 / 200 gives 32.5 % and (70 - 65) / 200 gives 2.5
    // %. With them kept the width would be 2.225 %.
    expect(instanceMark(at('00:01:05.750', '00:01:10.200'), 200)).toEqual({ left: 32.5, width: 2.5 });
    expect(instanceMark({}, 200)).toEqual({ left: 0, width: 0 });
  });

  it('takes the length from the end time when there are no seconds', () => {
    // A length of 0 counts as missing, so the end time decides: 3 * 60 + 20 = 200.
    expect(mediaLength({ inSecond: 0, end: '00:03:20.000' })).toBe(200);
  });

  function setUp(instances: { start: string; end: string }[]) {
    TestBed.configureTestingModule({ imports: [HostComponent], providers: [provideAppIcons()] });
    const fixture = TestBed.createComponent(HostComponent);
    const events = TestBed.inject(MediaPageEventsService);
    const seeks: (number | null)[] = [];
    let pauses = 0;
    events.changeMediaRefTime.subscribe((s) => seeks.push(s));
    events.$pauseMedia.subscribe(() => pauses++);
    const value = { name: 'pricing', instances };
    fixture.componentInstance.value.set(value);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const click = (label: string) => {
      el.querySelector<HTMLButtonElement>(`[aria-label="${label}"]`)!.click();
      fixture.detectChanges();
    };
    // The pause count is handed out as a function, because a plain number would be copied here and
    // stay at 0.
    return { fixture, el, seeks, pauses: () => pauses, click, value };
  }

  it('seeks to the first instance when a value is chosen, and steps by index only', () => {
    const t = setUp([at('00:00:10.000'), at('00:00:20.500'), at('00:00:30.000')]);
    expect(t.seeks).toEqual([10]);
    // At index 0 this sends nothing, so just the two Next clicks add seeks.
    t.click('Previous instance');
    t.click('Next instance');
    t.click('Next instance');
    expect(t.seeks).toEqual([10, 20.5, 30]);
    t.click('Next instance');
    expect(t.seeks).toEqual([10, 20.5, 30]);
    expect(t.el.querySelector('[aria-label="Next instance"]')!.getAttribute('aria-disabled')).toBe('true');
  });

  it('with one instance toggles between pausing and seeking back to it', () => {
    const t = setUp([at('00:00:42.000')]);
    // Choosing the value already set the playing state, so the first click pauses.
    t.click('Pause instance');
    expect(t.pauses()).toBe(1);
    t.click('Play instance');
    expect(t.seeks).toEqual([42, 42]);
  });

  it('does not seek again for the same value, and closing clears the selection', () => {
    const t = setUp([at('00:00:05.000')]);
    const selections: unknown[] = [];
    TestBed.inject(MediaPageEventsService).changeInsightInstance.subscribe((s) => selections.push(s));
    // The same object reference leaves the signal unchanged, so the effect does not run again.
    t.fixture.componentInstance.value.set(t.value);
    t.fixture.detectChanges();
    expect(t.seeks).toEqual([5]);
    t.click('Close instances');
    expect(selections).toEqual([{ category: '', insight: null }]);
    expect(t.pauses()).toBe(1);
  });

  it('follows the playback position on the bar', () => {
    const t = setUp([at('00:00:05.000')]);
    TestBed.inject(MediaPageEventsService).onTimeUpdateMedia(50);
    t.fixture.detectChanges();
    // 50 of 200 seconds.
    expect(t.el.querySelector<HTMLElement>('.vm-instance__progress')!.style.width).toBe('25%');
  });
});
