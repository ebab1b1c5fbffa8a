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
import { FLUSHED_FAULTS } from '../layout/widgets/load-error/load-faults';
import { provideAppIcons } from '../shared/icons/app-icons';
import { AssistantPreferencesComponent } from './assistant-preferences/assistant-preferences.component';
import { CalendarComponent } from './calendar/calendar.component';
import { MeetingAssistantComponent } from './meeting-assistant/meeting-assistant.component';
import { MeetingAssistantPreferencesComponent } from './meeting-assistant-preferences/meeting-assistant-preferences.component';

const GOOGLE = { _id: 'cal-1', calendarType: 'google', calendarName: 'Work', email: 'me@x.test', isActive: true };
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

interface Surface {
  name: string;
  component: Type<unknown>;
  providers?: Provider[];
  /** The load that fails. */
  failing: string;
  answers?: Record<string, object>;
  /** Brings the part of the page into view (a dialog section, say). */
  open?: (fixture: ComponentFixture<unknown>) => void;
  /** Where the error shows. */
  scope: string;
  /** What the failure must never show: the empty or default state. */
  never: readonly string[];
  /** What the page shows once the retry has loaded. */
  loaded: string;
  /** The reply without data is one the page reads (an account with no record yet), not a failure. */
  emptyMeansNone?: boolean;
}

const eventsRoute = () => {
  const params = new BehaviorSubject({});
  return { queryParams: params, snapshot: { queryParams: {} } };
};
const calendarRoute = {
  queryParams: of({}),
  snapshot: { paramMap: convertToParamMap({ type: 'google' }), queryParamMap: convertToParamMap({}) },
};
const accountsRoute = { queryParams: of({}), snapshot: { queryParams: {} } };
const router = { navigate: () => Promise.resolve(true), navigateByUrl: () => Promise.resolve(true) };

const section = (name: string) => (fixture: ComponentFixture<unknown>) => {
  const root = fixture.nativeElement as HTMLElement;
  const link = [...root.querySelectorAll<HTMLElement>('a[mat-list-item]')].find((a) => a.textContent?.trim() === name);
  link!.click();
  fixture.detectChanges();
};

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
  },
  {
    name: 'the preferences record',
    component: AssistantPreferencesComponent,
    failing: '/meeting-assistant/',
    scope: '.vm-preferences__section',
    never: ['Customize how the Velmora meeting assistant'],
    loaded: 'Customize how the Velmora meeting assistant',
    emptyMeansNone: true,
  },
  {
    name: 'the preferences folders',
    component: AssistantPreferencesComponent,
    failing: '/folder',
    open: section('Meeting Routing'),
    scope: '.vm-preferences__section',
    never: ['ASSISTANT_PREFERENCES.ROUTE_MEETING.FIRST_CONDITION'],
    loaded: 'ASSISTANT_PREFERENCES.ROUTE_MEETING.DEFAULT_FOLDER',
  },
  {
    name: 'the preferences calendars',
    component: AssistantPreferencesComponent,
    failing: '/integration/calendar',
    open: section('Auto Join Settings'),
    scope: '.vm-preferences__section',
    never: [],
    loaded: 'me@x.test',
  },
  {
    name: 'the calendar account',
    component: CalendarComponent,
    providers: [{ provide: ActivatedRoute, useValue: calendarRoute }],
    failing: '/integration/calendar/google',
    scope: '.vm-calendar',
    never: ['Connect to Google', 'Connect your Google Calendar account'],
    loaded: 'Work',
  },
  {
    name: 'the calendar events',
    component: CalendarComponent,
    providers: [{ provide: ActivatedRoute, useValue: calendarRoute }],
    failing: '/integration/calendar/google/events',
    scope: '.vm-calendar',
    never: ['No Events found!', 'Connect to Google'],
    loaded: 'Sync',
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
  })),
];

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
  const answers = { ...ANSWERS, ...surface.answers };
  const root = fixture.nativeElement as HTMLElement;

  /** Answers every open request, the failing one with `fault` while it is given, until none is left. */
  const settle = async (fault?: (request: TestRequest) => void) => {
    for (let round = 0; round < 10; round++) {
      fixture.detectChanges();
      await fixture.whenStable();
      const open = http.match(() => true).filter((r) => !r.cancelled);
      if (!open.length) return;
      for (const request of open) {
        const path = new URL(request.request.url, 'http://x').pathname.replace(/^\/v1/, '');
        if (path === surface.failing && fault) fault(request);
        else if (path in answers) request.flush(answers[path]);
        else throw new Error(`no answer for ${path}`);
      }
    }
  };
  const scope = () => root.querySelector<HTMLElement>(surface.scope);
  return { fixture, settle, scope, root };
}

describe('meeting assistant loads', () => {
  describe.each(SURFACES)('$name', (surface) => {
    const faults = FLUSHED_FAULTS.filter(([name]) => !surface.emptyMeansNone || !name.includes('without data'));
    it.each(faults)('%s shows the load error with Try again, which loads it', async (_fault, fault) => {
      const { fixture, settle, scope } = setUp(surface);
      await settle(fault);
      surface.open?.(fixture);
      await settle(fault);

      const shown = scope()!;
      expect(shown.querySelector('vm-load-error')).not.toBeNull();
      expect(shown.querySelector('vm-skeleton-loader')).toBeNull();
      for (const text of surface.never) expect(shown.textContent).not.toContain(text);
      // Nothing can be saved over what could not be read.
      const save = fixture.debugElement.nativeElement.querySelector('mat-dialog-actions button');
      if (surface.component === AssistantPreferencesComponent && surface.failing === '/meeting-assistant/') {
        expect(save.disabled).toBe(true);
      }

      const retry = [...shown.querySelectorAll<HTMLButtonElement>('vm-load-error button')][0];
      retry.click();
      await settle();
      expect(scope()!.querySelector('vm-load-error')).toBeNull();
      expect(scope()!.textContent).toContain(surface.loaded);
    });
  });

  it('the preferences of an account with no record yet start from the defaults, and Save sends them', async () => {
    const { fixture, settle, root } = setUp({ ...SURFACES[2], answers: { '/meeting-assistant/': success(null) } });
    await settle();
    expect(root.querySelector('vm-load-error')).toBeNull();
    expect(root.querySelector<HTMLInputElement>('#assistant-name')!.value).toBe(environment.meetingAssistant.name);
    const save = root.querySelector<HTMLButtonElement>('mat-dialog-actions button')!;
    expect(save.disabled).toBe(false);
    save.click();
    const http = TestBed.inject(HttpTestingController);
    const put = http.expectOne((r) => r.method === 'PUT');
    expect(put.request.body).toMatchObject({ assistantId: '', name: environment.meetingAssistant.name });
    fixture.destroy();
  });
});
