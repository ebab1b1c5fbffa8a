/*
 * Exercises the sign-in address builders together with the one-time states they embed. A built
 * address is split back into endpoint and parameters, and its state is then consumed to see which
 * provider it belongs to. The Apple tests replace the global script object with mocks and follow
 * state and nonce from set-up through the pop-up answer to the final check. The last block feeds
 * hand-made window objects to the browser detection.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { SsoAction } from '../../shared/constants/storage-keys';
import { browserFamily } from './detect-browser.service';
import {
  AppleService,
  consumeOAuthState,
  createOAuthState,
  DetectBrowserService,
  FacebookService,
  GoogleCalendarService,
  OutlookCalendarService,
} from './oauth-urls';

const CALENDAR = 'https://www.googleapis.com/auth/calendar.readonly';
const GRAPH_CALENDARS = 'https://graph.microsoft.com/Calendars.Read';

/**
 * Keeps the parameters as ordered pairs, so a test can check their sequence before turning them
 * into an object. Splitting at the question mark is enough because form encoding turns one inside
 * a value into %3F.
 */
function parse(url: string): { endpoint: string; params: [string, string][] } {
  const [endpoint, query] = url.split('?');
  return { endpoint, params: [...new URLSearchParams(query).entries()] };
}

describe('sign-in addresses', () => {
  beforeEach(() => sessionStorage.clear());

  it('Google sign-in asks for the two profile scopes only and returns to the sign-in page', () => {
    const url = TestBed.inject(GoogleCalendarService).authUrl(SsoAction.LOGIN);
    const { endpoint, params } = parse(url);
    expect(endpoint).toBe(environment.google.authorize);
    // Comparing the whole key list also proves that a plain sign-in sends no `access_type`,
    // `prompt` or `include_granted_scopes`.
    expect(params.map(([k]) => k)).toEqual(['client_id', 'redirect_uri', 'response_type', 'scope', 'state']);
    const p = Object.fromEntries(params);
    expect(p['client_id']).toBe(environment.calendar.googleClientId);
    expect(p['redirect_uri']).toBe(environment.calendar.loginRedirectUrl);
    expect(p['scope'].split(' ')).toHaveLength(2);
    // Looks at the raw address because parsing would decode it: the slashes must be
    // percent-encoded and the space between the scopes written as a plus sign.
    expect(url).toContain('scope=https%3A%2F%2Fwww.googleapis.com%2Fauth%2Fuserinfo.profile+https');
  });

  it('Google registration still returns to sign-in but asks for the calendar, offline access and consent', () => {
    const p = Object.fromEntries(parse(TestBed.inject(GoogleCalendarService).authUrl(SsoAction.REGISTER)).params);
    expect(p).toMatchObject({
      redirect_uri: environment.calendar.loginRedirectUrl,
      access_type: 'offline',
      prompt: 'consent',
      include_granted_scopes: 'true',
    });
    expect(p['scope'].split(' ')).toContain(CALENDAR);
  });

  // The calendar flag picks the return address while the action picks the scopes. The registration
  // row separates the two: it returns to the sign-in address yet still asks for the calendar.
  it.each([
    [SsoAction.CONNECT, true, environment.outlook.redirectUrl, true],
    [SsoAction.REGISTER, false, environment.outlook.loginRedirectUrl, true],
    [SsoAction.LOGIN, false, environment.outlook.loginRedirectUrl, false],
  ])('Microsoft %s (calendar %s) returns to %s', (action, calendar, redirect, extended) => {
    const url = TestBed.inject(OutlookCalendarService).authUrl(action, calendar);
    const { endpoint, params } = parse(url);
    const p = Object.fromEntries(params);
    expect(endpoint).toBe(environment.outlook.authorize);
    expect(p).toMatchObject({ redirect_uri: redirect, response_type: 'code', response_mode: 'query' });
    expect(p['scope'].split(' ').includes(GRAPH_CALENDARS)).toBe(extended);
    expect(p['prompt']).toBe(extended ? 'consent' : undefined);
  });

  it('Facebook asks for e-mail and public profile', () => {
    const p = Object.fromEntries(parse(TestBed.inject(FacebookService).authUrl()).params);
    expect(p).toMatchObject({ scope: 'email,public_profile', redirect_uri: environment.facebook.loginRedirectUrl });
  });

  it('the phone options ask for the calendar even for a plain sign-in', () => {
    expect(TestBed.inject(GoogleCalendarService).generateOauth2Options().scope).toContain(CALENDAR);
    const microsoft = TestBed.inject(OutlookCalendarService).generateOauth2Options();
    expect(microsoft.scope).toContain(GRAPH_CALENDARS);
    expect(microsoft.ios.redirectUrl).toBe(`msauth.${environment.appId}://auth`);
  });
});

