/*
 * Checks what the tracking services send out, first with their switches off and then with one
 * vendor at a time switched on. Vendor globals such as Intercom, LogRocket and dataLayer are
 * replaced by recorders or arrays, so the tests read the calls themselves instead of reaching a
 * network service. The switched-on groups change the shared environment settings in place before
 * the service is used and copy the saved values back afterwards. That restore matters because the
 * settings object outlives the test bed and would otherwise carry one group's switches into the
 * next.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { providePlatformFake } from '../services/testing/platform-fake';
import { AmplitudeService } from './amplitude.service';
import { FullStoryService } from './fullstory.service';
import { GoogleAnalyticsService } from './google-analytics.service';
import { IntercomService } from './intercom.service';
import { logRocketMetaReducer, setStoreRecorder } from './logrocket.meta-reducer';
import { LogrocketService } from './logrocket.service';
import { REDACTED } from './tracking-sanitizer';
import { commonTraits, TrackedUser } from './tracking-user';

/**
 * The two ids are equal, which makes this user an administrator by the rule in isAdministrator,
 * and the missing last name is what the name check further down relies on.
 */
const user = { _id: 'u1', companyId: 'u1', email: 'a@b.c', firstName: 'Ada' };

describe('tracking with every switch off (development and tests)', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideTranslateService(), providePlatformFake()],
    });
  });

  it('loads no vendor script and pushes nothing', async () => {
    // Scripts are counted before and after instead of expecting zero, because the page running the
    // tests may have scripts of its own in the head.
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
    // A data layer that was never created passes just like an empty one; what must not appear is
    // an entry.
    expect((globalThis as { dataLayer?: unknown[] }).dataLayer ?? []).toEqual([]);
  });

  it('the switched-off chat still hides its launcher on load and opens on request', () => {
    const intercom = TestBed.inject(IntercomService);
    const calls: unknown[][] = [];
    // The recorder keeps the full argument list of each call, so both the commands and their order
    // can be compared.
    (globalThis as { Intercom?: unknown }).Intercom = (...args: unknown[]) => calls.push(args);
    intercom.load(user);
    intercom.showIntercom();
    // The comparison is exact: a boot call carrying the user record would fail it.
    expect(calls).toEqual([['update', { hide_default_launcher: true }], ['show']]);
  });
});

