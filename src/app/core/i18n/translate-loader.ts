import { isPlatformServer } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { inject, Injectable, makeStateKey, PLATFORM_ID, Provider, TransferState } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, of, tap } from 'rxjs';

const PREFIX = './assets/i18n/';
const SUFFIX = '.json';

const tableKey = (lang: string) => makeStateKey<TranslationObject>(`i18n:${lang}`);

/**
 * The nine UI tables live beside the build at ./assets/i18n/<code>.json. A table the build fetched to draw a page
 * rides in that page, so its hydration finds it at once; the browser fetches every other one.
 */
@Injectable()
export class TranslationTableLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  private readonly state = inject(TransferState);
  private readonly drawing = isPlatformServer(inject(PLATFORM_ID));

  getTranslation(lang: string): Observable<TranslationObject> {
    const key = tableKey(lang);
    const carried = this.state.get(key, null);
    if (carried && !this.drawing) {
      this.state.remove(key);
      return of(carried);
    }
    // A code is a file name here, never a path.
    const table = this.http.get<TranslationObject>(`${PREFIX}${encodeURIComponent(lang.replaceAll('.', ''))}${SUFFIX}`);
    return this.drawing ? table.pipe(tap((loaded) => this.state.set(key, loaded))) : table;
  }
}

export function createTranslateLoader(): Provider[] {
  return [{ provide: TranslateLoader, useClass: TranslationTableLoader }];
}
