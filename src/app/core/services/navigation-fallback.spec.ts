import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { withHomeOnNavigationError } from './navigation-fallback';

@Component({ template: '' })
class PageComponent {}

describe('withHomeOnNavigationError', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            { path: '', component: PageComponent },
            { path: 'folder/:id', component: PageComponent },
            { path: 'broken', loadComponent: () => Promise.reject(new Error('chunk failed')) },
            { path: '**', redirectTo: '' },
          ],
          withHomeOnNavigationError(),
        ),
      ],
    });
  });

  it.each([
    ['a segment in parentheses', '/folder/(a)'],
    ['parentheses after a page', '/dashboard(x)'],
    ['an unknown outlet', '/folder/a(popup:x)'],
    ['a page whose code fails to load', '/broken'],
  ])('%s lands on "/" and the navigation settles', async (_name, url) => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/folder/1');
    await expect(router.navigateByUrl(url)).resolves.toBe(true);
    expect(router.url).toBe('/');
  });
});
