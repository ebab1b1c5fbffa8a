/*
 * Checks how the integration pages behave when one of their loads breaks, and when the server
 * answers with a refusal or with nothing to show. Each row of SURFACES describes one load; open()
 * mounts its page on stubbed services and a fake HTTP backend, and hands back answer(), which
 * settles requests path by path. The first group of tests breaks the load and then retries it; the
 * second feeds the replies a page takes as an ordinary outcome. The hub writes into tables shared
 * at module level, so these are reset after each test.
 */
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
import {
  EmptyReply,
  FAULT_MESSAGES,
  flushEmpty,
  flushFault,
  LOAD_FAULT_NAMES,
  LoadFault,
  REFUSALS,
} from '../layout/widgets/load-error/load-faults';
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
/**
 * One active account. Answered to the account request, it takes the Zoom and Vimeo pages on to
 * their second request, the recordings or the videos.
 */
const ACCOUNT = [{ accountId: 'acc_1', accountName: 'Alex Rivera', isActive: true }];
const ZOOM_ROW = { topic: 'Weekly sync 1', id: 81000000001, duration: 695, start_time: '2026-01-02T10:00:00Z' };
const VIDEO_ROW = { uri: '/videos/900', name: 'Launch video', duration: 60, createdAt: '2026-01-02T10:00:00Z' };
/**
 * The type must stay `audio_only`: the dialog draws it as "Audio Only", the text its surface waits
 * for.
 */
const ZOOM_FILE = { recording_type: 'audio_only', file_extension: 'M4A', file_size: 10, download_url: 'https://z/a' };

/** One load of a page: what it asks first, the request that fails, and what it shows once that answers. */
interface Surface {
  name: string;
  component: Type<unknown>;
  /**
   * Added after the shared providers in open(), so a token given in both places takes this value,
   * as ActivatedRoute does for the Vimeo folder.
   */
  providers?: Provider[];
  /** Requests answered, in this order, before the one that fails. */
  before?: [path: string, body: object][];
  /**
   * Compared with what pathOf returns, so it is written without host, API prefix or query.
   */
  failing: string;
  /**
   * The body for the retry, not for the first request, which always gets the fault or the defined
   * reply.
   */
  healthy: object;
  /** Texts a failure must not show: the empty state or the defaults of a page that did not load. */
  never: string[];
  loaded: string;
  /** The page says nothing in a toast, its error state says it. */
  quiet?: boolean;
  /** The faults that fail the load; by default every one. */
  fails?: readonly LoadFault[];
  /** What the page draws, with no error and no toast, for each empty reply and refusal it defines. */
  defined?: { replies: readonly DefinedReply[]; shows: string }[];
}

/** The requests that went wrong or the backend that broke: the replies a page defines never include them. */
const BROKEN: readonly LoadFault[] = ['a 500', 'a 502 HTML page', 'an aborted request'];

/**
 * Read off the names in REFUSALS, so the type follows that table without a second list to
 * maintain.
 */
type Refusal = (typeof REFUSALS)[number][0];
/** An empty reply, a refusal, or a 4xx whose body is a refusal (for the loads that take it as one). */
type DefinedReply = EmptyReply | Refusal | 'a 400 "failed"';

const REFUSED: readonly Refusal[] = REFUSALS.map(([name]) => name);
/**
 * The two replies that every surface treats alike. `data: {}` and `data: []` are named row by row,
 * since pages differ on them: for the Vimeo renditions `data: {}` draws another text than `data:
 * null`.
 */
const EMPTY: readonly EmptyReply[] = ['data: null', 'no data'];

/**
 * Turns the name of a reply into an HTTP answer. Names found in REFUSALS go out with their body
 * and the default status 200, so the page can recognise them by the body alone.
 */
function flushDefined(request: TestRequest, reply: DefinedReply): void {
  const refusal = REFUSALS.find(([name]) => name === reply);
  if (refusal) return request.flush(refusal[1]);
  if (reply === 'a 400 "failed"')
    return request.flush({ status: 'failed', data: null, message: 'Not allowed' }, { status: 400, statusText: 'Bad' });
  // The cast holds because both other members of DefinedReply have returned by now.
  flushEmpty(request, reply as EmptyReply);
}

/**
 * Runs once per dialog surface, while SURFACES is being built. All tests of that surface therefore
 * share one `close` mock, and a call recorded in one test is still there in the next unless the
 * mocks are cleared.
 */
const dialog = (data: unknown): Provider[] => [
  { provide: MAT_DIALOG_DATA, useValue: data },
  { provide: MatDialogRef, useValue: { close: vi.fn() } },
];

/**
 * One row per request, not per page: the Zoom page appears once for its account and once for its
 * recordings, the latter with the account answered in `before`. A new row gets its fault tests and
 * its defined-reply tests without further code.
 */
