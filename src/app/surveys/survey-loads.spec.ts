/*
 * Drives the survey pages and dialogs through failed, empty and refused replies to one chosen
 * request and checks what is drawn. The SURFACES table describes the request under test and the
 * texts to expect; open builds the component on a fake HTTP backend, serveOthers answers the
 * remaining requests, and the tests answer the target themselves. Order matters: the other
 * requests are served both before and after a surface's own opening steps, so that the target is
 * what is left to answer. Later tests pick rows of the table by index.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';

import { selectCurrentUser, selectIsCompanyUser, selectIsUserLoaded } from '../auth/store/auth.selectors';
import { LayoutUtilsService } from '../core/feedback/layout-utils.service';
import {
  EmptyReply,
  EMPTY_REPLY_NAMES,
  FLUSHED_FAULTS,
  flushEmpty,
  REFUSALS,
} from '../layout/widgets/load-error/load-faults';
import { provideAppIcons } from '../shared/icons/app-icons';
import { EditRecorderDialogComponent } from './edit-recorder-dialog/edit-recorder-dialog.component';
import { RecorderDetailsComponent } from './recorder-details/recorder-details.component';
import { RecorderListComponent } from './recorder-list/recorder-list.component';
import { RecorderQuestionsComponent } from './recorder-questions/recorder-questions.component';
import { RecorderSettingComponent } from './recorder-setting/recorder-setting.component';
import { RecorderStatisticsComponent } from './recorder-statistics/recorder-statistics.component';

// Every load of the survey pages, against every way a load fails: each shows Try again, never an empty or
// default state and never a loading one, and Try again then loads. The replies a load reads as a state of its
// own (no responses, no statistics, no team) are a table of their own.

type Answer = (request: TestRequest) => void;

/**
 * Drops the query and everything up to "/v1", so "/api/v1/recorder/r1?page=2" gives
 * "/recorder/r1". The second argument of URL only serves to parse relative addresses; an absolute
 * one ignores it.
 */
const path = (request: HttpRequest<unknown>) => new URL(request.url, 'http://x').pathname.replace(/^.*\/v1/, '');
const success = (data: unknown) => ({ status: 'success', data, message: '' });

/**
 * The record behind both the details and the questions pages. Its client block asks for a name but
 * no email, which the questions surface overrides in its input.
 */
const survey = {
  recorderId: 'r1',
  name: 'Pricing survey',
  token: 'tok',
  recordings: ['a'],
  meta: { client: { name: true, email: false, questions: [] } },
};
const response = {
  recorderId: 'r1',
  mediaId: { mediaId: 'm1', name: 'Answer from Ada', duration: { inSecond: 30 } },
  client: { name: 'Ada', email: '', questions: [] },
};
const users = { userList: [{ _id: 'u1', firstName: 'Ada', lastName: 'Byron' }], totalCount: 1 };

/** What each request that is not the one under test gets: enough to draw the page. */
function background(request: HttpRequest<unknown>): object {
  // Matched on the path alone, whatever the method. A path not listed gets a success with an empty
  // array, so a further request made by a page is answered without an entry here.
  const at = path(request);
  if (at === '/folder') return success({ folders: [{ folderId: 'f1', name: 'Calls' }], totalCount: 1 });
  if (at === '/admin/users') return success(users);
  if (at === '/recorder/r1') return success(survey);
  if (at.startsWith('/recorder/recordings/')) return success({ recordings: [response], totalCount: 1 });
  return success([]);
}

interface Surface {
  name: string;
  component: Type<unknown>;
  providers?: unknown[];
  inputs?: Record<string, unknown>;
  /** Brings the page to the load under test, which is then pending. */
  before?: (page: Page) => Promise<void>;
  /**
   * Must match exactly one pending request when the test answers it, since expectOne throws on
   * none or several.
   */
  target: (request: HttpRequest<unknown>) => boolean;
  good: object;
  /** What the page shows once loaded. */
  loaded: string;
  /** What it must never show for a failure. */
  never: string[];
  /** The replies the page reads as a state of its own, with no error and no toast. */
  reads?: { empty: readonly EmptyReply[]; refusal?: boolean; shows: string[]; hides?: string[] };
}

