/*
 * Checks when the loaders behind SIGNED_IN_SHELL run once a signed-out page is open: after the
 * application becomes stable, or at once when `start` is called. `openPage` holds a pending task
 * to keep the application unstable until a test calls `busy`.
 */
import { ApplicationRef, Component, PendingTasks } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { prefetchSignedInShell, SIGNED_IN_SHELL, SignedInShellPrefetch } from './shell-prefetch';

@Component({ selector: 'vm-signed-out-page', template: '' })
class SignedOutPageComponent {
  constructor() {
    prefetchSignedInShell();
  }
}

function openPage(loaders = [vi.fn(() => Promise.resolve())]) {
  TestBed.configureTestingModule({ providers: [{ provide: SIGNED_IN_SHELL, useValue: loaders }] });
  // Added before the page exists, so the application cannot become stable before the test releases
  // it.
  const busy = TestBed.inject(PendingTasks).add();
  TestBed.createComponent(SignedOutPageComponent);
  TestBed.inject(ApplicationRef).tick();
  return { load: loaders[0], busy, prefetch: TestBed.inject(SignedInShellPrefetch) };
}

describe('signed-in shell prefetch', () => {
  // Fake timers must be in place before `openPage`, or timers set there would run on the real
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads nothing while the drawn page is not yet stable, then the shell once', async () => {
    const { load, busy, prefetch } = openPage();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(load).not.toHaveBeenCalled();

    busy();
    await vi.advanceTimersByTimeAsync(100);
    expect(load).toHaveBeenCalledTimes(1);
    prefetch.start();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a sign-in sent sooner starts it at once, and the stable page adds nothing', async () => {
    const { load, busy, prefetch } = openPage();
    prefetch.start();
    expect(load).toHaveBeenCalledTimes(1);
    busy();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a shell that fails to load is left for its route to load again', async () => {
    const { load, prefetch } = openPage([vi.fn(() => Promise.reject(new Error('offline')))]);
    prefetch.start();
    // Lets the rejected promise settle, so a rejection nobody handles would surface.
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
