/*
 * Runs the translation loader against a fake HTTP backend and a real TransferState, as browser or
 * as server. The browser cases cover a carried table, used up by its first read, and odd language
 * codes; the server case covers storing a fetched table for the page.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { makeStateKey, PLATFORM_ID, TransferState } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { TranslationTableLoader } from './translate-loader';

const EN = { ACTION: { YES: 'Yes' } };
/**
 * Must equal the key the loader builds for `en`, since the tests share the TransferState entry
 * with it through this string alone.
 */
const carried = makeStateKey<unknown>('i18n:en');

function setUp(platform: 'browser' | 'server') {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PLATFORM_ID, useValue: platform },
      TranslationTableLoader,
    ],
  });
  return {
    loader: TestBed.inject(TranslationTableLoader),
    http: TestBed.inject(HttpTestingController),
    state: TestBed.inject(TransferState),
  };
}

describe('TranslationTableLoader', () => {
  it('takes the table a drawn page carries once, then fetches it like any other', async () => {
    const { loader, http, state } = setUp('browser');
    state.set(carried, EN);
    expect(await firstValueFrom(loader.getTranslation('en'))).toEqual(EN);
    http.expectNone(() => true);
    expect(state.hasKey(carried)).toBe(false);

    // `firstValueFrom` subscribes at once, which sends the request; the promise is awaited only
    // after the flush, because awaiting it first would never finish.
    const again = firstValueFrom(loader.getTranslation('en'));
    http.expectOne('./assets/i18n/en.json').flush({ ACTION: { YES: 'Ja?' } });
    expect(await again).toEqual({ ACTION: { YES: 'Ja?' } });
    http.verify();
  });

  it('puts what the build fetched into the page it draws', async () => {
    const { loader, http, state } = setUp('server');
    const table = firstValueFrom(loader.getTranslation('en'));
    http.expectOne('./assets/i18n/en.json').flush(EN);
    expect(await table).toEqual(EN);
    expect(state.get(carried, null)).toEqual(EN);
  });

  // Dots go before encoding: `../secrets` becomes `/secrets`, then `%2Fsecrets`, so the slash
  // cannot start a new path segment.
  it.each([
    ['../secrets', './assets/i18n/%2Fsecrets.json'],
    ['de?x=1', './assets/i18n/de%3Fx%3D1.json'],
  ])('fetches %j as a file name of the folder only', (code, url) => {
    const { loader, http } = setUp('browser');
    loader.getTranslation(code).subscribe();
    http.expectOne(url);
    http.verify();
  });
});