/**
 * Shared by the surfaces that read a success without rows as an empty list; the statistics surface
 * takes the full EMPTY_REPLY_NAMES instead.
 */
const SUCCESS_WITHOUT_ROWS: readonly EmptyReply[] = ['data: null', 'data: {}', 'no data'];

interface Page {
  fixture: ComponentFixture<unknown>;
  http: HttpTestingController;
  el: HTMLElement;
  settle: () => Promise<void>;
}

/**
 * Rows 0 and 2 are also picked by index below, so a new row belongs at the end, or those indexes
 * must follow.
 */
const SURFACES: Surface[] = [
  {
    name: 'the survey list',
    component: RecorderListComponent,
    target: (r) => path(r) === '/recorder',
    good: success({ totalCount: 1, recorderList: [survey] }),
    loaded: 'Pricing survey',
    never: ['Create and Share your first Survey', 'No Survey found!'],
  },
  {
    name: 'the survey details',
    component: RecorderDetailsComponent,
    // The responses request is not the target here, so serveOthers answers it from background,
    // which is where the response's name in `loaded` comes from.
    target: (r) => path(r) === '/recorder/r1',
    good: success(survey),
    loaded: 'Answer from Ada',
    never: ['No responses found'],
  },
  {
    name: 'the responses',
    component: RecorderDetailsComponent,
    // The same component as the row above with the roles swapped: the survey itself comes from
    // background and the responses are the load under test.
    target: (r) => path(r) === '/recorder/recordings/r1',
    good: success({ recordings: [response], totalCount: 1 }),
    loaded: 'Answer from Ada',
    never: ['No responses found'],
    reads: { empty: SUCCESS_WITHOUT_ROWS, shows: ['No responses found', 'Share Survey'], hides: ['Answer from Ada'] },
  },
  {
    name: 'the statistics',
    component: RecorderStatisticsComponent,
    inputs: { recorderId: 'r1' },
    // The good reply has zero submissions, so the loaded page shows the very text that a failure
    // must not show. The text therefore proves that the reply was read, not merely that the error
    // is gone.
    target: (r) => path(r) === '/recorder/statistics/r1',
    good: success({ totalSubmissions: 0, submissionsByDate: [] }),
    loaded: 'EMBED_STATISTICS.NO_STATS',
    never: ['EMBED_STATISTICS.NO_STATS'],
    reads: { empty: EMPTY_REPLY_NAMES, refusal: true, shows: ['EMBED_STATISTICS.NO_STATS'] },
  },
  {
    name: 'the questions, read again after a refused change',
    component: RecorderQuestionsComponent,
    inputs: { recorderData: { ...survey, meta: { client: { name: true, email: true, questions: [] } } } },
    // The input has email switched on. Clicking its box sends a PUT, and the refusal makes the
    // page read the survey again; that second request is the load under test. The PUT is flushed
    // here because background knows only successes, which would not lead to the reload.
    before: async ({ http, el, settle }) => {
      checkbox(el, 'Email').click();
      await settle();
      http.expectOne((r) => r.method === 'PUT').flush({ status: 'failed', data: null, message: 'Locked' });
      await settle();
    },
    target: (r) => path(r) === '/recorder/r1',
    good: success(survey),
    loaded: 'Email',
    never: ['Email'],
  },
  {
    name: 'the team for the notify choice of the settings',
    component: RecorderSettingComponent,
    target: (r) => path(r) === '/admin/users',
    good: success(users),
    loaded: 'Select Users',
    never: ['Select Users'],
    reads: { empty: SUCCESS_WITHOUT_ROWS, refusal: true, shows: ['Select Users'], hides: ['Ada Byron'] },
  },
  {
    name: 'the team for the notify choice of the bulk update',
    component: EditRecorderDialogComponent,
    providers: [
      { provide: MAT_DIALOG_DATA, useValue: { selection: ['r1'] } },
      { provide: MatDialogRef, useValue: { close: vi.fn() } },
    ],
    // The dialog asks for the team only after this box is ticked, so there is no target to answer
    // before the click.
    before: async ({ el, settle }) => {
      checkbox(el, 'Notify your team').click();
      await settle();
    },
    target: (r) => path(r) === '/admin/users',
    good: success(users),
    loaded: 'Select Users',
    never: ['Select Users'],
    reads: { empty: SUCCESS_WITHOUT_ROWS, refusal: true, shows: ['Select Users'], hides: ['Ada Byron'] },
  },
];

