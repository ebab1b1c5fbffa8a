import { ApplicationRef, Component, PendingTasks } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { prefetchSignedInShell, SIGNED_IN_SHELL, SignedInShellPrefetch } from './shell-prefetch';

@Component({ selector: 'vm-signed-out-page', template: '' })
class SignedOutPageComponent {
  constructor() {
    prefetchSignedInShell();
  }
}

function openPage(path: string, loaders = [vi.fn(() => Promise.resolve())]) {
  history.replaceState(null, '', path);
  TestBed.configureTestingModule({ providers: [{ provide: SIGNED_IN_SHELL, useValue: loaders }] });
  const busy = TestBed.inject(PendingTasks).add();
  TestBed.createComponent(SignedOutPageComponent);
  TestBed.inject(ApplicationRef).tick();
  return { load: loaders[0], busy, prefetch: TestBed.inject(SignedInShellPrefetch) };
}

describe('signed-in shell prefetch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    history.replaceState(null, '', '/');
  });

  it.each([
    ['the sign-in page, after it has settled', '/auth/login', 5_000],
    ['another signed-out page, as soon as it is idle', '/auth/register', 0],
  ])('loads nothing while the page is unstable; on %s it loads the shell once', async (_, path, settled) => {
    const { load, busy, prefetch } = openPage(path);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(load).not.toHaveBeenCalled();

    busy();
    if (settled) {
      await vi.advanceTimersByTimeAsync(settled - 1_000);
      expect(load).not.toHaveBeenCalled();
    }
    await vi.advanceTimersByTimeAsync(2_000);
    expect(load).toHaveBeenCalledTimes(1);
    prefetch.start();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a sign-in sent starts it at once, and the settled page adds nothing', async () => {
    const { load, busy, prefetch } = openPage('/auth/login');
    prefetch.start();
    expect(load).toHaveBeenCalledTimes(1);
    busy();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a shell that fails to load is left for its route to load again', async () => {
    const { load, prefetch } = openPage('/auth/login', [vi.fn(() => Promise.reject(new Error('offline')))]);
    prefetch.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
