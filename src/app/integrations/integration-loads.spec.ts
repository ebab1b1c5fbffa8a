import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { Store } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';

import { DialogService } from '../core/feedback/dialog.service';
import { LayoutUtilsService } from '../core/feedback/layout-utils.service';
import { CalendarService } from '../core/services/calendar.service';
import { FAULT_MESSAGES, flushFault, LOAD_FAULT_NAMES, LoadFault } from '../layout/widgets/load-error/load-faults';
import { provideAppIcons } from '../shared/icons/app-icons';
import { GoogleDriveComponent } from './google-drive/google-drive.component';
import { CONNECTION_STATES, NATIVE_INTEGRATIONS } from './integration-catalogue';
import { IntegrationsComponent } from './integrations/integrations.component';
import { VimeoDownloadComponent } from './vimeo-download/vimeo-download.component';
import { VimeoListComponent } from './vimeo-list/vimeo-list.component';
import { VimeoComponent } from './vimeo/vimeo.component';
import { WordpressAccountsComponent } from './wordpress/wordpress.component';
import { ZoomDownloadComponent } from './zoom-download/zoom-download.component';
import { ZoomComponent } from './zoom/zoom.component';

const ok = (data: unknown) => ({ status: 'success', data, message: '' });
const ACCOUNT = [{ accountId: 'acc_1', accountName: 'Alex Rivera', isActive: true }];
const ZOOM_ROW = { topic: 'Weekly sync 1', id: 81000000001, duration: 695, start_time: '2026-01-02T10:00:00Z' };
const VIDEO_ROW = { uri: '/videos/900', name: 'Launch video', duration: 60, createdAt: '2026-01-02T10:00:00Z' };
const ZOOM_FILE = { recording_type: 'audio_only', file_extension: 'M4A', file_size: 10, download_url: 'https://z/a' };

/** One load of a page: what it asks first, the request that fails, and what it shows once that answers. */
interface Surface {
  name: string;
  component: Type<unknown>;
  providers?: Provider[];
  /** Requests answered, in this order, before the one that fails. */
  before?: [path: string, body: object][];
  failing: string;
  healthy: object;
  /** Texts a failure must not show: the empty state or the defaults of a page that did not load. */
  never: string[];
  loaded: string;
  /** The page says nothing in a toast, its error state says it. */
  quiet?: boolean;
}

const dialog = (data: unknown): Provider[] => [
  { provide: MAT_DIALOG_DATA, useValue: data },
  { provide: MatDialogRef, useValue: { close: vi.fn() } },
];

const SURFACES: Surface[] = [
  {
    name: 'the hub’s connection states',
    component: IntegrationsComponent,
    failing: '/integration/accounts',
    healthy: ok({ zoom: { isActive: true } }),
    never: ['ACTION.CONNECT'],
    loaded: 'ACTION.CONNECTED',
  },
  {
    name: 'the Zoom account',
    component: ZoomComponent,
    failing: '/integration/zoom',
    healthy: ok([]),
    never: ['Connect your Zoom account', 'Connect'],
    loaded: 'Connect your Zoom account',
  },
  {
    name: 'the Zoom recordings',
    component: ZoomComponent,
    before: [['/integration/zoom', ok(ACCOUNT)]],
    failing: '/integration/zoom/recordings',
    healthy: ok({ meetings: [ZOOM_ROW], total_records: 1 }),
    never: ['No recordings found!'],
    loaded: 'Weekly sync 1',
  },
  {
    name: 'the Vimeo account',
    component: VimeoComponent,
    failing: '/integration/vimeo',
    healthy: ok([]),
    never: ['Connect your Vimeo account', 'Connect account'],
    loaded: 'Connect your Vimeo account',
  },
  {
    name: 'the Vimeo videos',
    component: VimeoComponent,
    before: [['/integration/vimeo', ok(ACCOUNT)]],
    failing: '/integration/vimeo/videos',
    healthy: ok({ videos: [VIDEO_ROW], pagination: { total: 1 } }),
    never: ['No video found!'],
    loaded: 'Launch video',
  },
  {
    name: 'a Vimeo folder’s videos',
    component: VimeoListComponent,
    providers: [
      {
        provide: ActivatedRoute,
        useValue: {
          queryParams: new BehaviorSubject({}),
          snapshot: { paramMap: convertToParamMap({ type: 'folder', id: '7' }) },
        },
      },
    ],
    failing: '/integration/vimeo/folder/7',
    healthy: ok({ videos: [VIDEO_ROW], pagination: { total: 1 } }),
    never: ['No folder found!'],
    loaded: 'Launch video',
  },
  {
    name: 'the Google Drive account',
    component: GoogleDriveComponent,
    before: [['/folder', ok({ folders: [] })]],
    failing: '/integration/googledrive',
    healthy: ok([]),
    never: ['Connect to Google Drive'],
    loaded: 'Connect to Google Drive',
    quiet: true,
  },
  {
    name: 'the Google Drive folders',
    component: GoogleDriveComponent,
    before: [['/integration/googledrive', ok(ACCOUNT)]],
    failing: '/folder',
    healthy: ok({ folders: [{ folderId: 'f1', name: 'Research' }] }),
    never: [],
    loaded: 'Save to Folder',
  },
  {
    name: 'the WordPress sites',
    component: WordpressAccountsComponent,
    failing: '/integration/wordpress',
    healthy: ok([]),
    never: ['Connect your wordpress account', 'Loading Wordpress Account Details'],
    loaded: 'Connect your wordpress account',
  },
  {
    name: 'a Zoom meeting’s files',
    component: ZoomDownloadComponent,
    providers: dialog({ recordedId: 82000000001, selectedType: 'meetings' }),
    failing: '/integration/zoom/82000000001/recordings',
    healthy: ok([ZOOM_FILE]),
    never: ['Recording Type'],
    loaded: 'Audio Only',
  },
  {
    name: 'a Vimeo video’s renditions',
    component: VimeoDownloadComponent,
    providers: dialog({ videoId: '900' }),
    failing: '/integration/vimeo/video/900',
    healthy: ok({
      name: 'Launch video',
      play: { progressive: [{ size: 10, resolution: '720p', link: 'https://v/a' }] },
    }),
    never: ['Download information is not available.', 'Quality'],
    loaded: '720p',
  },
];

