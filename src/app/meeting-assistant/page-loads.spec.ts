/*
 * Runs the meeting assistant pages against a fake backend and checks what they draw when a reply
 * fails, is empty or is refused. A table of surfaces names a page, the load to disturb and the
 * texts to expect; `setUp` builds the page and its `settle` answers requests round by round,
 * disturbing just that one path. Three groups of cases use it: failures that must show an error
 * and recover on retry, replies a page reads as a state of its own, and user operations that are
 * refused. The last group builds its surfaces from the first table by name.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';

import { environment } from '../../environments/environment';
import { selectCurrentUser } from '../auth/store';
import { DialogService } from '../core/feedback/dialog.service';
import { LayoutUtilsService } from '../core/feedback/layout-utils.service';
import { PlatformService } from '../core/platform/platform.service';
import { FilterConfigService } from '../core/services/filter-config.service';
import { createOAuthState } from '../core/oauth/oauth-state';
import { ZOOM_STATE } from '../core/services/integration.service';
import {
  EmptyReply,
  EMPTY_REPLY_NAMES,
  FLUSHED_FAULTS,
  flushEmpty,
  REFUSALS,
} from '../layout/widgets/load-error/load-faults';
import { OAuthProvider } from '../shared/constants/storage-keys';
import { provideAppIcons } from '../shared/icons/app-icons';
import { AssistantPreferencesComponent } from './assistant-preferences/assistant-preferences.component';
import { CalendarComponent } from './calendar/calendar.component';
import { MeetingAssistantComponent } from './meeting-assistant/meeting-assistant.component';
import { MeetingAssistantPreferencesComponent } from './meeting-assistant-preferences/meeting-assistant-preferences.component';

/**
 * Shared by the calendar answers. Its `_id` reappears in the disconnect paths, and its name and
 * email are the texts that prove an account was drawn, so change them together.
 */
const GOOGLE = { _id: 'cal-1', calendarType: 'google', calendarName: 'Work', email: 'me@x.test', isActive: true };
/**
 * The scheduled status is what makes the row menu offer an enabled Don't Join; operations that
 * need another status replace it through `onEventsPage`.
 */
const EVENT = {
  meetingAssistantEventId: 'e1',
  title: 'Sync',
  startTime: '2026-01-01T10:00:00Z',
  endTime: '2026-01-01T11:00:00Z',
  currentStatus: 'scheduled',
  platform: 'zoom',
  meetingURL: 'https://zoom.us/j/1',
  history: [],
};
/**
 * The calendar page gets the same event with two more fields. Being scheduled, it can be cancelled
 * rather than scheduled again, which the Cancel Meeting case relies on.
 */
const CALENDAR_EVENT = { ...EVENT, eventId: 'c1', meetingStatus: 'scheduled' };
const success = (data: unknown) => ({ status: 'success', data, message: '' });

/** What the backend answers when it works, by path. */
const ANSWERS: Record<string, object> = {
  '/meeting-assistant/events': success({ events: [EVENT], totalCount: 1 }),
  '/meeting-assistant/': success({ assistantId: 'a1', name: 'Notetaker', settings: {} }),
  '/integration/calendar': success([{ calendars: GOOGLE }]),
  '/integration/calendar/events/unique': success(['Sync']),
  '/folder': success({ folders: [{ folderId: 'f1', name: 'Calls' }] }),
  '/integration/calendar/google': success([{ calendars: GOOGLE }]),
  '/integration/calendar/google/events': success({ events: [CALENDAR_EVENT], totalCount: 1 }),
  '/integration/zoom': success([{ accountId: 'z1', email: 'zoom@x.test' }]),
  '/integration/googledrive': success([{ accountId: 'd1', email: 'drive@x.test', isActive: true }]),
};

/**
 * One page with one load to disturb. The same entry drives the error cases and, through `reads`,
 * the cases where the reply is no failure.
 */
