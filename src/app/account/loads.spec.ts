/*
 * Checks how the account and team pages draw the replies to their loads: a failed load must show
 * an error with a working retry, and a reply without content must draw the view its page defines.
 * Two tables drive most of the tests: SURFACES describes the loads with their good replies, and
 * STATES names the replies that must not count as errors. For each case setUp builds the page on a
 * fake HTTP backend, target hands over the request under test, the test answers it, and settle
 * answers the page's other requests and waits for the drawing.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { inject, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideRouter } from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { AuthService } from '../auth/services/auth.service';
import { selectCurrentUser } from '../auth/store';
import { ApiService } from '../core/api/api.service';
import { FeatureDialogOpener } from '../core/dialogs/feature-dialog-opener';
import { LayoutUtilsService } from '../core/feedback/layout-utils.service';
import { RecorderService } from '../core/services/recorder.service';
import { TextService } from '../core/services/text.service';
import { providePlatformFake } from '../core/services/testing/platform-fake';
import { FullStoryService } from '../core/tracking/fullstory.service';
import {
  EMPTY_REPLY_NAMES,
  EmptyReply,
  FLUSHED_FAULTS,
  flushEmpty,
  flushFault,
  LOAD_FAULT_NAMES,
  LoadFault,
  REFUSALS,
} from '../layout/widgets/load-error/load-faults';
import { provideAppIcons } from '../shared/icons/app-icons';
import { AccountCustomizationComponent } from './settings/account-customization/account-customization.component';
import { AccountPreferencesComponent } from './settings/account-preferences/account-preferences.component';
import { CustomFieldsPageComponent } from './settings/custom-fields-page/custom-fields-page.component';
import { DataManagementComponent } from './settings/data-management/data-management.component';
import { SecurityComponent } from './settings/security/security.component';
import { MediaWidgetComponent } from './settings/usage-widgets/media-widget.component';
import { PromptsCharacterWidgetComponent } from './settings/usage-widgets/prompts-character-widget.component';
import { RecorderAnalyticsWidgetComponent } from './settings/usage-widgets/recorder-analytics-widget.component';
import { TextAnalyticsWidgetComponent } from './settings/usage-widgets/text-analytics-widget.component';
import { VocabularyComponent } from './settings/vocabulary/vocabulary.component';
import { UserGroupComponent } from './team/user-group/user-group.component';
import { UsersComponent } from './team/users/users.component';

/** A load of the area: what fails, what a good reply holds, and what the page shows or must never show. */
interface Surface {
  /**
   * Also the key by which STATES and the last test find the surface, so a rename has to be made
   * there too.
   */
  name: string;
  component: Type<unknown>;
  /** The path of the request that fails. */
  path: string;
  /** The `data` of a good reply. */
  data: unknown;
  /** The part of the page the load fills. */
  scope?: string;
  /** A text the loaded part shows. */
  shows: string;
  /** Texts of the empty state, which a failure must never show. */
  never: string[];
  /** Whether a failure also toasts (the usage widgets only show their error). */
  toasts: boolean;
  /** The faults that show the error; the others draw what the page defines for them (below). All by default. */
  faults?: readonly LoadFault[];
  /** The `data` of the other requests the page sends, by path. */
  others?: Record<string, unknown>;
}

/**
 * Cut by position, so it depends on the order of LOAD_FAULT_NAMES: a name inserted among the first
 * ones there changes which faults the surfaces below must show as errors.
 */
const BACKEND_FAULTS = LOAD_FAULT_NAMES.slice(0, 3);
/**
 * One name more than BACKEND_FAULTS. Filler words uses it, so the fourth fault must draw the error
 * there, while surfaces with the shorter list are not tested for an error on it.
 */
const REFUSED = LOAD_FAULT_NAMES.slice(0, 4);

const TEAM_RIGHTS = { teamManagement: { manageMembers: true, manageGroups: true } };
/**
 * The mock store answers selectCurrentUser with this user in every test. Two factor has to be
 * enabled here, because the trusted devices cases expect the text that says so.
 */