function checkbox(el: HTMLElement, label: string): HTMLInputElement {
  // The label must equal the whole trimmed text, so "Email" does not pick a box whose label merely
  // contains it.
  const box = [...el.querySelectorAll('mat-checkbox')].find((b) => b.textContent?.trim() === label);
  const input = box?.querySelector('input');
  if (!input) throw new Error(`no check box ${label}`);
  return input;
}

/**
 * Creates the surface with a mock store holding a loaded user who is not a company user, and a
 * route for survey r1, then settles once. The component's first requests are left pending for the
 * caller.
 */
async function open(surface: Surface): Promise<Page> {
  TestBed.configureTestingModule({
    imports: [surface.component],
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideNoopAnimations(),
      provideTranslateService(),
      provideAppIcons(),
      provideMockStore({
        selectors: [
          { selector: selectCurrentUser, value: { _id: 'u1', userType: 'C' } },
          { selector: selectIsCompanyUser, value: false },
          { selector: selectIsUserLoaded, value: true },
        ],
      }),
      {
        provide: ActivatedRoute,
        useValue: {
          queryParams: new BehaviorSubject({}),
          paramMap: of(convertToParamMap({ recorderId: 'r1' })),
          snapshot: { queryParams: {} },
        },
      },
      ...(surface.providers ?? []),
    ],
  });
  const fixture = TestBed.createComponent(surface.component);
  for (const [name, value] of Object.entries(surface.inputs ?? {})) fixture.componentRef.setInput(name, value);
  const http = TestBed.inject(HttpTestingController);
  const el = fixture.nativeElement as HTMLElement;
  // The second detectChanges draws what changed while whenStable was waiting.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await settle();
  return { fixture, http, el, settle };
}

/** Answers every pending request but the one under test, until none is left. */
async function serveOthers(page: Page, surface: Surface): Promise<void> {
  // Answering one request can start another, so this goes on in rounds. match takes the requests
  // it returns out of the pending list; the limit of five stops a page that keeps asking from
  // looping for ever.
  for (let round = 0; round < 5; round++) {
    const others = page.http.match((r) => !surface.target(r));
    if (!others.length) return;
    for (const request of others) request.flush(background(request.request));
    await page.settle();
  }
}

describe('survey loads', () => {
  // Pairs the surfaces with the faults, leaving out those a surface reads as a state of its own:
  // with reads set, the faults named "without data" go; with refusal set, the "failed" ones go
  // too. The responses row sets no refusal, so there "failed" still has to show the error.
  const cases = SURFACES.flatMap((surface) =>
    FLUSHED_FAULTS.filter(
      ([fault]) =>
        !(surface.reads && fault.includes('without data')) && !(surface.reads?.refusal && fault.includes('"failed"')),
    ).map(([fault, answer]) => [surface.name, fault, surface, answer]),
  );

  it.each(cases as [string, string, Surface, Answer][])(
    '%s: %s shows Try again, never an empty state, and Try again loads',
    async (_name, _fault, surface, answer) => {
      const toasts = vi.spyOn(LayoutUtilsService.prototype, 'showErrorNotification').mockImplementation(() => {});
      vi.spyOn(LayoutUtilsService.prototype, 'showActionNotification').mockImplementation(() => {});
      const page = await open(surface);
      await serveOthers(page, surface);
      await surface.before?.(page);
      await serveOthers(page, surface);

      answer(page.http.expectOne(surface.target));
      await page.settle();
      await serveOthers(page, surface);
      const failure = page.el.querySelector('vm-load-error');
      expect(failure).not.toBeNull();
      // A skeleton left beside the error would mean that the loading state was not ended.
      expect(page.el.querySelector('vm-skeleton-loader')).toBeNull();
      for (const text of surface.never) expect(page.el.textContent).not.toContain(text);

      failure!.querySelector('button')!.click();
      await page.settle();
      // The retry must send the same request again, exactly once; the good reply then has to
      // remove the error and draw the content.
      page.http.expectOne(surface.target).flush(surface.good);
      await page.settle();
      await serveOthers(page, surface);
      expect(page.el.querySelector('vm-load-error')).toBeNull();
      expect(page.el.textContent).toContain(surface.loaded);
      toasts.mockRestore();
      vi.restoreAllMocks();
    },
  );
});