interface Surface {
  /**
   * Serves as the title of the cases and as the key `page` looks surfaces up by, so it must be
   * unique and a rename must be made in both places.
   */
  name: string;
  component: Type<unknown>;
  /**
   * Added after the shared providers in `setUp`; for the same token the later one wins.
   */
  providers?: Provider[];
  /** The load that fails. */
  failing: string;
  /**
   * Laid over `ANSWERS` path by path. The events page calendars use it to empty the events list,
   * so that the start cards are drawn.
   */
  answers?: Record<string, object>;
  /** Brings the part of the page into view (a dialog section, say). */
  open?: (fixture: ComponentFixture<unknown>) => void;
  /** Where the error shows. */
  scope: string;
  /** What the failure must never show: the empty or default state. */
  never: readonly string[];
  /** What the page shows once the retry has loaded. */
  loaded: string;
  /** The replies the page reads as a state of its own, not as a failure. */
  reads?: Reading;
}

/** What a page draws, with no error and no toast, for the empty replies (and the refusal) it defines. */
interface Reading {
  /**
   * Names of the empty replies to send, each of which becomes one case.
   */
  empty: readonly EmptyReply[];
  /**
   * When set, the refusals move from the error table to the readings table: the page must treat
   * them as a normal state instead of a failure.
   */
  refusal?: boolean;
  /** Where the view shows, when not the surface's scope. */
  scope?: string;
  /** The view is seen without `open`: the section it would open is not offered. */
  unopened?: boolean;
  /**
   * Every one of these texts must be in the checked element.
   */
  shows: readonly string[];
  hides?: readonly string[];
}

/**
 * For loads that read a success with nothing in it as an empty state. Surfaces that also accept
 * other empty replies list `EMPTY_REPLY_NAMES` instead.
 */
const SUCCESS_WITHOUT_ROWS: readonly EmptyReply[] = ['data: null', 'data: {}', 'no data'];

/**
 * A factory, so each case gets its own subject and no query parameters carry over from one case to
 * the next.
 */
const eventsRoute = () => {
  const params = new BehaviorSubject({});
  return { queryParams: params, snapshot: { queryParams: {} } };
};
/**
 * The `google` type matches the provider in the paths these surfaces disturb, such as
 * `/integration/calendar/google/events`.
 */
const calendarRoute = {
  queryParams: of({}),
  snapshot: { paramMap: convertToParamMap({ type: 'google' }), queryParamMap: convertToParamMap({}) },
};
/**
 * Carries no code or state, so the accounts page opens plainly and not as a provider's return;
 * `returnRoute` covers that case.
 */
const accountsRoute = { queryParams: of({}), snapshot: { queryParams: {} } };
/**
 * Navigation reports success without going anywhere, which keeps the page under test in place.
 */
const router = { navigate: () => Promise.resolve(true), navigateByUrl: () => Promise.resolve(true) };

/**
 * Builds an `open` step that clicks a section link in the dialog's navigation.
 */
const section = (name: string) => (fixture: ComponentFixture<unknown>) => {
  const root = fixture.nativeElement as HTMLElement;
  // The trimmed text must match in full, so a section whose name merely contains another's is not
  // picked by mistake.
  const link = [...root.querySelectorAll<HTMLElement>('a[mat-list-item]')].find((a) => a.textContent?.trim() === name);
  // A section that is not offered makes this throw, which is why readings with `unopened` skip the
  // step.
  link!.click();
  fixture.detectChanges();
};

/**
 * Order and names both matter: the case about default preferences takes the entry at index 2, and
 * the operations find theirs by name. The last three entries are mapped from short tuples, so
 * `calendars` becomes `the connected calendars`.
 */
