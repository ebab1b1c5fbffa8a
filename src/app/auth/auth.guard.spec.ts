/*
 * Tests AuthGuard against a mock store: a signed-in visitor passes, and a signed-out one gets a
 * redirect to login with a decoded return address that stays inside the app. Each test sets the
 * answer of selectIsLoggedIn first, then runs the guard through check.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, provideRouter, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { firstValueFrom } from 'rxjs';

import { AuthGuard } from './auth.guard';
import { selectIsLoggedIn } from './store/auth.selectors';

describe('AuthGuard', () => {
  let store: MockStore;
  let guard: AuthGuard;
  let router: Router;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideMockStore()] });
    store = TestBed.inject(MockStore);
    guard = TestBed.inject(AuthGuard);
    router = TestBed.inject(Router);
  });

  // The guard reads nothing but url from the state, so bare casts are enough here.
  const check = (url: string) =>
    firstValueFrom(guard.canActivate({} as ActivatedRouteSnapshot, { url } as RouterStateSnapshot));

  it('lets a signed-in visitor through', async () => {
    store.overrideSelector(selectIsLoggedIn, true);
    expect(await check('/folder')).toBe(true);
  });

  it.each([
    ['/folder', '/folder'],
    ['/folder/f%201/insight/m1?tab=notes', '/folder/f 1/insight/m1?tab=notes'],
    ['/dashboard', '/dashboard'],
  ])('sends a signed-out visitor of %s to sign in with the decoded return address', async (url, returnUrl) => {
    store.overrideSelector(selectIsLoggedIn, false);
    const answer = (await check(url)) as UrlTree;
    // Path and query are compared separately, because the serialized query would be
    // percent-encoded again.
    expect(router.serializeUrl(answer).split('?')[0]).toBe('/auth/login');
    expect(answer.queryParams).toEqual({ returnUrl });
  });

  it('never carries an address that leaves the application', async () => {
    store.overrideSelector(selectIsLoggedIn, false);
    // A decoded "//" would otherwise name another host.
    const answer = (await check('/%2F%2Fevil.test')) as UrlTree;
    // The address is replaced by '/', not dropped.
    expect(answer.queryParams).toEqual({ returnUrl: '/' });
  });
});
