/*
 * Exercises VersionService against Angular's HTTP testing backend, a fake platform and the test
 * environment's localStorage. Building the service in setUp already starts the first check, so a
 * web test must answer that request and then let the promise chain settle before it looks at
 * anything. Results are read from two places: the raw stored texts and the list of values the
 * update flag has emitted, which starts with false.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { PlatformFakeOptions, providePlatformFake } from './testing/platform-fake';
import { VERSION_FILE, VersionService } from './version.service';

/**
 * The service awaits the reply through several nested promises, each resuming in a later
 * microtask. Five rounds are enough for the present chain; a longer chain of awaits could need
 * more.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function setUp(platform: PlatformFakeOptions = {}) {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), providePlatformFake(platform)],
  });
  const http = TestBed.inject(HttpTestingController);
  const service = TestBed.inject(VersionService);
  // The real method would reload the page the tests run in, so it is replaced and only its calls
  // are counted.
  const reload = vi.spyOn(service, 'reload').mockImplementation(() => undefined);
  const seen: boolean[] = [];
  service.updateAvailable$.subscribe((value) => seen.push(value));
  return { http, service, reload, seen };
}

function answer(http: HttpTestingController, body: object) {
  // Only the address without its query is compared, because the t parameter changes with the
  // clock. expectOne also fails when no request, or more than one, is open.
  const request = http.expectOne((r) => r.url === VERSION_FILE);
  // A missing parameter would be null, which Number turns into 0, so this also proves that t was
  // sent.
  expect(Number(request.request.params.get('t'))).toBeGreaterThan(0);
  // A ProgressEvent stands for a failure of the connection itself; anything else is delivered as a
  // successful body.
  if (body instanceof ProgressEvent) request.error(body);
  else request.flush(body);
}

/**
 * Reads localStorage directly, so the assertions see the exact text that was written, before the
 * storage service parses it.
 */
function stored() {
  return [localStorage.getItem('velmora-app-version'), localStorage.getItem('velmora-build-time')];
}

describe('VersionService', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('accepts the deployed build when nothing is stored, offering no update', async () => {
    const { http, seen } = setUp();
    answer(http, { version: '4.8.8', buildTime: 1700000000000 });
    await flush();
    expect(stored()).toEqual(['4.8.8', '1700000000000']);
    expect(seen).toEqual([false]);
  });

  it.each([
    ['another build time', '4.8.8', '1700000000001', true],
    ['another version', '4.8.7', '1700000000000', true],
    ['the same build', '4.8.8', '1700000000000', false],
  ])('with %s stored the update is offered: %s', async (_label, version, buildTime, offered) => {
    localStorage.setItem('velmora-app-version', version);
    localStorage.setItem('velmora-build-time', buildTime);
    const { http, seen } = setUp();
    answer(http, { version: '4.8.8', buildTime: 1700000000000 });
    await flush();
    expect(seen.at(-1)).toBe(offered);
    // A check that finds a difference only raises the flag. The old pair must stay stored until
    // updateVersion runs, otherwise the next check would find nothing to offer.
    expect(stored()).toEqual([version, buildTime]);
  });

  it('a version like "4.10" that storage reads back as a number is still the same build', async () => {
    const { http, service, seen } = setUp();
    answer(http, { version: '4.10', buildTime: 1700000000000 });
    await flush();
    // The promise cannot be awaited here, as its request is answered only on the next line.
    void service.checkVersion();
    answer(http, { version: '4.10', buildTime: 1700000000000 });
    await flush();
    // Both sides reduce to "4.1" when compared, so the second check emits nothing after the
    // initial false.
    expect(seen).toEqual([false]);
  });

  it('checks again when the page becomes visible', async () => {
    const { http } = setUp();
    answer(http, { version: '1.0.0', buildTime: 1 });
    await flush();
    document.dispatchEvent(new Event('visibilitychange'));
    // Answering is the assertion: expectOne fails if the event did not trigger a second request.
    answer(http, { version: '1.0.0', buildTime: 1 });
  });

  it('fetches nothing inside the phone apps', () => {
    const { http } = setUp({ native: 'ios' });
    http.expectNone(() => true);
  });

  it('a failed check changes nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { http, seen } = setUp();
    answer(http, new ProgressEvent('error'));
    await flush();
    expect(stored()).toEqual([null, null]);
    expect(seen).toEqual([false]);
    expect(error.mock.calls[0][0]).toBe('Failed to check version:');
  });

  it('updating stores the new build, clears the flag and reloads', async () => {
    localStorage.setItem('velmora-app-version', '1.0.0');
    localStorage.setItem('velmora-build-time', '1');
    const { http, service, reload, seen } = setUp();
    answer(http, { version: '1.1.0', buildTime: 2 });
    await flush();
    // Awaiting at once would hang, since the reply comes only from the following line.
    const done = service.updateVersion();
    answer(http, { version: '1.1.0', buildTime: 2 });
    await done;
    expect(stored()).toEqual(['1.1.0', '2']);
    // The initial value, then true from the check, then false from the update.
    expect(seen).toEqual([false, true, false]);
    expect(reload).toHaveBeenCalledOnce();
  });

  it('a failed update keeps the page and the button', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    localStorage.setItem('velmora-app-version', '1.0.0');
    localStorage.setItem('velmora-build-time', '1');
    const { http, service, reload, seen } = setUp();
    answer(http, { version: '1.1.0', buildTime: 2 });
    await flush();
    const done = service.updateVersion();
    answer(http, new ProgressEvent('error'));
    await done;
    expect(reload).not.toHaveBeenCalled();
    // The fetch fails before anything is stored or the flag is cleared, so the offer from the
    // first check still stands.
    expect(seen.at(-1)).toBe(true);
  });
});