const SURFACES: readonly Surface[] = [
  {
    name: 'the events list',
    component: MeetingAssistantComponent,
    providers: [
      { provide: ActivatedRoute, useFactory: eventsRoute },
      { provide: Router, useValue: router },
    ],
    failing: '/meeting-assistant/events',
    scope: '.vm-meetings',
    never: ['Instant Meeting', 'No Meeting Events found!'],
    loaded: 'Sync',
    reads: {
      empty: SUCCESS_WITHOUT_ROWS,
      shows: ['Instant Meeting', 'Sync Calendar', 'Already have a file?'],
      hides: ['No Meeting Events found!'],
    },
  },
  {
    name: 'the events page calendars',
    component: MeetingAssistantComponent,
    providers: [
      { provide: ActivatedRoute, useFactory: eventsRoute },
      { provide: Router, useValue: router },
    ],
    failing: '/integration/calendar',
    answers: { '/meeting-assistant/events': success({ events: [], totalCount: 0 }) },
    scope: '.vm-meetings__start',
    never: ['Connect to Google', 'Connect to Outlook'],
    loaded: 'Sync Calendar',
    reads: { empty: EMPTY_REPLY_NAMES, refusal: true, shows: ['Connect to Google', 'Connect to Outlook'] },
  },
  {
    name: 'the preferences record',
    component: AssistantPreferencesComponent,
    failing: '/meeting-assistant/',
    scope: '.vm-preferences__section',
    never: ['Customize how the Velmora meeting assistant'],
    loaded: 'Customize how the Velmora meeting assistant',
    // An account with no record yet; a refusal stays a failure, so no defaults are saved over a record.
    reads: { empty: SUCCESS_WITHOUT_ROWS, shows: ['Customize how the Velmora meeting assistant'] },
  },
  {
    name: 'the preferences folders',
    component: AssistantPreferencesComponent,
    failing: '/folder',
    open: section('Meeting Routing'),
    scope: '.vm-preferences__section',
    never: ['ASSISTANT_PREFERENCES.ROUTE_MEETING.FIRST_CONDITION'],
    loaded: 'ASSISTANT_PREFERENCES.ROUTE_MEETING.DEFAULT_FOLDER',
    reads: {
      empty: SUCCESS_WITHOUT_ROWS,
      refusal: true,
      shows: [
        'ASSISTANT_PREFERENCES.ROUTE_MEETING.DEFAULT_FOLDER',
        'ASSISTANT_PREFERENCES.ROUTE_MEETING.FIRST_CONDITION',
      ],
    },
  },
  {
    name: 'the preferences calendars',
    component: AssistantPreferencesComponent,
    failing: '/integration/calendar',
    open: section('Auto Join Settings'),
    scope: '.vm-preferences__section',
    never: [],
    loaded: 'me@x.test',
    reads: {
      empty: EMPTY_REPLY_NAMES,
      refusal: true,
      scope: 'mat-nav-list',
      unopened: true,
      shows: ['Customize Assistant', 'Exclude Meetings'],
      hides: ['Auto Join Settings'],
    },
  },
  {
    name: 'the calendar account',
    component: CalendarComponent,
    providers: [{ provide: ActivatedRoute, useValue: calendarRoute }],
    failing: '/integration/calendar/google',
    scope: '.vm-calendar',
    never: ['Connect to Google', 'Connect your Google Calendar account'],
    loaded: 'Work',
    reads: {
      empty: EMPTY_REPLY_NAMES,
      refusal: true,
      shows: ['Connect to Google', 'Connect your Google Calendar account'],
      hides: ['Work', 'No Events found!'],
    },
  },
  {
    name: 'the calendar events',
    component: CalendarComponent,
    providers: [{ provide: ActivatedRoute, useValue: calendarRoute }],
    failing: '/integration/calendar/google/events',
    scope: '.vm-calendar',
    never: ['No Events found!', 'Connect to Google'],
    loaded: 'Sync',
    reads: { empty: SUCCESS_WITHOUT_ROWS, shows: ['Work', 'No Events found!'], hides: ['Connect to Google'] },
  },
  ...(
    [
      ['calendars', '/integration/calendar', 'google', 'Connect to Google', 'me@x.test'],
      ['Zoom account', '/integration/zoom', 'zoom', 'Connect to Zoom', 'zoom@x.test'],
      ['Drive account', '/integration/googledrive', 'googledrive', 'Connect to Google Drive', 'drive@x.test'],
    ] as const
  ).map(([name, failing, row, connect, email]): Surface => ({
    name: `the connected ${name}`,
    component: MeetingAssistantPreferencesComponent,
    providers: [{ provide: ActivatedRoute, useValue: accountsRoute }],
    failing,
    scope: `[data-account="${row}"]`,
    never: [connect, 'Connected as'],
    loaded: email,
    reads: { empty: EMPTY_REPLY_NAMES, refusal: true, shows: [connect], hides: ['Connected as'] },
  })),
];

/**
 * Builds the surface's page with real HTTP services over a testing backend and stubs for feedback,
 * platform and routing. Nothing is answered until the caller runs `settle`.
 */
