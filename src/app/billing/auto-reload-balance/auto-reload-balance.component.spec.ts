/*
 * Renders the auto-reload dialog against a fake payment service and checks what it shows and what
 * Update sends. `setup` turns a few options into replies for the settings and the two
 * payment-method lists, waits for the component to settle, and returns the mocks together with
 * lookups into the page.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { of, Subject, throwError } from 'rxjs';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { provideChooserTesting } from '../select-source/chooser-testing';
import { AutoReloadBalanceComponent } from './auto-reload-balance.component';

/**
 * Options left out describe a working account: nothing stored yet, one card and an empty PayPal
 * list.
 */
interface Options {
  stored?: object;
  cards?: number;
  paypal?: { status: string; data?: unknown[]; message?: string };
  /** The card list fails in transit. */
  cardsFail?: boolean;
  currency?: string;
}

async function setup(opts: Options = {}) {
  const payments = {
    refreshCardList: new Subject<void>(),
    getAutoReloadStatus: vi.fn(() => of(opts.stored ?? { status: 'success' })),
    updateAutoReloadStatus: vi.fn(() => of({ status: 'success' })),
    listSources: vi.fn((provider: string) => {
      // One mock answers for both lists. PayPal accounts are requested under "paddle"; other
      // providers get the cards.
      if (provider === 'paddle') return of(opts.paypal ?? { status: 'success', data: [] });
      // Status 0 is what Angular reports when a request got no answer at all, unlike a reply that
      // arrives with a failed status.
      if (opts.cardsFail) return throwError(() => ({ status: 0 }));
      return of({ status: 'success', data: Array.from({ length: opts.cards ?? 1 }, (_, i) => ({ id: `c${i}` })) });
    }),
  };
  const layoutUtils = { showErrorNotification: vi.fn(), showActionNotification: vi.fn() };
  TestBed.configureTestingModule({
    imports: [AutoReloadBalanceComponent],
    providers: [
      provideChooserTesting(payments),
      { provide: LayoutUtilsService, useValue: layoutUtils },
      { provide: MatDialogRef, useValue: { close: vi.fn() } },
      { provide: MAT_DIALOG_DATA, useValue: { userData: { subscription: { currency: opts.currency } } } },
    ],
  });
  const fixture = TestBed.createComponent(AutoReloadBalanceComponent);
  // The component starts its loads in the constructor; waiting here lets the answers reach the
  // page before a test looks at it.
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // The lookups are functions, so they query the page when called and also see what changed after
  // setup.
  const input = (id: string) => host.querySelector<HTMLInputElement>(`#vm-auto-reload-${id}`);
  const toggle = () => host.querySelector<HTMLButtonElement>('mat-slide-toggle button');
  const update = () => [...host.querySelectorAll('button')].find((b) => b.textContent?.includes('ACTION.UPDATE'));
  return { fixture, host, payments, layoutUtils, input, toggle, update };
}

describe('AutoReloadBalanceComponent', () => {
  // In the last case the form holds 1 and 50, as the next test shows. The empty strings therefore
  // come from inputs that are not in the page while the switch is off.
  it.each([
    ['nothing stored', { status: 'success' }, true, '5', '50'],
    [
      'stored settings',
      { status: 'success', data: { isActive: true, minAmount: 2, reloadAmount: 200 } },
      true,
      '2',
      '200',
    ],
    ['a zero threshold and no switch', { status: 'success', data: { minAmount: 0, reloadAmount: 0 } }, false, '', ''],
  ])('%s: the toggle and both amounts as stored', async (_case, stored, on, threshold, amount) => {
    const t = await setup({ stored });
    expect(t.toggle()?.getAttribute('aria-checked')).toBe(String(on));
    expect(t.input('minAmount')?.value ?? '').toBe(threshold);
    expect(t.input('reloadAmount')?.value ?? '').toBe(amount);
  });

  it('stores a zero threshold as 1 and sends the amounts even while switched off', async () => {
    const t = await setup({ stored: { status: 'success', data: { minAmount: 0, reloadAmount: 0 } } });
    // Nothing is edited before the click, so the payload shows how the stored reply was read:
    // threshold 0 became 1, amount 0 became 50, and the missing switch became false.
    t.update()!.click();
    await t.fixture.whenStable();
    expect(t.payments.updateAutoReloadStatus).toHaveBeenCalledWith({ isActive: false, minAmount: 1, reloadAmount: 50 });
  });

  // Either kind of method is enough. The text for having none is expected exactly when the form is
  // absent.
  it.each([
    ['a card', { cards: 1 }, true],
    ['only a PayPal account', { cards: 0, paypal: { status: 'success', data: [{ id: 'pp' }] } }, true],
    ['nothing', { cards: 0 }, false],
  ])('with %s on file, the form is offered or not', async (_case, opts, offered) => {
    const t = await setup(opts);
    expect(!!t.input('minAmount')).toBe(offered);
    expect(!!t.update()).toBe(offered);
    expect(t.host.textContent?.includes('PAYMENT_SETTINGS.RELOAD.NO_CARDS')).toBe(!offered);
  });

  it('a refused PayPal list shows its message, and the cards alone decide', async () => {
    // This reply arrives, though with a failed status, so it does not fail the check the way a
    // lost card list does.
    const t = await setup({ cards: 1, paypal: { status: 'failed', message: 'Provider unavailable' } });
    expect(t.layoutUtils.showErrorNotification).toHaveBeenCalledWith('Provider unavailable');
    expect(!!t.update()).toBe(true);
  });

  // Without an answer it is unknown whether a card exists, so claiming that there is none would be
  // wrong.
  it('a payment-method list lost in transit ends the loading with a retry, not the empty text', async () => {
    const t = await setup({ cardsFail: true });
    expect(t.host.querySelector('vm-load-error')).not.toBeNull();
    expect(t.host.querySelector('vm-skeleton-loader')).toBeNull();
    expect(t.host.textContent).not.toContain('PAYMENT_SETTINGS.RELOAD.NO_CARDS');
  });

  // The label takes its currency from the dialog data, while the chip labels come from
  // dollarChips, which writes the dollar sign whatever the currency.
  it('labels the amount with the account currency; the chips keep the dollar sign', async () => {
    const t = await setup({ currency: 'EUR' });
    expect(t.host.querySelector('label[for="vm-auto-reload-reloadAmount"]')?.textContent).toContain('(EUR)');
    expect(t.host.textContent).toContain('$500');
  });
});