const pathOf = (request: TestRequest['request']) =>
  new URL(request.url, 'http://test').pathname.replace(/^.*?\/v1(?=\/)/, '');

async function open(surface: Surface) {
  const layout = {
    errorMessage: 'ERROR_NOTIFICATION.COMMON_MESSAGE',
    showErrorNotification: vi.fn(),
    showActionNotification: vi.fn(),
    showInfoNotification: vi.fn(),
    openNewPage: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideNoopAnimations(),
      provideTranslateService(),
      provideAppIcons(),
      { provide: LayoutUtilsService, useValue: layout },
      { provide: Store, useValue: { select: () => of({ _id: 'user_1' }) } },
      { provide: DialogService, useValue: { openDialog: vi.fn() } },
      { provide: CalendarService, useValue: { connect: vi.fn() } },
      ...(surface.providers ?? []),
    ],
  });
  const fixture = TestBed.createComponent(surface.component);
  fixture.detectChanges();
  await fixture.whenStable();
  const http = TestBed.inject(HttpTestingController);
  const answer = async (path: string, reply: (request: TestRequest) => void) => {
    reply(http.expectOne((r) => pathOf(r) === path, path));
    await fixture.whenStable();
  };
  return { fixture, el: fixture.nativeElement as HTMLElement, http, layout, answer };
}

// The first set-up in a file pays alone for the test bed's first injector, the styles and the first render;
// on a loaded machine that passes 5 s.
const FIRST_RENDER = { timeout: 20_000 };

describe('every load of the integration pages', FIRST_RENDER, () => {
  afterEach(() => {
    NATIVE_INTEGRATIONS.forEach((card) => (card.isConnected = false));
    CONNECTION_STATES.known = false;
  });

  describe.each(SURFACES.map((surface) => [surface.name, surface] as const))('%s', (_name, surface) => {
    it.each(LOAD_FAULT_NAMES)(
      'on %s shows the error state with Try again, which loads it',
      async (fault: LoadFault) => {
        const t = await open(surface);
        for (const [path, body] of surface.before ?? []) await t.answer(path, (r) => r.flush(body));
        await t.answer(surface.failing, (r) => flushFault(r, fault));

        const failure = t.el.querySelector('vm-load-error');
        expect(failure?.textContent).toContain('LOAD_ERROR.TRY_AGAIN');
        // Each element's whole text: a button, a heading, a chip.
        const shown = [...t.el.querySelectorAll('*')].map((e) => e.textContent?.trim());
        for (const text of surface.never) expect(shown).not.toContain(text);
        expect(t.el.querySelector('vm-skeleton-loader')).toBeNull();
        const toasts = t.layout.showErrorNotification.mock.calls;
        if (surface.quiet) expect(toasts).toEqual([]);
        // A failure without a message of its own leaves the toast its common text.
        else expect(toasts).toEqual([[FAULT_MESSAGES[fault]]]);

        failure!.querySelector('button')!.click();
        t.fixture.detectChanges();
        await t.answer(surface.failing, (r) => r.flush(surface.healthy));
        expect(t.el.querySelector('vm-load-error')).toBeNull();
        expect(t.el.textContent).toContain(surface.loaded);
        t.http.verify();
      },
    );
  });
});