function setUp(surface: Surface) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      provideNoopAnimations(),
      provideAppIcons(),
      provideMockStore({ selectors: [{ selector: selectCurrentUser, value: { _id: 'u1' } }] }),
      { provide: Router, useValue: router },
      { provide: MatDialogRef, useValue: { close: vi.fn() } },
      { provide: DialogService, useValue: { openDialog: vi.fn() } },
      { provide: PlatformService, useValue: { isMobile: () => false, baseUrl: '/v1' } },
      { provide: FilterConfigService, useValue: { separatorKeysCodes: [13, 188] } },
      {
        provide: LayoutUtilsService,
        useValue: {
          errorMessage: 'ERROR_NOTIFICATION.COMMON_MESSAGE',
          showErrorNotification: vi.fn(),
          showActionNotification: vi.fn(),
          showInfoNotification: vi.fn(),
          openNewPage: vi.fn(),
        },
      },
      ...(surface.providers ?? []),
    ],
  });
  const fixture = TestBed.createComponent(surface.component) as ComponentFixture<unknown>;
  const http = TestBed.inject(HttpTestingController);
  // A surface's own answer replaces the shared one for that path and leaves the others as they
  // are.
  const answers = { ...ANSWERS, ...surface.answers };
  const root = fixture.nativeElement as HTMLElement;
  /** Every request answered so far, as method and path. */
  const sent: string[] = [];

  /** Answers every open request, the failing one with `fault` while it is given, until none is left. */
  const settle = async (fault?: (request: TestRequest) => void) => {
    // One answer can set off further requests, so it goes round again until a round finds none
    // open. Ten rounds are the limit, which stops a page that keeps reloading from hanging the
    // case.
    for (let round = 0; round < 10; round++) {
      // Rendering comes first because requests may start from a component's first change detection
      // or from an effect.
      fixture.detectChanges();
      await fixture.whenStable();
      // Matching also takes the requests off the backend's open list, so none is answered twice.
      // Cancelled ones are dropped because flushing them would throw.
      const open = http.match(() => true).filter((r) => !r.cancelled);
      if (!open.length) return;
      for (const request of open) {
        const path = new URL(request.request.url, 'http://x').pathname.replace(/^\/v1/, '');
        // Recorded before the answer and with the method, since the lookup below goes by path
        // alone; a line reads like `GET /folder`.
        sent.push(`${request.request.method} ${path}`);
        // Tested before the normal answers, because the failing path often has one too. Called
        // without `fault`, the same path then loads normally, which is how a retry succeeds.
        if (path === surface.failing && fault) fault(request);
        else if (path in answers) request.flush(answers[path]);
        else throw new Error(`no answer for ${path}`);
      }
    }
  };
  // Looked up afresh on each call, as the page may replace the element between two renders.
  const scope = () => root.querySelector<HTMLElement>(surface.scope);
  // The stub's methods are mocks, but the injector returns them under the service's type, hence
  // the cast to reach their recorded calls.
  const layout = TestBed.inject(LayoutUtilsService) as unknown as Record<string, ReturnType<typeof vi.fn>>;
  /** Every toast shown, of any kind. */
  const toasts = () =>
    ['showErrorNotification', 'showActionNotification', 'showInfoNotification'].flatMap(
      (kind) => layout[kind].mock.calls,
    );
  return { fixture, settle, scope, root, sent, toasts };
}

