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
import { MeetingAssistantPreferencesComponent } from './meeting-assistant-preferences.component';

describe('connected accounts page: a provider return', () => {
  const layoutUtils = {
    errorMessage: 'ERROR_NOTIFICATION.COMMON_MESSAGE',
    showErrorNotification: vi.fn(),
    showActionNotification: vi.fn(),
    showInfoNotification: vi.fn(),
    openNewPage: vi.fn(),
  };

  beforeEach(() => sessionStorage.clear());

  async function open(query: Record<string, string>) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LayoutUtilsService, useValue: layoutUtils },
        { provide: ActivatedRoute, useValue: { queryParams: of(query), snapshot: { queryParams: query } } },
      ],
    });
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
