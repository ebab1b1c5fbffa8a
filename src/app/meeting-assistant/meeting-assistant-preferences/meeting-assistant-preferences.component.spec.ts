import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { vi } from 'vitest';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { createOAuthState } from '../../core/oauth/oauth-state';
import { ZOOM_STATE } from '../../core/services/integration.service';
import { OAuthProvider } from '../../shared/constants/storage-keys';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { MeetingAssistantPreferencesComponent } from './meeting-assistant-preferences.component';

const layoutUtils = {
  errorMessage: 'ERROR_NOTIFICATION.COMMON_MESSAGE',
  showErrorNotification: vi.fn(),
  showActionNotification: vi.fn(),
  showInfoNotification: vi.fn(),
  openNewPage: vi.fn(),
};

/** The page's test bed, opened on an address with `query`. */
function configure(query: Record<string, string>): void {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideAppIcons(),
      { provide: LayoutUtilsService, useValue: layoutUtils },
      { provide: ActivatedRoute, useValue: { queryParams: of(query), snapshot: { queryParams: query } } },
    ],
  });
}

describe('connected accounts page: a provider return', () => {
  beforeEach(() => sessionStorage.clear());

  async function open(query: Record<string, string>) {
    configure(query);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const fixture = TestBed.createComponent(MeetingAssistantPreferencesComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const http = TestBed.inject(HttpTestingController);
    const connects = http.match((r) => r.url.endsWith('/connect'));
    return { connects, navigate };
  }

  it.each([
    ['a Zoom state', () => createOAuthState(ZOOM_STATE), '/integration/zoom/connect'],
    ['a Drive state', () => createOAuthState(OAuthProvider.GOOGLE_DRIVE), '/integration/googledrive/connect'],
    ['no state', () => '', null],
    ['a calendar state', () => createOAuthState(OAuthProvider.GOOGLE_CALENDAR), null],
    ['a state never handed out', () => `${ZOOM_STATE}.forged`, null],
  ])('%s connects %s', async (_case, state, connect) => {
    layoutUtils.showErrorNotification.mockClear();
    const { connects, navigate } = await open({ code: 'c1', state: state() });
    expect(
      connects.map((r) => [new URL(r.request.urlWithParams, 'http://x').pathname.replace(/^\/v1/, ''), r.request.body]),
    ).toEqual(connect ? [[expect.stringContaining(connect), { code: 'c1' }]] : []);
    // The return's keys leave the address either way.
    expect(navigate).toHaveBeenCalledWith(
      [],
      expect.objectContaining({ queryParams: expect.objectContaining({ code: null, state: null }) }),
    );
    expect(layoutUtils.showErrorNotification).toHaveBeenCalledTimes(connect ? 0 : 1);
  });
});

describe('connected accounts page: disconnects', () => {
  const calendar = { _id: 'cal-1', calendarType: 'google', calendarName: 'Work', email: 'me@x.test', isActive: true };
  const zoom = { accountId: 'z1', email: 'zoom@x.test' };

  async function open() {
    vi.clearAllMocks();
    configure({});
    const fixture = TestBed.createComponent(MeetingAssistantPreferencesComponent);
    const http = TestBed.inject(HttpTestingController);
    const answer = (path: string, data: unknown) => {
      http.expectOne((r) => r.url.endsWith(path)).flush({ status: 'success', data, message: '' });
      fixture.detectChanges();
    };
    fixture.detectChanges();
    answer('/integration/calendar', [{ calendars: calendar }]);
    answer('/integration/zoom', [zoom]);
    answer('/integration/googledrive', []);
    const row = (id: string) => (fixture.nativeElement as HTMLElement).querySelector(`[data-account="${id}"]`)!;
    const button = (id: string, text: string) =>
      [...row(id).querySelectorAll('button')].find((b) => b.textContent?.includes(text)) as HTMLButtonElement;
    return { fixture, http, answer, row, button };
  }

  it('a calendar disconnect is a success toast, and the row turns to connect after the reload', async () => {
    const { http, answer, row, button } = await open();
    button('google', 'Disconnect').click();
    answer('/integration/calendar/google/disconnect/cal-1', null);
    expect(layoutUtils.showActionNotification).toHaveBeenCalledWith('Account disconnected successfully!');
    expect(layoutUtils.showInfoNotification).not.toHaveBeenCalled();
    expect(row('google').textContent).not.toContain('Connected as');
    answer('/integration/calendar', []);
    expect(button('google', 'Connect to Google')).toBeTruthy();
    http.verify();
  });

  it('the Zoom buttons wait for the disconnect, then take part again while the account reloads', async () => {
    const { fixture, http, answer, button } = await open();
    button('zoom', 'Disconnect').click();
    fixture.detectChanges();
    expect(button('zoom', 'Disconnect').disabled).toBe(true);
    answer('/integration/zoom/disconnect', null);
    // The reload is still out: the connect button is there to press.
    expect(button('zoom', 'Connect to Zoom').disabled).toBe(false);
    answer('/integration/zoom', []);
    expect(button('zoom', 'Connect to Zoom').disabled).toBe(false);
    http.verify();
  });
});
