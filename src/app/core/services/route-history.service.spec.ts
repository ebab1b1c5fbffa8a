/*
 * Drives a real router through several navigations and checks which addresses the history service
 * keeps.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { RouteHistoryService } from './route-history.service';

class Page {}

describe('RouteHistoryService', () => {
  it('keeps the last three addresses reached, after redirects, oldest first', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'old', redirectTo: 'new' },
          { path: '**', component: Page },
        ]),
      ],
    });
    // Must be injected before the first navigation, because recording starts in the constructor.
    const history = TestBed.inject(RouteHistoryService);
    const router = TestBed.inject(Router);
    expect(history.getPreviousUrl()).toBe('/');
    for (const url of ['/a', '/b', '/old', '/d?x=1']) await router.navigateByUrl(url);
    // Four navigations against a limit of three: "/a" drops out, and "/old" appears as its
    // redirect target.
    expect(history.getFullHistory()).toEqual(['/b', '/new', '/d?x=1']);
    expect(history.getPreviousUrl()).toBe('/d?x=1');
    history.getFullHistory().push('/mutated');
    history.clearHistory();
    expect(history.getFullHistory()).toEqual([]);
  });
});
