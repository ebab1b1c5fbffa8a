/*
 * Exercises the two-factor page through its buttons and code field, with the auth service,
 * messages and tracking replaced by mocks. `open` renders the page for a user with two-factor on
 * or off and returns helpers for each step. Most replies are immediate, but the set-up reply waits
 * in a subject until a test sends it, which lets a test cancel or leave first. The first suite
 * follows whole flows; the second is a table of the exact error text for each refused or failed
 * step.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';

import { AuthService } from '../../../auth/services/auth.service';
import { selectCurrentUser, UserRequestedAction } from '../../../auth/store';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { FullStoryService } from '../../../core/tracking/fullstory.service';
import { provideAppIcons } from '../../../shared/icons/app-icons';
import { SecurityComponent } from './security.component';

const URL_ERROR = 'ERROR_NOTIFICATION.SECURITY.URL_ERROR';
const INVALID_TOKEN = 'ERROR_NOTIFICATION.SECURITY.INVALID_TOKEN';
const VERIFY_TOKEN = 'ERROR_NOTIFICATION.SECURITY.VERIFY_TOKEN';
const REVOKE_FAILED = 'Error revoking trusted device';

const SECRET = {
  status: 'success',
  data: { secret: 'JBSWY3DPEHPK3PXP', url: 'otpauth://totp/x?secret=JBSWY3DPEHPK3PXP' },
};
/**
 * The empty label is deliberate input: the page has to show its own name for such a device.
 */
const DEVICES = {
  status: 'success',
  data: { devices: [{ deviceId: 'd1', label: '', createdAt: '2026-01-05T09:00:00Z' }] },
};
const DONE = { status: 'success', message: 'Done', data: null };
/**
 * A refusal is a successful response whose status says "failed", so it reaches the page as a
 * value, not as an error.
 */
const refused = (message: string, data: unknown = null) => of({ status: 'failed', message, data });
/** A request that failed on the way; its body says something the page must not show in the fixed text's place. */
const broken = new HttpErrorResponse({
  status: 500,
  statusText: 'Internal Server Error',
  url: '/v1/auth/2fa',
  error: { status: 'failed', message: 'Said by the body' },
});
/**
 * Makes the request itself fail, the counterpart of `refused`. Its `message` and the message in
 * its body differ, so a test can tell which one was shown.
 */
const lost = () => throwError(() => broken);

interface Replies {
  /** Whether the signed-in user has two-factor on (then the one trusted device is listed). */
  enabled?: boolean;
  enable?: () => Observable<unknown>;
  disable?: () => Observable<unknown>;
  revoke?: () => Observable<unknown>;
}

/**
 * Defaults to two-factor off, a refused code, and successful turn-off and revoke. A test passes
 * only the replies it needs to change.
 */