const SURFACES: Surface[] = [
  {
    name: 'the hub’s connection states',
    component: IntegrationsComponent,
    failing: '/integration/accounts',
    healthy: ok({ zoom: { isActive: true } }),
    never: ['ACTION.CONNECT'],
    loaded: 'ACTION.CONNECTED',
    fails: BROKEN,
    // The cards keep the flags they had.
    defined: [{ replies: [...EMPTY, 'data: {}', 'data: []', ...REFUSED, 'a 400 "failed"'], shows: 'ACTION.CONNECT' }],
  },
  {
    name: 'the Zoom account',
    component: ZoomComponent,
    failing: '/integration/zoom',
    healthy: ok([]),
    never: ['Connect your Zoom account', 'Connect'],
    loaded: 'Connect your Zoom account',
    fails: BROKEN,
    defined: [{ replies: [...EMPTY, 'data: []', 'data: {}', ...REFUSED], shows: 'Connect your Zoom account' }],
  },
  {
    name: 'the Zoom recordings',
    component: ZoomComponent,
    before: [['/integration/zoom', ok(ACCOUNT)]],
    failing: '/integration/zoom/recordings',
    healthy: ok({ meetings: [ZOOM_ROW], total_records: 1 }),
    never: ['No recordings found!'],
    loaded: 'Weekly sync 1',
    fails: BROKEN,
    defined: [{ replies: [...EMPTY, 'data: {}', ...REFUSED], shows: 'No recordings found!' }],
  },
  {
    name: 'the Vimeo account',
    component: VimeoComponent,
    failing: '/integration/vimeo',
    healthy: ok([]),
    never: ['Connect your Vimeo account', 'Connect account'],
    loaded: 'Connect your Vimeo account',
    fails: BROKEN,
    defined: [{ replies: [...EMPTY, 'data: []', 'data: {}', ...REFUSED], shows: 'Connect your Vimeo account' }],
  },
  {
    name: 'the Vimeo videos',
    component: VimeoComponent,
    before: [['/integration/vimeo', ok(ACCOUNT)]],
    failing: '/integration/vimeo/videos',
    healthy: ok({ videos: [VIDEO_ROW], pagination: { total: 1 } }),
    never: ['No video found!'],
    loaded: 'Launch video',
    fails: BROKEN,
    // A reply without `videos` keeps the rows as they were: none yet.
    defined: [{ replies: [...EMPTY, 'data: {}', ...REFUSED], shows: 'No video found!' }],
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
    fails: BROKEN,
    defined: [{ replies: [...EMPTY, 'data: {}', ...REFUSED], shows: 'No folder found!' }],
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
    fails: BROKEN,
    // The account stays as it was: none yet.
    defined: [{ replies: [...EMPTY, 'data: []', ...REFUSED, 'a 400 "failed"'], shows: 'Connect to Google Drive' }],
  },
  {
    name: 'the Google Drive folders',
    component: GoogleDriveComponent,
    before: [['/integration/googledrive', ok(ACCOUNT)]],
    failing: '/folder',
    healthy: ok({ folders: [{ folderId: 'f1', name: 'Research' }] }),
    never: [],
    loaded: 'Save to Folder',
    fails: BROKEN,
    defined: [{ replies: [...EMPTY, 'data: {}', ...REFUSED], shows: 'Save to Folder' }],
  },
  {
    name: 'the WordPress sites',
    component: WordpressAccountsComponent,
    failing: '/integration/wordpress',
    healthy: ok([]),
    never: ['Connect your wordpress account', 'Loading Wordpress Account Details'],
    loaded: 'Connect your wordpress account',
    fails: BROKEN,
    defined: [{ replies: [...EMPTY, 'data: []', ...REFUSED], shows: 'Connect your wordpress account' }],
  },
  {
    name: 'a Zoom meeting’s files',
    component: ZoomDownloadComponent,
    providers: dialog({ recordedId: 82000000001, selectedType: 'meetings' }),
    failing: '/integration/zoom/82000000001/recordings',
    healthy: ok([ZOOM_FILE]),
    never: ['Recording Type'],
    loaded: 'Audio Only',
    fails: BROKEN,
    // The table stays empty and the dialog open; only an empty list closes it.
    defined: [{ replies: [...EMPTY, 'data: {}', ...REFUSED], shows: 'Recording Type' }],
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
    fails: BROKEN,
    defined: [
      { replies: [...EMPTY, ...REFUSED], shows: 'Quality' },
      // A video without renditions.
      { replies: ['data: {}'], shows: 'Download information is not available.' },
    ],
  },
];

const pathOf = (request: TestRequest['request']) =>
  new URL(request.url, 'http://test').pathname.replace(/^.*?\/v1(?=\/)/, '');

/**
 * Mounts the page of a surface and returns it with its first requests still unanswered. The
 * integration service is not stubbed, so a reply passes through the real request code before it
 * reaches the page.
 */
