/*
 * Checks that toggling without an argument sends true, and that a listener added after the first
 * toggle receives only the flag sent after it subscribed.
 */
import { SideNavService } from './side-nav.service';

describe('SideNavService', () => {
  it('opens by default and replays nothing to late listeners', () => {
    const service = new SideNavService();
    const early: boolean[] = [];
    const late: boolean[] = [];
    service.sideNavToggleSubject.subscribe((open) => early.push(open));
    service.toggle();
    service.sideNavToggleSubject.subscribe((open) => late.push(open));
    service.toggle(false);
    expect(early).toEqual([true, false]);
    expect(late).toEqual([false]);
  });
});