describe('meeting assistant loads', () => {
  describe.each(SURFACES)('$name', (surface) => {
    // The replies a page reads as a state of its own are in the table below.
    const faults = FLUSHED_FAULTS.filter(
      ([name]) =>
        !(surface.reads && name.includes('without data')) && !(surface.reads?.refusal && name.includes('"failed"')),
    );
    // Faults that the surface reads as its own state are filtered out by phrases in their names,
    // so those phrases must stay in step with the names in `load-faults`.
    it.each(faults)('%s shows the load error with Try again, which loads it', async (_fault, fault) => {
      const { fixture, settle, scope } = setUp(surface);
      // Settled once for the page's opening loads and again after `open`, in case the section
      // sends loads of its own; the fault is passed both times because either round may hold the
      // failing one.
      await settle(fault);
      surface.open?.(fixture);
      await settle(fault);

      const shown = scope()!;
      expect(shown.querySelector('vm-load-error')).not.toBeNull();
      // An error beside a skeleton would mean the load still counts as running.
      expect(shown.querySelector('vm-skeleton-loader')).toBeNull();
      for (const text of surface.never) expect(shown.textContent).not.toContain(text);
      // Nothing can be saved over what could not be read.
      const save = fixture.debugElement.nativeElement.querySelector('mat-dialog-actions button');
      // Only this load guards the Save button, so the other surfaces skip the check. The condition
      // also keeps pages without dialog buttons, where `save` is null, from being read.
      if (surface.component === AssistantPreferencesComponent && surface.failing === '/meeting-assistant/') {
        expect(save.disabled).toBe(true);
      }

      const retry = [...shown.querySelectorAll<HTMLButtonElement>('vm-load-error button')][0];
      retry.click();
      // No fault this time, so the repeated request gets its normal answer.
      await settle();
      // The error must go and the loaded text appear; either check alone would pass for a page
      // that drew both or neither.
      expect(scope()!.querySelector('vm-load-error')).toBeNull();
      expect(scope()!.textContent).toContain(surface.loaded);
    });
  });

  // Flattens surfaces and replies into one row per pair. The events list, with three empty replies
  // and no refusal, gives three rows.
  const readings = SURFACES.flatMap((surface) => {
    const reads = surface.reads;
    if (!reads) return [];
    const replies: [string, (request: TestRequest) => void][] = reads.empty.map((kind) => [
      kind,
      (request) => flushEmpty(request, kind),
    ]);
    // Refusals are flushed as ordinary bodies, so the request itself succeeds and only the
    // envelope says no.
    if (reads.refusal) for (const [name, body] of REFUSALS) replies.push([name, (request) => request.flush(body)]);
    return replies.map(([name, answer]) => [surface.name, name, surface, reads, answer] as const);
  });

  // The first two items of a row fill the title and are skipped in the parameters.
  it.each(readings)(
    '%s: %s draws its own view, with no error and no toast',
    async (...[, , surface, reads, answer]) => {
      const { fixture, settle, root, toasts } = setUp(surface);
      await settle(answer);
      // For the preferences calendars, a reply without accounts takes the Auto Join link away, so
      // there is nothing to click.
      if (!reads.unopened) surface.open?.(fixture);
      await settle(answer);

      // The view may be drawn outside the surface's scope: with that section gone, the navigation
      // list is checked instead.
      const shown = root.querySelector<HTMLElement>(reads.scope ?? surface.scope)!;
      // Searched in the whole page rather than in `shown`, so an error drawn elsewhere fails the
      // case as well.
      expect(root.querySelector('vm-load-error')).toBeNull();
      expect(shown.querySelector('vm-skeleton-loader')).toBeNull();
      for (const text of reads.shows) expect(shown.textContent).toContain(text);
      for (const text of reads.hides ?? []) expect(shown.textContent).not.toContain(text);
      expect(toasts()).toEqual([]);
    },
  );

  // Here the empty record is followed through to saving, which the readings table does not do.
  it('the preferences of an account with no record yet start from the defaults, and Save sends them', async () => {
    // Index 2 is the preferences record. Its answer becomes a success with null data, so `settle`
    // needs no fault.
    const { fixture, settle, root } = setUp({ ...SURFACES[2], answers: { '/meeting-assistant/': success(null) } });
    await settle();
    expect(root.querySelector('vm-load-error')).toBeNull();
    expect(root.querySelector<HTMLInputElement>('#assistant-name')!.value).toBe(environment.meetingAssistant.name);
    const save = root.querySelector<HTMLButtonElement>('mat-dialog-actions button')!;
    expect(save.disabled).toBe(false);
    save.click();
    const http = TestBed.inject(HttpTestingController);
    // Fails unless exactly one PUT is open. It is taken straight from the backend because the case
    // needs its body, and it is never answered.
    const put = http.expectOne((r) => r.method === 'PUT');
    // A partial match: further fields, such as the settings, may be present without failing the
    // case.
    expect(put.request.body).toMatchObject({ assistantId: '', name: environment.meetingAssistant.name });
    fixture.destroy();
  });
});