async function open(surface: Surface) {
  const layout = {
    errorMessage: 'ERROR_NOTIFICATION.COMMON_MESSAGE',
    showErrorNotification: vi.fn(),
    showActionNotification: vi.fn(),
    showInfoNotification: vi.fn(),
    openNewPage: vi.fn(),
  };
  // The testing provider has to come after provideHttpClient(), whose backend it replaces; the
  // other way round, requests would go to the network. The Store stub gives the same user
  // whichever selector is asked for.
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
    // expectOne throws if no open request or more than one has this path. It also takes the
    // request off the open list, so a later answer() for the same path can only meet a new
    // request.
    reply(http.expectOne((r) => pathOf(r) === path, path));
    // Lets the page take in the reply, redraw and send any request that depends on it. Without the
    // wait, the next answer() or the assertions could come too early.
    await fixture.whenStable();
  };
  return { fixture, el: fixture.nativeElement as HTMLElement, http, layout, answer };
}

// The first set-up in a file pays alone for the test bed's first injector, the styles and the first render;
// on a loaded machine that passes 5 s.
const FIRST_RENDER = { timeout: 20_000 };

describe('every load of the integration pages', FIRST_RENDER, () => {
  afterEach(() => {
    // A healthy hub reply marks Zoom as connected in this shared table, and the flag would
    // otherwise carry over into the next test.
    NATIVE_INTEGRATIONS.forEach((card) => (card.isConnected = false));
    CONNECTION_STATES.known = false;
  });

  describe.each(SURFACES.map((surface) => [surface.name, surface] as const))('%s', (_name, surface) => {
    // Every row sets `fails` to the three faults of BROKEN, so the 11 surfaces give 33 tests.
    it.each(surface.fails ?? LOAD_FAULT_NAMES)(
      'on %s shows the error state with Try again, which loads it',
      async (fault: LoadFault) => {
        const t = await open(surface);
        // One at a time, because a later request may exist only once the earlier one is answered:
        // the recordings are asked for after the account.
        for (const [path, body] of surface.before ?? []) await t.answer(path, (r) => r.flush(body));
        await t.answer(surface.failing, (r) => flushFault(r, fault));

        const failure = t.el.querySelector('vm-load-error');
        // No translations are loaded, so the page shows the keys themselves.
        expect(failure?.textContent).toContain('LOAD_ERROR.TRY_AGAIN');
        // Each element's whole text: a button, a heading, a chip.
        const shown = [...t.el.querySelectorAll('*')].map((e) => e.textContent?.trim());
        // `shown` is an array, so this compares whole entries: "ACTION.CONNECT" is not found in a
        // chip reading "ACTION.CONNECTED", while a button reading exactly "Connect" is caught.
        for (const text of surface.never) expect(shown).not.toContain(text);
        // A placeholder left beside the error would mean the page still counts itself as loading.
        expect(t.el.querySelector('vm-skeleton-loader')).toBeNull();
        // The raw call list, so that the comparison also fails on a second toast or an extra
        // argument.
        const toasts = t.layout.showErrorNotification.mock.calls;
        if (surface.quiet) expect(toasts).toEqual([]);
        // A failure without a message of its own leaves the toast its common text.
        else expect(toasts).toEqual([[FAULT_MESSAGES[fault]]]);

        failure!.querySelector('button')!.click();
        t.fixture.detectChanges();
        // Only the failed request is answered again, not those in `before`. If the retry repeated
        // them too, they would stay open and verify() would fail.
        await t.answer(surface.failing, (r) => r.flush(surface.healthy));
        expect(t.el.querySelector('vm-load-error')).toBeNull();
        expect(t.el.textContent).toContain(surface.loaded);
        t.http.verify();
      },
    );
  });

  // Flattens the table to one case per surface and reply. The surface comes last because the
  // title's three placeholders take the name, the reply and the expected text from the front.
  const defined = SURFACES.flatMap((surface) =>
    (surface.defined ?? []).flatMap(({ replies, shows }) =>
      replies.map((reply) => [surface.name, reply, shows, surface] as const),
    ),
  );

  it.each(defined)('%s on %s draws "%s", with no error and no toast', async (_name, reply, shows, surface) => {
    const t = await open(surface);
    for (const [path, body] of surface.before ?? []) await t.answer(path, (r) => r.flush(body));
    await t.answer(surface.failing, (r) => flushDefined(r, reply));

    expect(t.el.querySelector('vm-load-error')).toBeNull();
    expect(t.el.querySelector('vm-skeleton-loader')).toBeNull();
    expect(t.el.textContent).toContain(shows);
    expect(t.layout.showErrorNotification).not.toHaveBeenCalled();
    expect(t.layout.showActionNotification).not.toHaveBeenCalled();
    // A dialog stays open.
    const dialogRef = TestBed.inject(MatDialogRef, null);
    // Only the two download surfaces provide a dialog reference; for the other pages the injection
    // yields null and the check is skipped.
    if (dialogRef) expect(dialogRef.close).not.toHaveBeenCalled();
    // Fails on any request left unanswered, such as a reload the page started by itself after an
    // empty reply or a refusal.
    t.http.verify();
  });
});
