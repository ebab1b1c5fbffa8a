/*
 * Drives the events page against a fake router whose address is a BehaviorSubject, so a navigation
 * made by the page comes back to it as new query parameters. The shared setup returns the page,
 * the address and the recorded requests, and the tests compare what was asked of the service with
 * what the address holds. They cover loading from the address, filters and search, the marker that
 * opens the join dialog, and the effect of a row action on toasts and reloads.
 */
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { HttpErrorResponse } from '@angular/common/http';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';

import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { PlatformService } from '../../core/platform/platform.service';
import { IntegrationService } from '../../core/services/integration.service';
import { MeetingAssistantService } from '../../core/services/meeting-assistant.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { ScheduleMeetingAssistantComponent } from '../schedule-meeting-assistant/schedule-meeting-assistant.component';
import { MeetingAssistantComponent } from './meeting-assistant.component';
import { MeetingRowActions } from './meeting-row-actions';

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

async function setUp(initial: Params = {}) {
  // Replays its current value on subscription, as the real route does, so the page loads as soon
  // as it initialises.
  const params = new BehaviorSubject<Params>(initial);
  const route = {
    queryParams: params,
    // A getter, because the page compares a new filter with the snapshot at that moment; a fixed
    // object would still show the initial address after a navigation.
    get snapshot() {
      return { queryParams: params.value };
    },
  };
  // Merging navigation as the router does it; an unchanged address emits nothing.
  const navigate = vi.fn((_commands: unknown[], extras: { queryParams?: Params; queryParamsHandling?: string }) => {
    // Without merge handling the old parameters are dropped, which is how the join marker
    // disappears when the page navigates with no parameters.
    const merged: Params = extras.queryParamsHandling === 'merge' ? { ...params.value } : {};
    for (const [key, value] of Object.entries(extras.queryParams ?? {})) {
      // Null removes a parameter: { pageIndex: '3' } merged with { platformType: 'webex',
      // pageIndex: null } leaves { platformType: 'webex' }.
      if (value === null || value === undefined) delete merged[key];
      else merged[key] = String(value);
    }
    if (JSON.stringify(merged) !== JSON.stringify(params.value)) params.next(merged);
    return Promise.resolve(true);
  });
  const events = vi.fn((..._args: unknown[]) => of({ status: 'success', data: { events: [EVENT], totalCount: 1 } }));
  // Closes at once with undefined, like a dismissed dialog, so opening one causes no reload.
  const openDialog = vi.fn(() => ({ afterClosed: () => of(undefined) }));
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideNoopAnimations(),
      provideAppIcons(),
      { provide: ActivatedRoute, useValue: route },
      { provide: Router, useValue: { navigate, navigateByUrl: vi.fn() } },
      {
        provide: MeetingAssistantService,
        useValue: { getAssistantEvents: events, getMeetingAssistantDetails: () => of({ status: 'success' }) },
      },
      { provide: IntegrationService, useValue: { getAllCalendarAccounts: () => of({ status: 'success', data: [] }) } },
      { provide: DialogService, useValue: { openDialog } },
      { provide: LayoutUtilsService, useValue: { showErrorNotification: vi.fn(), showActionNotification: vi.fn() } },
      { provide: PlatformService, useValue: { isMobile: () => false } },
    ],
  });
  const fixture = TestBed.createComponent(MeetingAssistantComponent);
  await fixture.whenStable();
  // The cast reaches members that are protected on the component and otherwise open only to its
  // template.
  const page = fixture.componentInstance as unknown as {
    query: string;
    platformTypeValue: string;
    filter(): void;
    filterEvent(): void;
  };
  // Turns the positional arguments into one flat record per request, read at the time of the call,
  // so it includes requests made after the setup.
  const sent = (): Record<string, unknown>[] =>
    events.mock.calls.map(([pageIndex, pageSize, options]) => ({
      pageIndex,
      pageSize,
      ...(options as Record<string, unknown>),
    }));
  return { fixture, page, params, navigate, events, sent, openDialog };
}