describe('tag manager switched on', () => {
  // This is the live settings object, not a copy, so the change in beforeEach is visible to code
  // that reads the environment; the line below keeps a shallow copy to go back to.
  const settings = environment.plugins.googleAnalytics;
  const saved = { ...settings };

  beforeEach(() => {
    Object.assign(settings, { isActive: true, gtmId: 'GTM-TEST123' });
    (globalThis as { dataLayer?: unknown[] }).dataLayer = [];
  });
  afterEach(() => {
    Object.assign(settings, saved);
    delete (globalThis as { dataLayer?: unknown[] }).dataLayer;
    // The container script sits in the real document and would stay for later tests; the optional
    // call covers a test that added none.
    document.head.querySelector('script[src*="googletagmanager"]')?.remove();
  });

  it('puts its container script first in the head and starts the data layer', () => {
    TestBed.inject(GoogleAnalyticsService).initialize();
    const first = document.head.firstElementChild as HTMLScriptElement;
    expect(first.src).toBe('https://www.googletagmanager.com/gtm.js?id=GTM-TEST123');
    // Entries are array-like argument objects, so they become real arrays before being compared
    // with a literal.
    const layer = (globalThis as unknown as { dataLayer: IArguments[] }).dataLayer.map((entry) => Array.from(entry));
    expect(layer[0][0]).toBe('js');
    expect(layer[1]).toEqual(['config', 'GTM-TEST123', { page_path: window.location.pathname }]);
  });

  it('pushes the event record, the extra record winning, and no secrets', () => {
    // Both records carry a label: 'file' becomes velmoraEventLabel first, then the extra record's
    // 'override' replaces it. The apiKey entry keeps its key but loses its value, since the name
    // matches the sanitizer's key pattern.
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

describe('support chat switched on', () => {
  const settings = environment.plugins.intercom;
  const saved = { ...settings };
  let calls: unknown[][];

  beforeEach(() => {
    Object.assign(settings, { isActive: true, appId: 'abcd1234' });
    calls = [];
    (globalThis as { Intercom?: unknown }).Intercom = (...args: unknown[]) => calls.push(args);
    // The chat's user_hash is expected to come from this storage entry, not from the user record.
    localStorage.setItem('intercomUserHash', 'hash-1');
  });
  afterEach(() => {
    Object.assign(settings, saved);
    localStorage.clear();
    // Done after every test, so a failure inside the one that fakes the clock cannot leave it
    // faked for the next.
    vi.useRealTimers();
    document.head.querySelector('script[src*="intercom"]')?.remove();
  });

  // The platform differs per test, so the providers are set here and not in beforeEach; call it
  // once per test, before anything is injected.
  function setUp(phoneView: boolean) {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideTranslateService(), providePlatformFake({ mobileView: phoneView })],
    });
    return TestBed.inject(IntercomService);
  }

  it('boots with the user record; a missing last name leaves a trailing space', () => {
    // The creation time is expected in whole seconds: midnight UTC on 2 January 2024 is
    // 1704153600, not the 1704153600000 milliseconds a Date gives.
    setUp(false).load({ ...user, createdAt: '2024-01-02T00:00:00Z', isAdmin: true });
    expect(calls).toHaveLength(1);
    const [command, record] = calls[0] as [string, Record<string, unknown>];
    expect(command).toBe('boot');
    expect(record).toEqual(
      expect.objectContaining({
        app_id: 'abcd1234',
        email: 'a@b.c',
        user_hash: 'hash-1',
        name: 'Ada ',
        created_at: 1704153600,
        is_admin: true,
        is_team_member: false,
      }),
    );
  });

  it('hands the trackers no API key', () => {
    // The cast adds a field that TrackedUser does not declare, as a profile object may carry more
    // at run time than its type says.
    const withKey = { ...user, apiKey: 'vmk_secret_1234' } as TrackedUser;
    setUp(false).load(withKey);
    // Searching the serialized text finds the key at any depth and under any field name. The
    // second check covers commonTraits, which picks its fields one by one and so drops unknown
    // ones.
    expect(JSON.stringify(calls)).not.toContain('vmk_secret_1234');
    expect(JSON.stringify(commonTraits(withKey))).not.toContain('vmk_secret_1234');
  });

  it('hides the launcher again one second after loading on a phone-sized view', () => {
    // The clock must be faked before load, or the timer set there would run on real time and the
    // advances below would not reach it.
    vi.useFakeTimers();
    setUp(true).load(user);
    // At 999 ms only the boot call exists; one more millisecond completes the second and brings
    // the update.
    vi.advanceTimersByTime(999);
    expect(calls.map((c) => c[0])).toEqual(['boot']);
    vi.advanceTimersByTime(1);
    expect(calls.at(-1)).toEqual(['update', { hide_default_launcher: true }]);
  });
});

describe('session replay switched on', () => {
  const settings = environment.plugins.logRocket;
  const saved = { ...settings };
  afterEach(() => {
    Object.assign(settings, saved);
    delete (globalThis as { LogRocket?: unknown }).LogRocket;
    // The recorder is set through a plain module function, which resetting the test bed does not
    // undo, so it is cleared by hand.
    setStoreRecorder(null);
  });

  it("records the store's actions and state without tokens", async () => {
    Object.assign(settings, { isActive: true, appId: 'team/app' });
    const recorded: unknown[] = [];
    let started!: () => void;
    // A promise executor runs at once, so started is assigned before the fake init can call it.
    const ready = new Promise<void>((resolve) => (started = resolve));
    (globalThis as { LogRocket?: unknown }).LogRocket = {
      init: () => started(),
      identify: () => undefined,
      // Follows the Redux middleware shape of store, next and action; each action is recorded
      // together with the state readable at that moment, and next is never called.
      reduxMiddleware: () => (store: { getState(): unknown }) => () => (action: unknown) =>
        recorded.push(action, store.getState()),
    };
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideTranslateService(), providePlatformFake()],
    });
    TestBed.inject(LogrocketService).initialize();
    await ready;
    // One more microtask turn lets work queued behind init finish before the reducer is used.
    await Promise.resolve();
    // The reducer returns its state unchanged, so the recorded state can differ from the input
    // only by redaction. The action's type survives because neither its key nor its text matches a
    // secret pattern.
    const reducer = logRocketMetaReducer((state: unknown) => state);
    const signIn = { type: '[Login] Action', accessToken: 'A' };
    reducer({ refreshToken: 'R' }, signIn);
    expect(recorded).toEqual([{ type: '[Login] Action', accessToken: REDACTED }, { refreshToken: REDACTED }]);
  });
});