const USER = {
  _id: 'u1',
  email: 'owner@velmora.test',
  userType: 'C',
  permission: TEAM_RIGHTS,
  twoFactor: { isEnabled: true },
};
/**
 * The sample groups list this _id among their users, so the member reply and the group reply fit
 * together whichever of the two is under test.
 */
const member = {
  _id: 'm1',
  email: 'ada@velmora.test',
  firstName: 'Ada',
  lastName: 'Quist',
  permission: { role: 'admin' },
};
/**
 * The counts agree, 2 analyzed and 1 not analyzed making 3, and are above zero: a reply without
 * them must draw the NO_MEDIA text instead.
 */
const media = { totalMedia: 3, analyzedMedia: 2, notAnalyzedMedia: 1, analyzedMinutes: 60 };

/**
 * An entry stands for one request, not one component: AccountPreferencesComponent and
 * UserGroupComponent appear twice each, with `path` and `others` swapped, so one load is tested
 * while the other succeeds. For the preferences, `scope` keeps the checks inside the section that
 * the load fills; its selectors count sections, so reordering them in the template breaks these
 * cases. Most texts are translation keys, since setUp loads no translations and ngx-translate then
 * gives back the key. Sample values must lead to the text in `shows`: in chat usage, 1500
 * characters come out as 1.50K.
 */
