/*
 * Checks how the folder and showcase page turns its route and query into requests. A helper opens
 * the page with a fake route whose query the test can change, and the HTTP testing backend holds
 * each request open until the test flushes it, which makes overlapping page changes reproducible.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Params, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { provideAppIcons } from '../../shared/icons/app-icons';
import { VimeoListComponent } from './vimeo-list.component';

describe('Vimeo folder list: loading', () => {
  async function open(type: string, id: string) {
    // A BehaviorSubject replays its value on subscription, so the page loads at once with the
    // default paging, as with a real route.
    const query = new BehaviorSubject<Params>({});
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideAppIcons(),
        {
          provide: ActivatedRoute,
          useValue: { queryParams: query, snapshot: { paramMap: convertToParamMap({ type, id }) } },
        },
      ],
    });
    const fixture = TestBed.createComponent(VimeoListComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    return { query, http: TestBed.inject(HttpTestingController) };
  }

  const reply = { status: 'success', data: { videos: [], pagination: { total: 0 } }, message: '' };
  // Cuts off whatever precedes the integration path, so the expectations do not depend on the
  // API's base address.
  const address = (url: string) => url.replace(/^.*\/integration/, '/integration');

  it('asks a showcase by its singular path, ids as encoded segments', async () => {
    const { http } = await open('albums', 'a/b');
    const request = http.expectOne(() => true);
    // The slash in the id must become %2F, or it would split the id into two path segments.
    expect(address(request.request.urlWithParams)).toBe('/integration/vimeo/album/a%2Fb?page=1&pageSize=25');
  });

  it('follows page changes made during a load with one load of the latest page, one request at a time', async () => {
    const { query, http } = await open('folder', '7');
    const first = http.expectOne(() => true);
    query.next({ pageIndex: '1', pageSize: '25' });
    query.next({ pageIndex: '2', pageSize: '50' });
    // expectOne has already taken the first request off the open list, so this would catch a
    // second one started too early.
    http.expectNone(() => true);
    first.flush(reply);
    const next = http.expectOne(() => true);
    // Page index 2 is sent as page 3; the change to index 1 is skipped because a newer one
    // replaced it.
    expect(address(next.request.urlWithParams)).toBe('/integration/vimeo/folder/7?page=3&pageSize=50');
    next.flush(reply);
    http.verify();
  });
});