// A count of 4 without the list contradicts itself, so even the responses surface, which reads
// "data: {}" as no rows, must treat it as a failed load.
describe('survey loads that need more than data', () => {
  it.each([
    ['the survey list', SURFACES[0], success({ totalCount: 4 })],
    ['the responses', SURFACES[2], success({ totalCount: 4 })],
  ])('%s: a "success" without its rows fails the load, never an empty table', async (_name, surface, reply) => {
    vi.spyOn(LayoutUtilsService.prototype, 'showErrorNotification').mockImplementation(() => {});
    const page = await open(surface);
    await serveOthers(page, surface);
    page.http.expectOne(surface.target).flush(reply);
    await page.settle();
    expect(page.el.querySelector('vm-load-error')).not.toBeNull();
    for (const text of surface.never) expect(page.el.textContent).not.toContain(text);
    vi.restoreAllMocks();
  });
});

describe('survey loads that read an empty reply or a refusal', () => {
  afterEach(() => vi.restoreAllMocks());

  const cases = SURFACES.flatMap((surface) => {
    const reads = surface.reads;
    if (!reads) return [];
    const replies: [string, Answer][] = reads.empty.map((kind) => [kind, (request) => flushEmpty(request, kind)]);
    if (reads.refusal) for (const [name, body] of REFUSALS) replies.push([name, (request) => request.flush(body)]);
    return replies.map(([name, answer]) => [surface.name, name, surface, answer] as const);
  });

  it.each(cases)('%s: %s draws its own view, with no error and no toast', async (...[, , surface, answer]) => {
    const toasts = vi.spyOn(LayoutUtilsService.prototype, 'showErrorNotification').mockImplementation(() => {});
    const page = await open(surface);
    await serveOthers(page, surface);
    await surface.before?.(page);
    await serveOthers(page, surface);

    answer(page.http.expectOne(surface.target));
    await page.settle();
    await serveOthers(page, surface);
    expect(page.el.querySelector('vm-load-error')).toBeNull();
    expect(page.el.querySelector('vm-skeleton-loader')).toBeNull();
    for (const text of surface.reads!.shows) expect(page.el.textContent).toContain(text);
    for (const text of surface.reads!.hides ?? []) expect(page.el.textContent).not.toContain(text);
    // The spy is set before the component is created, so a toast during the opening steps would
    // count too.
    expect(toasts).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});

describe('a responses search that matches nobody', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows "No responses found" under the search, not a failure', async () => {
    const toasts = vi.spyOn(LayoutUtilsService.prototype, 'showErrorNotification').mockImplementation(() => {});
    const surface = SURFACES[2];
    const page = await open(surface);
    await serveOthers(page, surface);
    // The response is loaded first, so that its later absence is the result of the search.
    page.http.expectOne(surface.target).flush(surface.good);
    await page.settle();

    const search = page.el.querySelector<HTMLInputElement>('input[aria-label="Search by name"]')!;
    search.value = 'nobody';
    // Setting value from code raises no event, so the input event has to announce it before Enter
    // is pressed.
    search.dispatchEvent(new Event('input'));
    search.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await page.settle();
    // The same target matches, since path ignores the query; the filter is checked on
    // urlWithParams instead.
    const sent = page.http.expectOne(surface.target);
    expect(sent.request.urlWithParams).toContain('filterName=nobody');
    sent.flush(success({ recordings: [], totalCount: 0 }));
    await page.settle();

    expect(page.el.querySelector('vm-load-error')).toBeNull();
    expect(page.el.textContent).toContain('No responses found');
    expect(page.el.textContent).not.toContain('Answer from Ada');
    // The search stays, so another name can be tried.
    expect(page.el.querySelector('input[aria-label="Search by name"]')).not.toBeNull();
    expect(toasts).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
