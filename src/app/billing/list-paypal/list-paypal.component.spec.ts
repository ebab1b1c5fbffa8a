/*
 * Checks that a PayPal removal which does not succeed leaves the panel as it was. The same steps
 * run for a reply with status "failed" and for an HTTP 500: render with one account, click its
 * button, then compare the panel and the calls made. The payment service and the notifications are
 * stubs, so the requests and messages can be counted.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MockStore } from '@ngrx/store/testing';
import { Observable, of, throwError } from 'rxjs';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { provideChooserTesting } from '../select-source/chooser-testing';
import { ListPaypalComponent } from './list-paypal.component';

const ACCOUNT = { id: 'pp_1', paypal: { email: 'a@b.test' } };

describe('ListPaypalComponent removal', () => {
  // The answer is a factory, so each case builds its observable when deleteSource is called.
  it.each<[string, () => Observable<unknown>]>([
    ['a "failed" reply', () => of({ status: 'failed', data: null, message: 'PayPal is not reachable' })],
    ['a 500', () => throwError(() => new HttpErrorResponse({ status: 500, error: { message: 'Internal error' } }))],
  ])('refused by %s, changes nothing and shows nothing', async (_case, answer) => {
    const payments = {
      listSources: vi.fn(() => of({ status: 'success', data: [ACCOUNT] })),
      deleteSource: vi.fn(answer),
    };
    const layoutUtils = { showActionNotification: vi.fn(), showErrorNotification: vi.fn() };
    TestBed.configureTestingModule({
      imports: [ListPaypalComponent],
      providers: [provideChooserTesting(payments), { provide: LayoutUtilsService, useValue: layoutUtils }],
    });
    // The component requires manageCards to be exactly true, so the permission is set before it is
    // created.
    TestBed.inject(MockStore).setState({ auth: { user: { permission: { payment: { manageCards: true } } } } });
    const fixture = TestBed.createComponent(ListPaypalComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Queried afresh on each call, so the later check reads the button as rendered after the
    // click.
    const remove = () => el.querySelector<HTMLButtonElement>('[data-testid="paypal"] button')!;

    remove().click();
    await fixture.whenStable();
    expect(payments.deleteSource).toHaveBeenCalledWith({ paymentSource: 'paddle' });
    expect(el.querySelector('[data-testid="paypal"]')?.textContent).toContain('a@b.test');
    // Shows that the removing flag was cleared on both the reply and the error path.
    expect(remove().disabled).toBe(false);
    // The one call is the load on construction; a successful removal would reload and make it two.
    expect(payments.listSources).toHaveBeenCalledTimes(1);
    expect(layoutUtils.showErrorNotification).not.toHaveBeenCalled();
    expect(layoutUtils.showActionNotification).not.toHaveBeenCalled();
  });
});