describe('sign-in state', () => {
  beforeEach(() => sessionStorage.clear());

  // Both states are outstanding at once: issuing the second leaves the first valid, and consuming
  // the first leaves the second untouched. A repeated consume answers null, so a state cannot be
  // used twice.
  it('every visit carries a fresh random state that is accepted once, for its provider', () => {
    const google = TestBed.inject(GoogleCalendarService);
    const first = Object.fromEntries(parse(google.authUrl(SsoAction.LOGIN)).params)['state'];
    const second = Object.fromEntries(parse(google.authUrl(SsoAction.LOGIN)).params)['state'];
    expect(first).toMatch(/^google\.[0-9a-z]{26}$/);
    expect(second).not.toBe(first);
    expect(consumeOAuthState(first)).toBe('google');
    expect(consumeOAuthState(first)).toBeNull();
    expect(consumeOAuthState(second)).toBe('google');
  });

  // The provider name in the state depends on the calendar flag, not on the action: a registration
  // without it carries `google`, a connection with it `google_calendar`.
  it.each([
    ['Google calendar connection', GoogleCalendarService, SsoAction.CONNECT, true, 'google_calendar'],
    ['Google registration', GoogleCalendarService, SsoAction.REGISTER, false, 'google'],
    ['Outlook calendar connection', OutlookCalendarService, SsoAction.CONNECT, true, 'outlook_calendar'],
    ['Microsoft sign-in', OutlookCalendarService, SsoAction.LOGIN, false, 'microsoft'],
  ] as const)(
    'a %s carries a state of its own, so sign-in and calendar returns never cross',
    (_case, builder, action, calendar, provider) => {
      const state = Object.fromEntries(parse(TestBed.inject(builder).authUrl(action, calendar)).params)['state'];
      expect(consumeOAuthState(state)).toBe(provider);
    },
  );

  it.each([['google'], ['microsoft'], [''], [null], ['google.forged0000000000000000000']])(
    'an unknown state %j is refused',
    (state) => {
      // A real state is outstanding first, so the refusal comes from the mismatch and not from an
      // empty store. The last case has the right prefix but a token that was not handed out.
      createOAuthState('google');
      expect(consumeOAuthState(state)).toBeNull();
    },
  );

  it('a state older than half an hour is refused', () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const state = createOAuthState('microsoft');
    // Moves the clock from 1,000,000 ms to 2,860,000 ms, which is 31 minutes and so one past the
    // limit.
    now.mockReturnValue(1_000_000 + 31 * 60 * 1000);
    expect(consumeOAuthState(state)).toBeNull();
    now.mockRestore();
  });

  it('nonces are 26 random lower-case letters and digits, new each time', () => {
    const apple = TestBed.inject(AppleService);
    const a = apple.generateNonce();
    expect(a).toMatch(/^[0-9a-z]{26}$/);
    expect(apple.generateNonce()).not.toBe(a);
  });

  describe('Apple on the web', () => {
    const settings = environment.apple;
    const saved = settings.webClientId;
    let init: ReturnType<typeof vi.fn>;
    let signIn: ReturnType<typeof vi.fn>;
    // A set client id switches the web sign-in on, and a global with an `auth` object makes the
    // service skip loading the script. The id is written into the shared environment object, hence
    // the restore afterwards.
    beforeEach(() => {
      init = vi.fn();
      signIn = vi.fn();
      (globalThis as { AppleID?: unknown }).AppleID = { auth: { init, signIn } };
      settings.webClientId = 'test.velmora.web';
    });
    afterEach(() => {
      settings.webClientId = saved;
      delete (globalThis as { AppleID?: unknown }).AppleID;
    });

    /** An identity token as Apple's script hands it back, carrying `nonce`. */
    const idToken = (nonce: string) => `h.${btoa(JSON.stringify({ nonce })).replace(/=+$/, '')}.s`;

    it('is set up with a fresh state and nonce, and only on the web', async () => {
      const apple = TestBed.inject(AppleService);
      await apple.initializeAppleSignIn('ios');
      expect(init).not.toHaveBeenCalled();
      await apple.initializeAppleSignIn('web');
      const config = init.mock.calls[0][0] as Record<string, unknown>;
      expect(config).toMatchObject({ clientId: 'test.velmora.web', scope: 'name email', usePopup: true });
      expect(consumeOAuthState(config['state'] as string)).toBe('apple');
      expect(consumeOAuthState(config['nonce'] as string)).toBe('apple');
    });

    it('switched off, it loads no script and logs nothing', async () => {
      settings.webClientId = '';
      // With the script object gone, the service would try to load it if the switch did not return
      // first. The console is watched because set-up failures are caught and logged, not thrown.
      delete (globalThis as { AppleID?: unknown }).AppleID;
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const scripts = document.head.querySelectorAll('script').length;
      await TestBed.inject(AppleService).initializeAppleSignIn('web');
      expect(document.head.querySelectorAll('script').length).toBe(scripts);
      expect(error).not.toHaveBeenCalled();
    });

    it('accepts a pop-up answer only with the state and nonce handed out for it, once', async () => {
      const apple = TestBed.inject(AppleService);
      // Each sign-in runs `init` again before opening the pop-up, so the mock reads the newest
      // call when it is invoked. A pair captured earlier would belong to another attempt.
      signIn.mockImplementation(async () => {
        const { state, nonce } = init.mock.calls.at(-1)![0] as { state: string; nonce: string };
        return { authorization: { code: 'c1', state, id_token: idToken(nonce) } };
      });
      expect((await apple.signInOnWeb())?.authorization?.code).toBe('c1');

      // The accepted answer used up its state and nonce, so presenting the same pair again fails
      // at the state check.
      const own = init.mock.calls.at(-1)![0] as { state: string; nonce: string };
      expect(apple.isOwnReturn(own.state, idToken(own.nonce))).toBe(false);

      signIn.mockResolvedValue({ authorization: { code: 'c2', state: 'apple' } });
      expect(await apple.signInOnWeb()).toBeNull();

      // Here the state is genuine and passes, leaving the foreign nonce as the reason for null.
      signIn.mockImplementation(async () => {
        const { state } = init.mock.calls.at(-1)![0] as { state: string };
        return { authorization: { code: 'c3', state, id_token: idToken('someone-elses-nonce') } };
      });
      expect(await apple.signInOnWeb()).toBeNull();
    });
  });
});

