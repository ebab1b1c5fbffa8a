/*
 * Checks that TrackingService holds back its calls while the switches are off, and passes them on
 * in order once one is on. The methods of Trackers are replaced on the prototype, because the
 * service creates its own instance after a dynamic import and the tests never hold it.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { Trackers } from './trackers';
import { TrackingService, trackingSwitchedOn } from './tracking.service';

const user = { _id: 'u1', email: 'a@b.c' };

describe('TrackingService', () => {
  const amplitude = environment.plugins.amplitude;
  const saved = { ...amplitude };
  // The switch lives in the shared environment object, so it is put back after each test.
  afterEach(() => Object.assign(amplitude, saved));

  function spyTrackers() {
    return {
      start: vi.spyOn(Trackers.prototype, 'start').mockImplementation(() => undefined),
      identify: vi.spyOn(Trackers.prototype, 'identify').mockImplementation(() => undefined),
      reset: vi.spyOn(Trackers.prototype, 'reset').mockImplementation(() => undefined),
    };
  }

  it('with every switch off reaches no tracker', async () => {
    expect(trackingSwitchedOn()).toBe(false);
    const trackers = spyTrackers();
    const tracking = TestBed.inject(TrackingService);
    tracking.start();
    tracking.identify(user);
    tracking.reset();
    // A zero timer lets queued promise callbacks run before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve));
    expect([trackers.start, trackers.identify, trackers.reset].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('with one switched on hands every call to the trackers, in order, once their code has loaded', async () => {
    Object.assign(amplitude, { isActive: true });
    const trackers = spyTrackers();
    const order: string[] = [];
    for (const [name, spy] of Object.entries(trackers)) spy.mockImplementation(() => void order.push(name));
    const tracking = TestBed.inject(TrackingService);
    tracking.start();
    tracking.identify(user);
    tracking.reset();
    // The import takes an unknown number of turns, so the check is repeated until it holds.
    await vi.waitFor(() => expect(order).toEqual(['start', 'identify', 'reset']));
    expect(trackers.identify).toHaveBeenCalledWith(user);
  });
});
