/*
 * Tests the source picker against card and PayPal lists that end in different ways: with a list,
 * without one, refused, or with no answer at all. Every case queues its answers per provider, lets
 * the component load, and compares the radio labels with the choices reported to the host.
 * Together the cases pin down that one list's failure leaves the other usable, and which source
 * becomes the default.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject, throwError } from 'rxjs';

import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { SourceChoice } from '../../core/payments/charge';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { provideChooserTesting } from '../select-source/chooser-testing';
import { CARDS_LOST_TEXT, SelectSourceCardComponent } from './select-source-card.component';

const CARD = { id: 'card_1', card: { display_brand: 'visa', last4: '4242', exp_month: 8, exp_year: 2031 } };
const PAYPAL = { id: 'pp_1', paypal: { email: 'a@b.test' } };

type Answer = () => Observable<unknown>;
/**
 * Returns a function rather than an observable, so each queued answer is only created when its
 * request is made.
 */
const listed =
  (data: unknown): Answer =>
  () =>
    of({ status: 'success', message: '', data });
/**
 * Status 0 is what Angular's `HttpClient` reports when no response was received.
 */
const lost = (): Answer => () =>
  throwError(() => new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }));

/** Answers that list nothing, each as a list request may end. */
const NOT_LISTED: [string, Answer][] = [
  ['a "failed" reply', () => of({ status: 'failed', data: null, message: 'PayPal is down' })],
  [
    'a 400 whose body says "failed"',
    () => throwError(() => new HttpErrorResponse({ status: 400, error: { status: 'failed', message: 'No' } })),
  ],
  ['a 500', () => throwError(() => new HttpErrorResponse({ status: 500, error: { message: 'Internal error' } }))],
  ['a request that got no answer', lost()],
];

function setup(answers: { cards: Answer[]; paypal: Answer[] }) {
  // Each request takes the next answer of its provider, so the second entry answers the first
  // reload; an exhausted queue gives an empty list. The arrays are copied because `shift` changes
  // them.
  const queues = { stripe: [...answers.cards], paddle: [...answers.paypal] };
  const payments = {
    refreshCardList: new Subject<void>(),
    refreshPaypalList: new Subject<void>(),
    listSources: vi.fn((provider: 'stripe' | 'paddle') => (queues[provider].shift() ?? listed([]))()),
  };
  TestBed.configureTestingModule({
    imports: [SelectSourceCardComponent],
    providers: [
      provideChooserTesting(payments),
      { provide: CheckPermissionService, useValue: { canPerformAction: () => true } },
      { provide: FeatureDialogOpener, useValue: { open: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(SelectSourceCardComponent);
  const reported: SourceChoice[] = [];
  // Subscribing after creation misses nothing: the default is reported only once the
  // `isSetDefaultCard` input has been read in an effect, and that first runs with change
  // detection.
  fixture.componentInstance.sourceSelectionEvent.subscribe((choice) => reported.push(choice));
  const el = fixture.nativeElement as HTMLElement;
  // The first pass runs the effects and the last one renders what they and the replies have set.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const radios = () => [...el.querySelectorAll<HTMLInputElement>('mat-radio-button input')];
  const labels = () => [...el.querySelectorAll('mat-radio-button')].map((radio) => radio.textContent ?? '');
  return { fixture, el, payments, reported, settle, radios, labels };
}

describe('SelectSourceCardComponent', () => {
  it.each(NOT_LISTED)(
    'with the PayPal list ending in %s, the card is listed, reported and can be picked, with nothing said',
    async (_case, paypal) => {
      // Both cards show the same last digits, so only the reported id tells which was picked.
      const t = setup({ cards: [listed([CARD, { ...CARD, id: 'card_2' }])], paypal: [paypal] });
      await t.settle();
      expect(t.labels()).toEqual([expect.stringContaining('4242'), expect.stringContaining('4242')]);
      expect(t.reported).toEqual([{ id: 'card_1', type: 'card' }]);
      expect(t.el.querySelector('vm-load-error')).toBeNull();

      t.radios()[1].click();
      await t.settle();
      expect(t.reported.at(-1)).toEqual({ id: 'card_2', type: 'card' });
    },
  );

  it.each(NOT_LISTED)(
    'a PayPal list ending in %s on a reload keeps the accounts listed before',
    async (_case, again) => {
      // Adding a card reloads both lists, so each provider needs a second answer here.
      const t = setup({ cards: [listed([CARD]), listed([CARD])], paypal: [listed([PAYPAL]), again] });
      await t.settle();
      t.payments.refreshCardList.next();
      await t.settle();
      expect(t.labels()).toEqual([expect.stringContaining('4242'), expect.stringContaining('a@b.test')]);
    },
  );

  // The first two rows are a "success" without an array, the third a refusal. All three count as
  // an answer, so the cards are known to be none and the default moves on to the first PayPal
  // account.
  it.each<[string, Answer]>([
    ['data: null', listed(null)],
    ['data: {}', listed({})],
    ['a "failed" reply', () => of({ status: 'failed', data: null, message: 'Refused' })],
  ])('a card list answering %s leaves the cards empty and puts the PayPal account forward', async (_case, cards) => {
    const t = setup({ cards: [cards], paypal: [listed([PAYPAL])] });
    await t.settle();
    expect(t.labels()).toEqual([expect.stringContaining('a@b.test')]);
    expect(t.reported).toEqual([{ id: 'pp_1', type: 'paypal' }]);
    expect(t.el.querySelector('vm-load-error')).toBeNull();
  });

  it('a PayPal "success" without a list shows no account', async () => {
    // Unlike a refusal, this answer replaces the accounts, here with an empty list.
    const t = setup({ cards: [listed([CARD])], paypal: [listed(null)] });
    await t.settle();
    expect(t.labels()).toEqual([expect.stringContaining('4242')]);
  });

  it('a card list that gets no answer says so with a retry, keeps PayPal choosable, and lists the cards on retry', async () => {
    // The retry asks for both lists again, hence the second PayPal answer.
    const t = setup({ cards: [lost(), listed([CARD])], paypal: [listed([PAYPAL]), listed([PAYPAL])] });
    await t.settle();
    const failure = t.el.querySelector('vm-load-error');
    expect(failure?.textContent).toContain(CARDS_LOST_TEXT);
    expect(t.labels()).toEqual([expect.stringContaining('a@b.test')]);
    // Without an answer about the cards, PayPal is not put forward in their place; the user may still pick it.
    expect(t.reported).toEqual([]);
    // With no cards listed, the PayPal account is the first and only radio.
    t.radios()[0].click();
    await t.settle();
    expect(t.reported).toEqual([{ id: 'pp_1', type: 'paypal' }]);

    failure!.querySelector('button')!.click();
    await t.settle();
    expect(t.el.querySelector('vm-load-error')).toBeNull();
    expect(t.labels()).toEqual([expect.stringContaining('4242'), expect.stringContaining('a@b.test')]);
  });
});
