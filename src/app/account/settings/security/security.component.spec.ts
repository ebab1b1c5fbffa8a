import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';

import { AuthService } from '../../../auth/services/auth.service';
import { selectCurrentUser } from '../../../auth/store';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { FullStoryService } from '../../../core/tracking/fullstory.service';
import { provideAppIcons } from '../../../shared/icons/app-icons';
import { SecurityComponent } from './security.component';

describe('SecurityComponent', () => {
  async function open(enable: unknown = { status: 'failed', message: 'Invalid token. Please try again' }) {
    const generated = new Subject<unknown>();
    const auth = {
      generateTwoFactorUrl: vi.fn(() => generated),
      enableTwoFactor: vi.fn(() => of(enable)),
      getTrustedDevices: vi.fn(() => of({ status: 'success', data: { devices: [] } })),
    };
    const toasts = { showActionNotification: vi.fn(), showErrorNotification: vi.fn() };
    TestBed.configureTestingModule({
      imports: [SecurityComponent],
      providers: [
        provideTranslateService(),
        provideNoopAnimations(),
        provideAppIcons(),
        provideMockStore({ selectors: [{ selector: selectCurrentUser, value: { _id: 'u1', email: 'a@b.test' } }] }),
        { provide: AuthService, useValue: auth },
        { provide: LayoutUtilsService, useValue: toasts },
        { provide: FullStoryService, useValue: { trackFullstoryEvent: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(SecurityComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const button = (name: string) => [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === name);
    button('Turn on')!.click();
    generated.next({
      status: 'success',
      data: { secret: 'JBSWY3DPEHPK3PXP', url: 'otpauth://totp/x?secret=JBSWY3DPEHPK3PXP' },
    });
    await fixture.whenStable();
    const type = async (text: string) => {
      const input = el.querySelector<HTMLInputElement>('vm-code-input input')!;
      input.value = text;
      input.dispatchEvent(new Event('input'));
      await fixture.whenStable();
    };
    return { fixture, el, auth, toasts, button, type, generated };
  }

  it.each([
    ['12345', true],
    ['123456', false],
    ['1234567', true],
  ])('with the code %s Verify is disabled: %s', async (code, disabled) => {
    const t = await open();
    await t.type(code);
    expect(t.button('Verify')!.disabled).toBe(disabled);
  });

  it('keeps the set-up open with its secret after a refused code, and a new edit allows Verify again', async () => {
    const t = await open({ status: 'failed', data: { message: 'Code expired' } });
    await t.type('123456');
    t.button('Verify')!.click();
    await t.fixture.whenStable();
    expect(t.toasts.showErrorNotification).toHaveBeenCalledWith('Code expired');
    expect(t.toasts.showActionNotification).not.toHaveBeenCalled();
    expect(t.el.textContent).toContain('JBSWY3DPEHPK3PXP');
    expect(t.button('Verify')!.disabled).toBe(true);
    await t.type('654321');
    expect(t.button('Verify')!.disabled).toBe(false);
  });

  it('forgets the secret on Cancel, and a secret that arrives after Cancel is dropped', async () => {
    const t = await open();
    t.button('ACTION.CANCEL')!.click();
    await t.fixture.whenStable();
    expect(t.el.textContent).not.toContain('JBSWY3DPEHPK3PXP');
    t.button('Turn on')!.click();
    await t.fixture.whenStable();
    t.button('ACTION.CANCEL')!.click();
    t.generated.next({ status: 'success', data: { secret: 'LATESECRETLATE22', url: 'otpauth://totp/x' } });
    await t.fixture.whenStable();
    expect(t.el.textContent).not.toContain('LATESECRETLATE22');
    expect(t.button('Turn on')).toBeTruthy();
  });

  it('drops a set-up reply that arrives after the page is left', async () => {
    const t = await open();
    t.button('ACTION.CANCEL')!.click();
    await t.fixture.whenStable();
    t.button('Turn on')!.click();
    t.fixture.destroy();
    t.generated.error(new Error('aborted'));
    expect(t.toasts.showErrorNotification).not.toHaveBeenCalled();
  });

  it('heads the page by its state: set-up while off, the feature once it is on', async () => {
    const t = await open();
    const heading = () => t.el.querySelector('h2')!.textContent!.trim();
    expect(heading()).toBe('Set up Two Factor Authentication');
    const store = TestBed.inject(MockStore);
    store.overrideSelector(selectCurrentUser, {
      _id: 'u1',
      email: 'a@b.test',
      twoFactor: { isEnabled: true },
    } as never);
    store.refreshState();
    await t.fixture.whenStable();
    expect(heading()).toBe('PROFILE.TWO_FACTOR_AUTHENTICATION');
  });
});