const SURFACES: Surface[] = [
  {
    name: 'audio usage',
    component: MediaWidgetComponent,
    path: '/media/statistics',
    data: media,
    shows: 'PROFILE_OVERVIEW.MEDIA_STATISTICS.TOTAL',
    never: ['PROFILE_OVERVIEW.MEDIA_STATISTICS.NO_MEDIA'],
    toasts: false,
    faults: BACKEND_FAULTS,
  },
  {
    name: 'text usage',
    component: TextAnalyticsWidgetComponent,
    path: '/text/statistics',
    data: { availableNotes: 1, totalNotes: 2, analyzedNotes: 1, wordCount: 0, characterCount: 0 },
    shows: 'PROFILE_OVERVIEW.TEXT_STATISTICS.TOTAL',
    never: ['PROFILE_OVERVIEW.TEXT_STATISTICS.NO_TEXT'],
    toasts: false,
    faults: BACKEND_FAULTS,
  },
  {
    name: 'chat usage',
    component: PromptsCharacterWidgetComponent,
    path: '/prompt/statistics',
    data: { totalRequest: 4, totalCharacters: 1500 },
    shows: '1.50K',
    never: [],
    toasts: false,
  },
  {
    name: 'survey usage',
    component: RecorderAnalyticsWidgetComponent,
    path: '/recorder/submissions',
    data: { totalRecorder: 2, receivedRecordings: 5 },
    shows: 'SURVEY.STATISTICS.TOTAL',
    never: ['SURVEY.NO_SURVEYS'],
    toasts: false,
    faults: BACKEND_FAULTS,
  },
  {
    name: 'account customization',
    component: AccountCustomizationComponent,
    path: '/user/metaData',
    data: { isTitle: true, primaryColor: '#112233' },
    shows: 'CUSTOMIZATION.DISPLAY_INSIGHTS',
    never: [],
    toasts: true,
    faults: BACKEND_FAULTS,
    others: { '/assistant-templates': { assistants: [] } },
  },
  {
    name: 'filler words',
    component: AccountPreferencesComponent,
    path: '/user/preferences',
    data: { preferences: { fillers: { isActive: true, words: ['um'] } } },
    scope: '.vm-prefs__section:nth-of-type(2)',
    shows: 'ACCOUNT_PREFERENCES.FILLER_WORDS.DISABLE',
    never: ['ACCOUNT_PREFERENCES.FILLER_WORDS.ENABLE'],
    toasts: true,
    // A refusal stays an error: the switch saves at once, and must not write the defaults over stored words.
    faults: REFUSED,
    others: { '/assistant-templates': { assistants: [] } },
  },
  {
    name: 'assistant templates',
    component: AccountPreferencesComponent,
    path: '/assistant-templates',
    data: { assistants: [{ _id: 't1', id: 't1', name: 'Interviews', template: '', prompts: [] }] },
    scope: '.vm-prefs__section:nth-of-type(3)',
    shows: 'Interviews',
    never: ['ASSISTANT_TEMPLATE.NO_TEMPLATES'],
    toasts: true,
    faults: BACKEND_FAULTS,
    others: { '/user/preferences': { preferences: {} } },
  },
  {
    name: 'custom fields',
    component: CustomFieldsPageComponent,
    path: '/fields',
    data: [
      { id: 'f1', name: 'Deal Value', description: '', type: 'currency', isActive: true, createdAt: '2026-01-05' },
    ],
    shows: 'Deal Value',
    never: ['Create your first field'],
    toasts: true,
  },
  {
    name: 'vocabulary',
    component: VocabularyComponent,
    path: '/user/preferences',
    data: { preferences: { keywords: [{ language: 'de-DE', isActive: true, words: ['Kundenerfolg'] }] } },
    shows: 'Kundenerfolg',
    never: ['VOCABULARY.ADD_LANGUAGE'],
    toasts: true,
  },
  {
    name: 'trusted devices',
    component: SecurityComponent,
    path: '/auth/2fa/devices',
    data: { devices: [{ deviceId: 'd1', label: 'Chrome on macOS', createdAt: '2026-01-05T09:00:00Z' }] },
    shows: 'Chrome on macOS',
    never: [],
    toasts: false,
    faults: [],
  },
  {
    name: 'linked accounts',
    component: DataManagementComponent,
    path: '/user/linkAccounts',
    data: { isGoogle: true },
    shows: 'DATA_MANAGEMENT.LINKED_ACCOUNTS.DISCONNECT',
    never: [],
    toasts: false,
    faults: [],
  },
  {
    name: 'team members',
    component: UsersComponent,
    path: '/admin/users',
    data: { totalCount: 1, userList: [member] },
    shows: 'ada@velmora.test',
    never: ['No Users found!'],
    toasts: true,
  },
  {
    name: 'user groups',
    component: UserGroupComponent,
    path: '/admin/usergroup',
    data: [{ _id: 'g1', description: 'Research', users: ['m1'], userNames: 'Ada Quist' }],
    shows: 'Research',
    never: ['Create your first user group'],
    toasts: true,
    faults: BACKEND_FAULTS,
    others: { '/admin/users': { totalCount: 1, userList: [member] } },
  },
  {
    name: "user groups' members",
    component: UserGroupComponent,
    path: '/admin/users',
    data: { totalCount: 1, userList: [member] },
    shows: 'Research',
    never: ['Create your first user group'],
    toasts: true,
    faults: BACKEND_FAULTS,
    others: { '/admin/usergroup': [{ _id: 'g1', description: 'Research', users: ['m1'], userNames: 'Ada Quist' }] },
  },
];

type Answer = LoadFault | EmptyReply | (typeof REFUSALS)[number][0];
const REFUSAL_NAMES = REFUSALS.map(([name]) => name);

/**
 * Sends the reply that a name stands for. Refusals are looked up first and flushed as a plain
 * body, which the testing backend delivers with status 200, so the page sees a successful HTTP
 * reply whose content refuses. Empty replies come next. Whatever is left is taken for a load fault
 * by a cast, so a new kind of answer needs its own branch before that last line.
 */
function answer(request: TestRequest, kind: Answer): void {
  const refusal = REFUSALS.find(([name]) => name === kind);
  if (refusal) return request.flush(refusal[1]);
  if ((EMPTY_REPLY_NAMES as readonly string[]).includes(kind)) return flushEmpty(request, kind as EmptyReply);
  flushFault(request, kind as LoadFault);
}

/** What a load draws for the replies its page defines: an empty state, the defaults, or nothing at all. */
interface DefinedState {
  /**
   * Must equal the `name` of an entry in SURFACES; the tests look it up without handling a miss.
   */
  surface: string;
  answers: readonly Answer[];
  shows: string[];
  never: string[];
}