/** Opens the actions menu of the first row in `scope` and presses `entry`. */
const rowMenu = (scope: string, entry: string) => async (root: HTMLElement, fixture: ComponentFixture<unknown>) => {
  // Takes the first matching button, so the tables are fed a single row to leave no doubt about
  // which event is acted on.
  root.querySelector<HTMLButtonElement>(`${scope} td button[aria-label="Actions"]`)!.click();
  fixture.detectChanges();
  await fixture.whenStable();
  // Material draws an open menu in an overlay attached to the document, outside the component's
  // element, so a search from `root` would not find it.
  const items = [...document.querySelectorAll<HTMLButtonElement>('.cdk-overlay-container [mat-menu-item]')];
  // An entry the status does not offer throws here, so the case cannot pass without having pressed
  // anything.
  items.find((item) => item.textContent?.includes(entry))!.click();
};

/** Presses the button in `scope` whose text holds `text`. */
const press = (scope: string, text: string) => async (root: HTMLElement) => {
  // The scope narrows the choice: several accounts on the preferences page have a Disconnect
  // button, and the first match would otherwise win.
  const buttons = [...root.querySelectorAll<HTMLButtonElement>(`${scope} button`)];
  buttons.find((button) => button.textContent?.includes(text))!.click();
};

/**
 * Returns a factory, so the state is created when the injector builds the route, after
 * `beforeEach` has cleared the session storage, and not while the table is being built.
 */
const returnRoute = (provider: string) => () => {
  const query = { code: 'c1', state: createOAuthState(provider) };
  // The stream and the snapshot hold the same query, so it does not matter which one the page
  // reads.
  return { queryParams: of(query), snapshot: { queryParams: query } };
};

/**
 * A user action, or a provider's return, whose own request is refused while the page's loads
 * succeed.
 */
interface Operation {
  name: string;
  /**
   * Its `failing` path is that of the operation and not of a load, so `settle` refuses nothing
   * else.
   */
  surface: Surface;
  /** What the user does; none for a provider's return, which the page completes on opening. */
  act?: (root: HTMLElement, fixture: ComponentFixture<unknown>) => Promise<void>;
  /** The operation's request, as method and path. */
  request: string;
  /** The load a success would send again. */
  reload: string;
  /** What the page still shows. */
  stays: string;
}

/**
 * The name must match an entry exactly; otherwise the result is undefined, which spreads into a
 * surface without a component.
 */
const page = (name: string) => SURFACES.find((surface) => surface.name === name)!;
/**
 * Serves one event in the given status, because the status decides the menu: `scheduled` enables
 * Don't Join, `inCallRecording` offers Remove From Meeting.
 */
const onEventsPage = (failing: string, status: string): Surface => ({
  ...page('the events list'),
  failing,
  answers: { '/meeting-assistant/events': success({ events: [{ ...EVENT, currentStatus: status }], totalCount: 1 }) },
});
/**
 * The providers are spread in only when given. A plain `providers: undefined` would overwrite the
 * route taken from the base surface.
 */
const onAccountsPage = (failing: string, providers?: Provider[]): Surface => ({
  ...page('the connected calendars'),
  failing,
  ...(providers ? { providers } : {}),
});