async function open(replies: Replies = {}) {
  // One subject serves every set-up request of the page. It never completes, and an error ends it
  // for good, so a test can fail the set-up only once per `open`.
  const generated = new Subject<unknown>();
  const auth = {
    generateTwoFactorUrl: vi.fn(() => generated),
    enableTwoFactor: vi.fn(replies.enable ?? (() => refused('Invalid token. Please try again'))),
    disabledTwoFactor: vi.fn(replies.disable ?? (() => of(DONE))),
    getTrustedDevices: vi.fn(() => of(DEVICES)),
    revokeTrustedDevice: vi.fn(replies.revoke ?? (() => of(DONE))),
  };
  const toasts = { showActionNotification: vi.fn(), showErrorNotification: vi.fn() };
  const track = vi.fn();
  // With two-factor off the record has no `twoFactor` group at all, so the page must cope with its
  // absence.
  const user = { _id: 'u1', email: 'a@b.test', ...(replies.enabled ? { twoFactor: { isEnabled: true } } : {}) };
  TestBed.configureTestingModule({
    imports: [SecurityComponent],
    providers: [
      provideTranslateService(),
      provideNoopAnimations(),
      provideAppIcons(),
      provideMockStore({ selectors: [{ selector: selectCurrentUser, value: user }] }),
      { provide: AuthService, useValue: auth },
      { provide: LayoutUtilsService, useValue: toasts },
      { provide: FullStoryService, useValue: { trackFullstoryEvent: track } },
    ],
  });
  // Spied on before the component exists, so a dispatch made while the page opens would count as
  // well.
  const dispatch = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
  const fixture = TestBed.createComponent(SecurityComponent);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Matches the whole trimmed text and gives undefined when there is none, which tests use to
  // check presence. No translations are loaded, so a translated button is found by its key, such
  // as "ACTION.CANCEL".
  const button = (name: string) => [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === name);
  // Waiting for the fixture to settle lets the page render the result before the next assertion.
  const click = async (name: string) => {
    button(name)!.click();
    await fixture.whenStable();
  };
  const type = async (text: string) => {
    const input = el.querySelector<HTMLInputElement>('vm-code-input input')!;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  /** Turns on and answers the set-up with `reply` (an error fails the request). */
  const setUp = async (reply: unknown = SECRET) => {
    // The click has to come first: the subject keeps no past values, so a reply sent before the
    // page subscribes would be lost.
    await click('Turn on');
    if (reply instanceof HttpErrorResponse) generated.error(reply);
    else generated.next(reply);
    await fixture.whenStable();
  };
  return { fixture, el, auth, toasts, track, dispatch, button, click, type, setUp, generated };
}

describe('SecurityComponent', () => {
  // Seven digits can be tested because `maxlength` does not limit a value set by script. Only
  // exactly six enable the button.
  it.each([
    ['12345', true],
    ['123456', false],
    ['1234567', true],
  ])('with the code %s Verify is disabled: %s', async (code, disabled) => {
    const t = await open();
    await t.setUp();
    await t.type(code);
    expect(t.button('Verify')!.disabled).toBe(disabled);
  });

  it('keeps the set-up open with its secret after a refused code, and a new edit allows Verify again', async () => {
    // This refusal has no message at the top level, only one inside `data`, and that one must be
    // shown.
    const t = await open({ enable: () => of({ status: 'failed', data: { message: 'Code expired' } }) });
    await t.setUp();
    await t.type('123456');
    await t.click('Verify');
    expect(t.toasts.showErrorNotification).toHaveBeenCalledWith('Code expired');
    expect(t.toasts.showActionNotification).not.toHaveBeenCalled();
    expect(t.el.textContent).toContain('JBSWY3DPEHPK3PXP');
    // The code still has six digits, so it is the refusal that disables the button here, not the
    // length.
    expect(t.button('Verify')!.disabled).toBe(true);
    await t.type('654321');
    expect(t.button('Verify')!.disabled).toBe(false);
  });

  it('forgets the secret on Cancel, and a secret that arrives after Cancel is dropped', async () => {
    const t = await open();
    await t.setUp();
    await t.click('ACTION.CANCEL');
    expect(t.el.textContent).not.toContain('JBSWY3DPEHPK3PXP');
    // The second half cancels while the request is still waiting. The reply then comes through the
    // same subject, so the secret would appear if the page were still listening.
    t.button('Turn on')!.click();
    await t.fixture.whenStable();
    t.button('ACTION.CANCEL')!.click();
    t.generated.next({ status: 'success', data: { secret: 'LATESECRETLATE22', url: 'otpauth://totp/x' } });
    await t.fixture.whenStable();
    expect(t.el.textContent).not.toContain('LATESECRETLATE22');
    expect(t.button('Turn on')).toBeTruthy();
  });

  // Once the page is destroyed, the error must find no subscriber, so no message appears on
  // whatever page follows.
  it('drops a set-up reply that arrives after the page is left', async () => {
    const t = await open();
    t.button('Turn on')!.click();
    t.fixture.destroy();
    t.generated.error(new Error('aborted'));
    expect(t.toasts.showErrorNotification).not.toHaveBeenCalled();
  });

  it('keeps its one heading once two-factor is on', async () => {
    const t = await open();
    // Queried anew on each call, since the element may be replaced when the page changes state.
    const heading = () => t.el.querySelector('h2')!.textContent!.trim();
    expect(heading()).toBe('Set up Two Factor Authentication');
    const store = TestBed.inject(MockStore);
    store.overrideSelector(selectCurrentUser, { _id: 'u1', twoFactor: { isEnabled: true } } as never);
    store.refreshState();
    await t.fixture.whenStable();
    expect(t.el.textContent).toContain('Two factor authentication is enabled for your account.');
    expect(heading()).toBe('Set up Two Factor Authentication');
  });

  // The store's user still has no `twoFactor` at the end, so the enabled state must come from the
  // accepted reply and not wait for the reload.
  it('a code accepted says two-factor is enabled and shows it on', async () => {
    const t = await open({ enable: () => of(DONE) });
    await t.setUp();
    await t.type('123456');
    await t.click('Verify');
    expect(t.toasts.showActionNotification.mock.calls).toEqual([['Two factor authentication enabled']]);
    expect(t.el.textContent).toContain('Two factor authentication is enabled for your account.');
    expect(t.el.textContent).not.toContain('JBSWY3DPEHPK3PXP');
    expect(t.dispatch).toHaveBeenCalledWith(UserRequestedAction());
  });

  // The mocked user stays enabled and the device list stays filled, so the page itself has to hide
  // both after the reply.
  it('turns two-factor off with an empty request, says it is disabled, and the devices go with it', async () => {
    const t = await open({ enabled: true });
    expect(t.el.textContent).toContain('Trusted Devices');
    await t.click('Turn off');
    // With no arguments listed, this passes only if the call had none.
    expect(t.auth.disabledTwoFactor).toHaveBeenCalledWith();
    expect(t.toasts.showActionNotification.mock.calls).toEqual([['Two factor authentication disabled']]);
    expect(t.toasts.showErrorNotification).not.toHaveBeenCalled();
    expect(t.button('Turn on')).toBeTruthy();
    expect(t.el.textContent).not.toContain('Two factor authentication is enabled');
    expect(t.el.textContent).not.toContain('Trusted Devices');
    expect(t.dispatch).toHaveBeenCalledWith(UserRequestedAction());
    expect(t.track).toHaveBeenCalledWith(expect.anything(), { action: 'Disable 2FA Auth' });
  });

  it('a refused turn-off changes nothing', async () => {
    const t = await open({ enabled: true, disable: () => refused('Not now') });
    await t.click('Turn off');
    expect(t.toasts.showActionNotification).not.toHaveBeenCalled();
    // The button must be usable again, so that the user can retry after a refusal.
    expect(t.button('Turn off')!.disabled).toBe(false);
    expect(t.el.textContent).toContain('Trusted Devices');
    expect(t.dispatch).not.toHaveBeenCalled();
  });

  it('revoking the last device hides the section after the reload; a device without a label is "Unknown Device"', async () => {
    const t = await open({ enabled: true });
    expect(t.el.textContent).toContain('Unknown Device');
    // Replaced only after the page has loaded its first list, so the empty list can come only from
    // a reload after the revoke.
    t.auth.getTrustedDevices.mockReturnValue(of({ status: 'success', data: { devices: [] } }));
    // The label in the button's name is the fallback as well, so finding the button already proves
    // that the unnamed device got it.
    t.el.querySelector<HTMLButtonElement>('button[aria-label="Revoke Unknown Device"]')!.click();
    await t.fixture.whenStable();
    // The service takes a list of ids, even for one device.
    expect(t.auth.revokeTrustedDevice).toHaveBeenCalledWith(['d1']);
    expect(t.toasts.showActionNotification).toHaveBeenCalledWith('Trusted device removed successfully');
    expect(t.el.textContent).not.toContain('Trusted Devices');
  });
});

describe('SecurityComponent: what a refused or failed step says', () => {
  type Page = Awaited<ReturnType<typeof open>>;
  // Each helper here runs one flow up to the reply under test and returns the page, so that the
  // table only has to name the reply and the expected text.
  const verify = async (enable: () => Observable<unknown>): Promise<Page> => {
    const t = await open({ enable });
    await t.setUp();
    await t.type('123456');
    await t.click('Verify');
    return t;
  };
  // Takes a reply object or an HTTP error; the `setUp` of `open` sends the first as a value and
  // the second as a failure.
  const setUp = async (reply: unknown): Promise<Page> => {
    const t = await open();
    await t.setUp(reply);
    return t;
  };
  const turnOff = async (disable: () => Observable<unknown>): Promise<Page> => {
    const t = await open({ enabled: true, disable });
    await t.click('Turn off');
    return t;
  };
  const revoke = async (reply: () => Observable<unknown>): Promise<Page> => {
    const t = await open({ enabled: true, revoke: reply });
    t.el.querySelector<HTMLButtonElement>('button[aria-label="Revoke Unknown Device"]')!.click();
    await t.fixture.whenStable();
    return t;
  };

  // Null in the last column means that no error message may appear. For a refused code the message
  // in `data` wins over the outer one, and the fixed text is used when both are missing. A set-up
  // shows its fixed text in each case, while a failed revoke shows the error's own `message`, here
  // that of the HTTP error and not of its body.
  it.each<[string, () => Promise<Page>, string | null]>([
    ['a refused code with a message in its data', () => verify(() => refused('Outer', { message: 'Inner' })), 'Inner'],
    ['a refused code with a message of its own', () => verify(() => refused('Outer')), 'Outer'],
    ['a refused code without a message', () => verify(() => refused('')), INVALID_TOKEN],
    ['a code check that fails on the way', () => verify(lost), VERIFY_TOKEN],
    [
      'a refused set-up, whatever it says',
      () => setUp({ status: 'failed', message: 'Already on', data: null }),
      URL_ERROR,
    ],
    ['a set-up without a secret', () => setUp({ status: 'success', message: 'Made', data: {} }), URL_ERROR],
    ['a set-up that fails on the way', () => setUp(broken), URL_ERROR],
    ['a refused turn-off: nothing', () => turnOff(() => refused('Not now')), null],
    ['a turn-off that fails on the way', () => turnOff(lost), VERIFY_TOKEN],
    ['a refused revoke with a message', () => revoke(() => refused('Device is gone.')), 'Device is gone.'],
    ['a refused revoke without one', () => revoke(() => refused('')), REVOKE_FAILED],
    ['a revoke that fails on the way: the failure’s own text', () => revoke(lost), broken.message],
    ['a revoke that fails without a text', () => revoke(() => throwError(() => ({}))), REVOKE_FAILED],
  ])('%s', async (_name, act, text) => {
    const t = await act();
    // Comparing the full list of calls also catches a second message or an extra argument.
    expect(t.toasts.showErrorNotification.mock.calls).toEqual(text === null ? [] : [[text]]);
    expect(t.toasts.showActionNotification).not.toHaveBeenCalled();
  });
});