/**
 * Completes the `faults` of SURFACES: an answer listed here for a surface must not also be one of
 * its faults, as one test demands the error element and the other forbids it. Trusted devices and
 * linked accounts have an empty `faults`, so they take all of LOAD_FAULT_NAMES here as well.
 * Surfaces that leave `faults` unset, such as vocabulary, show the error for every flushed fault
 * and have no entry here.
 */
const STATES: DefinedState[] = [
  {
    surface: 'audio usage',
    answers: ['data: null', 'data: {}', 'no data', ...REFUSAL_NAMES],
    shows: ['PROFILE_OVERVIEW.MEDIA_STATISTICS.NO_MEDIA'],
    never: ['PROFILE_OVERVIEW.MEDIA_STATISTICS.TOTAL'],
  },
  {
    surface: 'text usage',
    answers: ['data: null', 'data: {}', 'no data', ...REFUSAL_NAMES],
    shows: ['PROFILE_OVERVIEW.TEXT_STATISTICS.NO_TEXT'],
    never: ['PROFILE_OVERVIEW.TEXT_STATISTICS.TOTAL'],
  },
  {
    surface: 'survey usage',
    answers: ['data: null', 'data: {}', 'no data', ...REFUSAL_NAMES],
    shows: ['SURVEY.NO_SURVEYS'],
    never: ['SURVEY.STATISTICS.TOTAL'],
  },
  {
    // The content stays empty: no blocks drawn from a record that is not there.
    surface: 'account customization',
    answers: ['data: null', 'no data', ...REFUSAL_NAMES],
    shows: ['PROFILE.ACCOUNT_CUSTOMIZATION'],
    never: ['Preferences', 'CUSTOMIZATION.DISPLAY_INSIGHTS', 'Loading Customization Details...'],
  },
  {
    surface: 'filler words',
    answers: ['data: null', 'data: {}', 'no data'],
    shows: ['ACCOUNT_PREFERENCES.FILLER_WORDS.ENABLE'],
    never: ['ACCOUNT_PREFERENCES.FILLER_WORDS.DISABLE'],
  },
  {
    surface: 'assistant templates',
    answers: ['data: null', 'data: {}', 'no data', ...REFUSAL_NAMES],
    shows: ['ASSISTANT_TEMPLATE.NO_TEMPLATES', 'ASSISTANT_TEMPLATE.FIRST_TEMPLATE'],
    never: [],
  },
  {
    // A list that does not arrive changes nothing and shows nothing.
    surface: 'trusted devices',
    answers: ['data: null', 'data: {}', 'no data', ...REFUSAL_NAMES, ...LOAD_FAULT_NAMES],
    shows: ['Two factor authentication is enabled for your account.'],
    never: ['Trusted Devices'],
  },
  {
    surface: 'linked accounts',
    answers: ['data: null', 'data: {}', 'no data', ...REFUSAL_NAMES, ...LOAD_FAULT_NAMES],
    shows: ['DATA_MANAGEMENT.EXPORT_DATA.TITLE'],
    never: ['DATA_MANAGEMENT.LINKED_ACCOUNTS.TITLE'],
  },
  {
    surface: 'user groups',
    answers: ['data: null', 'data: {}', 'no data', ...REFUSAL_NAMES],
    shows: ['Create your first user group'],
    never: [],
  },
  {
    // The groups show; the dialog lists no members.
    surface: "user groups' members",
    answers: ['data: null', 'data: {}', 'no data', ...REFUSAL_NAMES],
    shows: ['Research'],
    never: ['Create your first user group'],
  },
];

/**
 * Drops the host, the query and the /v1 prefix, so a request for /v1/admin/users with paging
 * parameters compares as /admin/users. The URL has to be absolute, because `new URL` throws on a
 * relative one without a base.
 */
const pathOf = (url: string) => new URL(url).pathname.replace(/^\/v1/, '');

