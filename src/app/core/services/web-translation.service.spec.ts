/*
 * Checks how WebTranslationService picks, loads and remembers a language, using the real
 * TranslateService with a loader the test controls. Tables stay pending until arrive is called,
 * which lets a test look at the state between asking for a language and having it. Phone,
 * platform, browser language and prerendering are all set through setUp, and the stored code is
 * read directly from localStorage.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateLoader, TranslateService, TranslationObject } from '@ngx-translate/core';
import { Observable, Subject, throwError } from 'rxjs';

import { PhoneBridge } from './phone-bridge';
import { PlatformFakeOptions, providePlatformFake } from './testing/platform-fake';
import { WebTranslationService } from './web-translation.service';
import { PRERENDERED_PAGE } from '../platform/prerendered';

/** A loader whose tables arrive when the test says so. */
class ControlledLoader implements TranslateLoader {
  /**
   * Holds the latest subject for each requested language, so has(lang) also tells whether a
   * language was requested at all.
   */
  readonly pending = new Map<string, Subject<TranslationObject>>();
  failing = new Set<string>();

  getTranslation(lang: string): Observable<TranslationObject> {
    // The error is delivered on subscription, so a failing language needs no call to arrive.
    if (this.failing.has(lang)) return throwError(() => new Error('404'));
    const table = new Subject<TranslationObject>();
    this.pending.set(lang, table);
    return table;
  }

  arrive(lang: string): void {
    // Does nothing for a language that was never requested; the test then fails at its later
    // expectations. The title is the code itself, which keeps the tables distinct.
    this.pending.get(lang)?.next({ APP: { TITLE: lang } });
    this.pending.get(lang)?.complete();
  }
}

function setUp(
  options: { platform?: PlatformFakeOptions; browser?: string; device?: string; drawnAhead?: boolean } = {},
) {
  const loader = new ControlledLoader();
  TestBed.configureTestingModule({
    providers: [
      { provide: PRERENDERED_PAGE, useValue: options.drawnAhead ?? false },
      provideTranslateService({ loader: { provide: TranslateLoader, useValue: loader } }),
      providePlatformFake(options.platform),
      { provide: PhoneBridge, useValue: { languageCode: () => Promise.resolve(options.device ?? 'en') } },
    ],
  });
  // Installed before the service is created, so no call can reach the real browser setting.
  // Without the option it returns undefined, like a browser that reports no language.
  vi.spyOn(TestBed.inject(TranslateService), 'getBrowserLang').mockReturnValue(options.browser);
  return { loader, service: TestBed.inject(WebTranslationService) };
}

describe('WebTranslationService.setAppLanguage', () => {
  beforeEach(() => localStorage.clear());

  // Columns are label, platform, stored code, browser code and expected code. 'de-CH' is cut to
  // 'de', 'ja' has no table and becomes 'en', and the stored 'xx' is passed over in favour of the
  // browser's 'nl'.
  it.each([
    ['a browser in Swiss German', {}, undefined, 'de-CH', 'de'],
    ['a browser in Japanese', {}, undefined, 'ja', 'en'],
    ['no browser language at all', {}, undefined, undefined, 'en'],
    ['a stored supported code', {}, 'fr', 'de', 'fr'],
    ['a stored unknown code', {}, 'xx', 'nl', 'nl'],
  ])('%s', async (_label, platform, stored, browser, expected) => {
    if (stored) localStorage.setItem('lang', stored);
    const { service, loader } = setUp({ platform, browser });
    await service.setAppLanguage();
    // setAppLanguage resolves once the table has been requested, not once it has loaded, so the
    // table must be delivered before the checks.
    loader.arrive(expected);
    expect(service.getLanguage()).toBe(expected);
    expect(localStorage.getItem('lang')).toBe(expected);
  });

  it.each([
    ['pt-BR', 'pt'],
    ['ja', 'en'],
  ])('in the phone app asks the device (%s gives %s)', async (device, expected) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The browser says 'de' in both rows, so a result of 'pt' or 'en' shows that the browser was
    // not consulted.
    const { service, loader } = setUp({ platform: { native: 'android' }, browser: 'de', device });
    await service.setAppLanguage();
    loader.arrive(expected);
    expect(service.getLanguage()).toBe(expected);
    // The log carries the code as the device gave it, before the region is cut off.
    expect(log).toHaveBeenCalledWith('Device Language', device);
    log.mockRestore();
  });
});

describe('WebTranslationService.setAppLanguage on a page drawn at build time', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['a stored language', 'de', undefined],
    ['the browser language', null, 'fr-FR'],
  ])('hydrates in English, then %s takes over once the page is up', async (_label, stored, browser) => {
    if (stored) localStorage.setItem('lang', stored);
    // With nothing stored, the browser's 'fr-FR' should end up as 'fr'.
    const expected = stored ?? 'fr';
    const { service, loader } = setUp({ browser, drawnAhead: true });
    // Not awaited yet: the call runs synchronously as far as its first await, which is enough to
    // request English, and the next lines inspect that state.
    const choosing = service.setAppLanguage();
    // The drawn page's English comes first and is not stored over the choice.
    expect(loader.pending.has('en')).toBe(true);
    expect(loader.pending.has(expected)).toBe(false);
    loader.arrive('en');
    expect(service.getLanguage()).toBe('en');
    // The stored value is still 'de', or null in the second row. Had English been stored on
    // arrival, the visitor's choice would be lost.
    expect(localStorage.getItem('lang')).toBe(stored);
    // From here the chosen table has been requested, so arrive has a subject to deliver to.
    await choosing;
    loader.arrive(expected);
    expect(service.getLanguage()).toBe(expected);
    expect(localStorage.getItem('lang')).toBe(expected);
  });
});

describe('WebTranslationService.setLanguage', () => {
  beforeEach(() => localStorage.clear());

  it('stores the code only once its table has arrived', () => {
    const { service, loader } = setUp();
    service.setLanguage('it');
    // The table is still pending at this point, which separates asking for a language from having
    // it.
    expect(localStorage.getItem('lang')).toBeNull();
    loader.arrive('it');
    expect(localStorage.getItem('lang')).toBe('it');
    expect(service.getLanguage()).toBe('it');
  });

  it('leaves the code unstored when the table cannot be fetched', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service, loader } = setUp();
    loader.failing.add('tr');
    service.setLanguage('tr');
    // With no table there is no next value, and the storage write hangs on that value.
    expect(localStorage.getItem('lang')).toBeNull();
    error.mockRestore();
    warn.mockRestore();
  });
});
