import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { providePlatformFake } from '../services/testing/platform-fake';
import { AmplitudeService } from './amplitude.service';
import { FullStoryService } from './fullstory.service';
import { GoogleAnalyticsService } from './google-analytics.service';
import { IntercomService } from './intercom.service';
import { LogrocketService } from './logrocket.service';

const user = { _id: 'u1', companyId: 'u1', email: 'a@b.c', firstName: 'Ada' };

describe('tracking with every switch off (development and tests)', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideTranslateService(), providePlatformFake()],
    });
  });

  it('loads no vendor script and pushes nothing', async () => {
    const scripts = () => document.head.querySelectorAll('script').length;
    const before = scripts();
    const amplitude = TestBed.inject(AmplitudeService);
    const ga = TestBed.inject(GoogleAnalyticsService);
    const logrocket = TestBed.inject(LogrocketService);
    const fullstory = TestBed.inject(FullStoryService);
    const intercom = TestBed.inject(IntercomService);

    ga.initialize();
    logrocket.initialize();
    amplitude.initialize();
    fullstory.initialize();
    amplitude.identifyUser(user);
    amplitude.logEvent('Upload', { password: 'x' });
    ga.trackGoogleAnalyticsEvent({ category: 'c', action: 'a' });
    logrocket.load(user);
    fullstory.trackFullstoryEvent('Theme', { mode: 'dark' });
    await intercom.register(user);

    expect(scripts()).toBe(before);
    expect(amplitude.isEnabled()).toBe(false);
    expect((globalThis as { dataLayer?: unknown[] }).dataLayer ?? []).toEqual([]);
  });

  it('the switched-off chat still hides its launcher on load and opens on request', () => {
    const intercom = TestBed.inject(IntercomService);
    const calls: unknown[][] = [];
    (globalThis as { Intercom?: unknown }).Intercom = (...args: unknown[]) => calls.push(args);
    intercom.load(user);
    intercom.showIntercom();
    expect(calls).toEqual([['update', { hide_default_launcher: true }], ['show']]);
  });
});

describe('tag manager switched on', () => {
  const settings = environment.plugins.googleAnalytics;
  const saved = { ...settings };

  beforeEach(() => {
    Object.assign(settings, { isActive: true, gtmId: 'GTM-TEST123' });
    (globalThis as { dataLayer?: unknown[] }).dataLayer = [];
  });
  afterEach(() => {
    Object.assign(settings, saved);
    delete (globalThis as { dataLayer?: unknown[] }).dataLayer;
    document.head.querySelector('script[src*="googletagmanager"]')?.remove();
  });

  it('puts its container script first in the head and starts the data layer', () => {
    TestBed.inject(GoogleAnalyticsService).initialize();
    const first = document.head.firstElementChild as HTMLScriptElement;
    expect(first.src).toBe('https://www.googletagmanager.com/gtm.js?id=GTM-TEST123');
    const layer = (globalThis as unknown as { dataLayer: IArguments[] }).dataLayer.map((entry) => Array.from(entry));
    expect(layer[0][0]).toBe('js');
    expect(layer[1]).toEqual(['config', 'GTM-TEST123', { page_path: window.location.pathname }]);
  });

  it('pushes the event record, the extra record winning, and no secrets', () => {
    TestBed.inject(GoogleAnalyticsService).trackGoogleAnalyticsEvent(
      { category: 'Media', action: 'Upload', label: 'file' },
      { velmoraEventLabel: 'override', apiKey: 'K' },
    );
    expect((globalThis as unknown as { dataLayer: unknown[] }).dataLayer).toEqual([
      {
        event: 'Velmora-app',
        velmoraEventCategory: 'Media',
        velmoraEventAction: 'Upload',
        velmoraEventLabel: 'override',
        velmoraEventValue: undefined,
        apiKey: '[redacted]',
      },
    ]);
  });
});