describe('DetectBrowserService', () => {
  // Shared start of both Edge agents. `Edg/` lacks the final e and so escapes the old-Edge test,
  // while `Edge/18.0` matches it and gives an empty name even though the Chromium globals are
  // present.
  const CHROME = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';
  it.each([
    ['a Chromium Edge', { navigator: { userAgent: `${CHROME} Edg/120.0` }, chrome: {}, CSS: {} }, 'chrome'],
    ['the old Edge', { navigator: { userAgent: `${CHROME} Edge/18.0` }, chrome: {}, CSS: {} }, ''],
    [
      'Firefox',
      { navigator: { userAgent: 'Mozilla/5.0 (X11; Linux) Gecko/20100101 Firefox/121.0' }, CSS: {} },
      'firefox',
    ],
    [
      'Safari',
      { navigator: { userAgent: 'Mozilla/5.0 (Macintosh) AppleWebKit/605.1.15 Version/17.0 Safari' }, CSS: {} },
      '',
    ],
    ['no browser', undefined, ''],
  ])('%s gives %j', (_name, win, name) => {
    expect(browserFamily(win)).toBe(name);
  });

  it('reads the page it runs in', () => {
    expect(TestBed.inject(DetectBrowserService).getBrowserName()).toBe(browserFamily(window as never));
  });
});
