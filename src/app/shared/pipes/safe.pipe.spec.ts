/*
 * Checks which values the pipe wraps as a resource URL and which it hands back as the very same
 * string.
 */
import { TestBed } from '@angular/core/testing';
import { SafeValue } from '@angular/platform-browser';

import { environment } from '../../../environments/environment';
import { SafePipe } from './safe.pipe';

describe('SafePipe', () => {
  let pipe: SafePipe;

  beforeEach(() => {
    // The pipe calls `inject` in a field initialiser, which throws outside an injection context.
    pipe = TestBed.runInInjectionContext(() => new SafePipe());
  });

  // A marked value is a wrapper object, an unmarked one still the string.
  const isMarked = (value: unknown): value is SafeValue => typeof value === 'object' && value !== null;

  it.each([environment.embedDomain, environment.libraryDomain, environment.recorderDomain])(
    'trusts a resource URL on the own origin %s',
    (origin) => {
      expect(isMarked(pipe.transform(`${origin}/media/abc?autoplay=1`, 'resourceUrl'))).toBe(true);
    },
  );

  // The second row begins with the embed origin but is another address as a whole, so comparing
  // prefixes would not do.
  it.each([
    ['https://evil.example/embed', 'resourceUrl'],
    [`${new URL(environment.embedDomain).origin}.evil.example/x`, 'resourceUrl'],
    ['javascript:alert(1)', 'resourceUrl'],
    [`${environment.embedDomain}/media/abc`, 'html'],
    ['<iframe src="x"></iframe>', 'html'],
    ['<script>alert(1)</script>', 'script'],
    ['color: red', 'style'],
    [`${environment.embedDomain}/media/abc`, 'url'],
  ])('leaves %j as %s unmarked for the usual sanitising', (value, kind) => {
    expect(pipe.transform(value, kind)).toBe(value);
  });
});