// Each of these operations changes nothing and shows nothing when its reply is not "success".
const OPERATIONS: readonly Operation[] = [
  {
    name: "the events page's Don't Join",
    surface: onEventsPage('/meeting-assistant/events/status', 'scheduled'),
    act: rowMenu('.vm-meetings', "Don't Join"),
    request: 'POST /meeting-assistant/events/status',
    reload: 'GET /meeting-assistant/events',
    stays: 'Sync',
  },
  {
    name: "the events page's Remove From Meeting",
    surface: onEventsPage('/meeting-assistant/events/remove', 'inCallRecording'),
    act: rowMenu('.vm-meetings', 'Remove From Meeting'),
    request: 'POST /meeting-assistant/events/remove',
    reload: 'GET /meeting-assistant/events',
    stays: 'Sync',
  },
  {
    name: "the calendar page's Cancel Meeting",
    surface: { ...page('the calendar events'), failing: '/meeting-assistant/events/status' },
    act: rowMenu('.vm-calendar', 'Cancel Meeting'),
    request: 'POST /meeting-assistant/events/status',
    reload: 'GET /integration/calendar/google/events',
    stays: 'Sync',
  },
  {
    name: "the calendar page's Disconnect",
    surface: { ...page('the calendar account'), failing: '/integration/calendar/google/disconnect/cal-1' },
    act: press('.vm-calendar__tools', 'Disconnect'),
    request: 'GET /integration/calendar/google/disconnect/cal-1',
    reload: 'GET /integration/calendar/google',
    stays: 'Work',
  },
  {
    name: 'a connected calendar disconnected',
    surface: onAccountsPage('/integration/calendar/google/disconnect/cal-1'),
    act: press('[data-account="google"]', 'Disconnect'),
    request: 'GET /integration/calendar/google/disconnect/cal-1',
    reload: 'GET /integration/calendar',
    stays: 'me@x.test',
  },
  {
    name: 'Zoom disconnected',
    surface: onAccountsPage('/integration/zoom/disconnect'),
    act: press('[data-account="zoom"]', 'Disconnect'),
    request: 'POST /integration/zoom/disconnect',
    reload: 'GET /integration/zoom',
    stays: 'zoom@x.test',
  },
  {
    name: 'Google Drive disconnected',
    surface: onAccountsPage('/integration/googledrive/disconnect'),
    act: press('[data-account="googledrive"]', 'Disconnect'),
    request: 'POST /integration/googledrive/disconnect',
    reload: 'GET /integration/googledrive',
    stays: 'drive@x.test',
  },
  {
    name: "Zoom's return connected",
    surface: onAccountsPage('/integration/zoom/connect', [
      { provide: ActivatedRoute, useFactory: returnRoute(ZOOM_STATE) },
    ]),
    request: 'POST /integration/zoom/connect',
    reload: 'GET /integration/zoom',
    stays: 'zoom@x.test',
  },
  {
    name: "Google Drive's return connected",
    surface: onAccountsPage('/integration/googledrive/connect', [
      { provide: ActivatedRoute, useFactory: returnRoute(OAuthProvider.GOOGLE_DRIVE) },
    ]),
    request: 'POST /integration/googledrive/connect',
    reload: 'GET /integration/googledrive',
    stays: 'drive@x.test',
  },
];

describe('meeting assistant operations that are refused', () => {
  // Keeps anything one case stored for a provider's return from reaching the next.
  beforeEach(() => sessionStorage.clear());
  // Empties the menu overlay between cases; `rowMenu` searches the whole document and could press
  // an entry left over from an earlier page.
  afterEach(() => document.querySelector('.cdk-overlay-container')?.replaceChildren());

  // Pairs each operation with each refusal, with both names in front for the title.
  const cases = OPERATIONS.flatMap((operation) =>
    REFUSALS.map(([reply, body]) => [operation.name, reply, operation, body] as const),
  );
  it.each(cases)('%s, answered with %s, changes nothing and shows nothing', async (...[, , operation, body]) => {
    const { fixture, settle, root, sent, toasts } = setUp(operation.surface);
    const refuse = (request: TestRequest) => request.flush(body);
    // Counts how often the load that follows a success has been sent so far.
    const reloads = () => sent.filter((request) => request === operation.reload).length;
    await settle(refuse);
    // With an action, the count is taken just before it. A provider's return has already sent its
    // request in the settle above, so the expected count is fixed at one: the page's opening load.
    const before = operation.act ? reloads() : 1;
    await operation.act?.(root, fixture);
    // Refuses the request the action has just sent, and answers any load that follows so that it
    // would be counted.
    await settle(refuse);

    // Proves that the operation was really sent; without this, an action that did nothing would
    // meet the checks below.
    expect(sent).toContain(operation.request);
    // An unchanged count means the refusal did not trigger a reload.
    expect(reloads()).toBe(before);
    expect(toasts()).toEqual([]);
    // The row or account is still drawn, so the page did not act as though the change had gone
    // through.
    expect(root.textContent).toContain(operation.stays);
    expect(root.querySelector('vm-load-error')).toBeNull();
  });
});