describe('the loads of the account area', () => {
  // Builds the page of one surface and returns helpers that share its fixture and its HTTP
  // controller. Nothing is answered yet: a test calls `target` for the request under test, replies
  // to it, then calls `settle` before it looks at the page.
  function setUp(surface: Surface) {
    const layoutUtils = {
      showErrorNotification: vi.fn(),
      showActionNotification: vi.fn(),
      showWarningNotification: vi.fn(),
      errorMessage: 'ERROR_NOTIFICATION.COMMON_MESSAGE',
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        providePlatformFake(),
        provideTranslateService(),
        provideAppIcons(),
        provideNoopAnimations(),
        provideRouter([]),
        provideMockStore({ selectors: [{ selector: selectCurrentUser, value: USER }] }),
        { provide: LayoutUtilsService, useValue: layoutUtils },
        { provide: FullStoryService, useValue: { trackFullstoryEvent: vi.fn(), trackFullstoryPage: vi.fn() } },
        { provide: FeatureDialogOpener, useValue: { open: vi.fn() } },
        // The few calls the pages make of these heavier services, sent as the real ones send them.
        {
          provide: AuthService,
          // The factory runs when the service is first injected, so `inject` works here, and the
          // call goes through the ApiService to the testing backend. A bare stub would send no
          // request, and `target` would find nothing to answer.
          useFactory: () => {
            const api = inject(ApiService);
            return { getTrustedDevices: () => api.get('/auth/2fa/devices') };
          },
        },
        {
          provide: TextService,
          useFactory: () => {
            const api = inject(ApiService);
            return { getTextStatistics: () => api.get('/text/statistics'), createTextNote: vi.fn() };
          },
        },
        {
          provide: RecorderService,
          useFactory: () => {
            const api = inject(ApiService);
            return { submissions: () => api.get('/recorder/submissions') };
          },
        },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const fixture: ComponentFixture<unknown> = TestBed.createComponent(surface.component);
    // Long lists come a few rows a frame.
    const frames = async () => {
      // The frames are awaited one after another, as rows added in one frame may be followed by
      // more in the next. A list that needs more than three frames would be checked half drawn.
      for (let n = 0; n < 3; n++) await new Promise((next) => requestAnimationFrame(() => next(null)));
      await fixture.whenStable();
    };
    // Leaves requests to the surface's own path open, so that only the test decides their reply.
    // It makes a single pass: a request sent in reaction to these answers waits for the next call.
    const settle = async () => {
      await fixture.whenStable();
      // Answers what else the page asks for, as a good backend would.
      for (const request of http.match((r) => pathOf(r.urlWithParams) !== surface.path)) {
        const path = pathOf(request.request.urlWithParams);
        // A path that `others` does not name gets an empty object, so an entry needs `others` only
        // where the page requires real content.
        request.flush({ status: 'success', message: '', data: surface.others?.[path] ?? {} });
      }
      await frames();
    };
    // Settles first, so the page has sent its requests and the others are already answered.
    // `match` takes every open request to the path out of the controller, and only the first is
    // returned; a second one at the same time would stay unanswered.
    const target = async () => {
      await settle();
      const [request] = http.match((r) => pathOf(r.urlWithParams) === surface.path);
      expect(request, `a request to ${surface.path}`).toBeTruthy();
      return request;
    };
    // Looks the element up anew on each call, since a reload may replace it. A scope that matches
    // nothing gives null despite the assertion, and the test then fails on its first use.
    const part = () => {
      const root = fixture.nativeElement as HTMLElement;
      return (surface.scope ? root.querySelector<HTMLElement>(surface.scope) : root)!;
    };
    return { fixture, layoutUtils, target, settle, part };
  }

  // An unset `faults` passes, as undefined is not 0; only an empty list drops the surface. That
  // leaves out trusted devices and linked accounts, whose failures are tested through STATES.
  const failing = SURFACES.filter((surface) => surface.faults?.length !== 0);
  describe.each(failing.map((surface) => [surface.name, surface] as const))('%s', (_name, surface) => {
    const faults = FLUSHED_FAULTS.filter(([fault]) => !surface.faults || surface.faults.includes(fault));

    // Plays two rounds on one page: the first request fails and the error is checked, then the
    // button must send a second request, whose good reply has to replace the error with the
    // content.
    it.each(faults)('%s shows the error with Try again, never the empty state, and Try again loads', async (...c) => {
      const [, fail, toast] = c;
      const t = setUp(surface);
      fail(await t.target());
      await t.settle();

      const part = t.part();
      expect(part.querySelector('vm-load-error')).not.toBeNull();
      // A failed load is over as well, so no loader may remain beside the error.
      expect(part.querySelector('vm-skeleton-loader, mat-spinner')).toBeNull();
      for (const text of surface.never) expect(part.textContent).not.toContain(text);
      // The expected toast comes with the fault from FLUSHED_FAULTS. Surfaces that do not toast
      // must leave the notification uncalled, not merely call it with another text.
      if (surface.toasts) expect(t.layoutUtils.showErrorNotification).toHaveBeenCalledWith(toast);
      else expect(t.layoutUtils.showErrorNotification).not.toHaveBeenCalled();
      expect(t.layoutUtils.showActionNotification).not.toHaveBeenCalled();

      const retry = [...part.querySelectorAll('vm-load-error button')].find((b) =>
        b.textContent?.includes('LOAD_ERROR.TRY_AGAIN'),
      ) as HTMLButtonElement;
      retry.click();
      // `target` fails here if the click sent no request, which is what proves that the button
      // loads again.
      (await t.target()).flush({ status: 'success', message: '', data: surface.data });
      await t.settle();
      expect(t.part().querySelector('vm-load-error')).toBeNull();
      expect(t.part().textContent).toContain(surface.shows);
    });
  });

  describe.each(STATES.map((state) => [state.surface, state] as const))('%s', (name, state) => {
    const surface = SURFACES.find((s) => s.name === name)!;

    // The `answer` inside the map is only its parameter; the test body calls the function of that
    // name declared above.
    it.each(state.answers.map((answer) => [answer]))('%s draws its own view, with no error and no toast', async (a) => {
      const t = setUp(surface);
      answer(await t.target(), a);
      await t.settle();

      const part = t.part();
      expect(part.querySelector('vm-load-error')).toBeNull();
      expect(part.querySelector('vm-skeleton-loader, mat-spinner')).toBeNull();
      for (const text of state.shows) expect(part.textContent).toContain(text);
      for (const text of state.never) expect(part.textContent).not.toContain(text);
      expect(t.layoutUtils.showErrorNotification).not.toHaveBeenCalled();
      expect(t.layoutUtils.showActionNotification).not.toHaveBeenCalled();
    });
  });

  // With `data: null` there is no record to edit, so a click on the save button must not write one
  // made of defaults.
  it('customization without its record has nothing to save', async () => {
    const t = setUp(SURFACES.find((s) => s.component === AccountCustomizationComponent)!);
    flushEmpty(await t.target(), 'data: null');
    await t.settle();
    const save = [...t.part().querySelectorAll('button')].find((b) => b.textContent?.trim() === 'ACTION.SAVE')!;
    save.click();
    await t.fixture.whenStable();
    // GET requests are ignored, since the page may still load things; any other method would be a
    // write.
    expect(TestBed.inject(HttpTestingController).match((r) => r.method !== 'GET')).toEqual([]);
  });

  // The same `data: null` that draws the empty state as a first reply, as STATES has it for user
  // groups, must not clear rows that an earlier reply has filled.
  it('a groups reply without its list after a save keeps the rows shown', async () => {
    const groups = SURFACES.find((s) => s.name === 'user groups')!;
    const t = setUp(groups);
    (await t.target()).flush({ status: 'success', message: '', data: groups.data });
    await t.settle();
    // Starts the reload directly instead of going through a save dialog. The cast is not checked
    // against the component, so renaming `groupLoad` there shows up only when this test runs.
    (t.fixture.componentInstance as { groupLoad: { load(): void } }).groupLoad.load();
    flushEmpty(await t.target(), 'data: null');
    await t.settle();
    expect(t.part().textContent).toContain('Research');
    expect(t.part().querySelector('vm-load-error')).toBeNull();
  });
});
