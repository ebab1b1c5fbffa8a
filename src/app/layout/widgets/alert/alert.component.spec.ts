/*
 * Tests the alert's timer through a host component that counts its close events. Fake timers are
 * in place before the alert is created, because its countdown starts in ngOnInit.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AlertComponent } from './alert.component';

@Component({
  imports: [AlertComponent],
  template: `@if (shown()) {
    <vm-alert type="success" [duration]="3000" (close)="closed = closed + 1">Saved</vm-alert>
  }`,
})
class HostComponent {
  readonly shown = signal(true);
  /**
   * The host only counts and leaves the alert on screen, which is why one alert can report close
   * twice.
   */
  closed = 0;
}

// No icon set is registered: the alert draws its icons from its own imports, as on the sign-in pages.
describe('vm-alert', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('closes itself after its duration, also after the close icon was pressed', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // One icon for the success type and one for the close button.
    expect(fixture.nativeElement.querySelectorAll('svg.lucide')).toHaveLength(2);
    (fixture.nativeElement.querySelector('.vm-alert__close') as HTMLButtonElement).click();
    expect(fixture.componentInstance.closed).toBe(1);
    vi.advanceTimersByTime(3000);
    // The click didn't cancel the timer, so its event at 3000 ms is the second.
    expect(fixture.componentInstance.closed).toBe(2);
  });

  it('cancels its timer when it goes away first', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    vi.advanceTimersByTime(5000);
    expect(fixture.componentInstance.closed).toBe(0);
  });
});