describe('meeting events page', () => {
  it('loads once from the address alone, the search box not read back', async () => {
    const { sent } = await setUp({
      sortBy: 'endTime',
      sortDir: 'asc',
      pageIndex: '2',
      platformType: 'zoom',
      query: 'x',
    });
    // The single entry proves there is no extra load with default values before the address is
    // read. The query is empty although the address says "x", because the request takes its text
    // from the search box.
    expect(sent()).toEqual([
      {
        pageIndex: 2,
        pageSize: 25,
        platformType: 'zoom',
        meetingStatus: '',
        query: '',
        sortBy: 'endTime',
        sortDir: 'asc',
      },
    ]);
  });

  it('returns to the first page when a filter or a search is applied', async () => {
    const { page, params, sent } = await setUp({ pageIndex: '3' });
    page.platformTypeValue = 'webex';
    page.filter();
    expect(params.value).toEqual({ platformType: 'webex' });
    page.query = 'retro';
    page.filterEvent();
    expect(params.value).toEqual({ platformType: 'webex', query: 'retro' });
    // The first request keeps page 3 from the address; both later ones start at page 0, and the
    // search keeps the platform already applied.
    expect(sent().map((r) => [r['pageIndex'], r['platformType'], r['query']])).toEqual([
      [3, '', ''],
      [0, 'webex', ''],
      [0, 'webex', 'retro'],
    ]);
  });

  it('reloads an unchanged search, since the address would not change', async () => {
    const { page, events } = await setUp({ query: 'retro' });
    page.query = 'retro';
    page.filterEvent();
    // One load on arrival and one from the search, which finds "retro" already in the address and
    // so reloads directly instead of navigating.
    expect(events).toHaveBeenCalledTimes(2);
  });

  it('opens the join dialog once, a second after arriving with the marker, and clears the address', async () => {
    // The delay runs on the scheduler's interval timer; the renders keep their own timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const { params, openDialog, navigate, events } = await setUp({ dialog: 'join_meeting' });
      expect(openDialog).not.toHaveBeenCalled();
      // Exactly the delay the page waits, so the navigation and the dialog both happen within this
      // step.
      vi.advanceTimersByTime(1000);
      // Replacing the history entry matters: otherwise the Back button would return to the marker
      // and open the dialog again.
      expect(navigate).toHaveBeenCalledWith([], expect.objectContaining({ replaceUrl: true }));
      expect(params.value).toEqual({});
      expect(openDialog).toHaveBeenCalledTimes(1);
      expect(openDialog.mock.calls[0]).toContain(ScheduleMeetingAssistantComponent);
      // The cleared address loads the events; a later sort does not open the dialog again.
      params.next({ sortBy: 'endTime' });
      vi.advanceTimersByTime(2000);
      expect(openDialog).toHaveBeenCalledTimes(1);
      // One load comes from the cleared address and one from the sort. The marker address loads
      // nothing, and the dismissed dialog adds none.
      expect(events).toHaveBeenCalledTimes(2);
    } finally {
      // Restored in finally, so a failed expectation does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});

describe('meeting events page row actions', () => {
  it.each<[string, Observable<unknown>, string | null, string | null]>([
    ['a success', of({ status: 'success', data: null, message: 'Meeting status updated.' }), 'ok', null],
    // Anything but "success" changes nothing and says nothing.
    ['a refusal', of({ status: 'failed', data: null, message: 'Too late to cancel' }), null, null],
    ['a reply without a status', of({ message: '' }), null, null],
    [
      'a failed request',
      throwError(() => new HttpErrorResponse({ status: 500, error: { status: 'failed', message: 'Down' } })),
      null,
      'Down',
    ],
  ])("Don't Join answered with %s", async (_case, reply, success, error) => {
    const { fixture, events } = await setUp();
    const service = TestBed.inject(MeetingAssistantService) as unknown as Record<string, unknown>;
    // The setup's stub lacks this method. TestBed returns the same object the page was given, so
    // adding it here is enough.
    service['changeMeetingAssistantStatus'] = vi.fn(() => reply);
    const layout = TestBed.inject(LayoutUtilsService) as unknown as Record<string, ReturnType<typeof vi.fn>>;
    // The component provides this class itself, so it has to come from the component's injector;
    // the root test injector does not know it.
    fixture.debugElement.injector.get(MeetingRowActions).changeStatus(EVENT, 'notInvited');
    expect(layout['showActionNotification'].mock.calls).toEqual(
      success ? [['Meeting recording status updated successfully!']] : [],
    );
    // The failed request shows the server's own message, "Down", while a refusal with status
    // "failed" shows no error at all.
    expect(layout['showErrorNotification'].mock.calls).toEqual(error ? [[error]] : []);
    // Only a success reloads the list.
    expect(events).toHaveBeenCalledTimes(success ? 2 : 1);
  });
});
