/*
 * Drives the translation order form through its rendered page: tests pick languages, switch
 * dubbing and press buttons, then look at the amounts, the jobs sent and the events emitted. The
 * setup function replaces the services with mocks, creates the component for the given records and
 * balance, and returns the mocks with helpers that act and redraw. What comes back to the form is
 * steered by the test through the confirmation subject, the mocked create call and events emitted
 * on the chooser component.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { MockStore } from '@ngrx/store/testing';
import { of, Subject } from 'rxjs';

import { chooserPayments, provideChooserTesting } from '../../billing/select-source/chooser-testing';
import { SelectSourceComponent } from '../../billing/select-source/select-source.component';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import type { TranslationMetaRecord } from '../../core/models/translation.model';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { MediaTranslationService } from '../../core/services/media-translation.service';
import { GoogleAnalyticsService } from '../../core/tracking/google-analytics.service';
import { CreateTranslationComponent } from './create-translation.component';

/**
 * A complete record whose amount equals its translation price, thus without dubbing. Tests
 * override only the fields they care about through extra.
 */
const record = (mediaId: string, extra: Partial<TranslationMetaRecord> = {}): TranslationMetaRecord => ({
  mediaId,
  name: `Call ${mediaId}`,
  sourceLanguage: 'en-US',
  translationAmount: 0.25,
  dubbingAmount: 1.5,
  amount: 0.25,
  mediaType: 'video',
  duration: 60,
  fileSize: 1048576,
  fileFormat: 'mp4',
  mediaState: 'processed',
  ...extra,
});

async function setup(records: TranslationMetaRecord[], balance: number) {
  // Stands in for the answer to the confirmation dialog. Nothing is emitted until a test calls
  // next, so the form can be examined while the question is still open; undefined plays the part
  // of Cancel.
  const confirmed = new Subject<boolean | undefined>();
  const layoutUtils = {
    errorMessage: 'ERROR_NOTIFICATION.COMMON_MESSAGE',
    showErrorNotification: vi.fn(),
    showActionNotification: vi.fn(),
    confetti: vi.fn(),
    confirmElement: vi.fn(() => ({ afterClosed: () => confirmed })),
  };
  // The balance decides which way payment goes: against a total of 0.25, a balance of 0.25 pays
  // directly and 0.1 leads to the chooser.
  const payments = chooserPayments(balance);

  // Answers at once with success; the payment test swaps this return value to play a refused
  // start.
  const translations = {
    create: vi.fn((_request: { translationJobs: { isPaid?: boolean }[] }) => of({ status: 'success' })),
  };
  const analytics = { trackGoogleAnalyticsEvent: vi.fn() };
  TestBed.configureTestingModule({
    imports: [CreateTranslationComponent],
    providers: [
      provideChooserTesting(payments),
      { provide: LayoutUtilsService, useValue: layoutUtils },
      { provide: MediaTranslationService, useValue: translations },
      { provide: GoogleAnalyticsService, useValue: analytics },
      { provide: CheckPermissionService, useValue: { canPerformAction: () => true } },
    ],
  });
  // The state is set before the component is created, so a signed-in user is there from its first
  // read.
  TestBed.inject(MockStore).setState({ auth: { user: { _id: 'u1' } } });
  const fixture = TestBed.createComponent(CreateTranslationComponent);
  // The records go in before the first detectChanges, so the first drawing already has its rows.
  fixture.componentRef.setInput('data', records);
  // Collects each emitted value, which lets a test check both what was emitted and how often.
  const created: boolean[] = [];
  fixture.componentInstance.translationCreated.subscribe((value) => created.push(value));
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // The first pass applies the change, the wait lets asynchronous work finish, and the second pass
  // draws what that work changed.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  /** Picks a target language in row `row` through its list. */
  const choose = async (row: number, language: RegExp) => {
    el.querySelectorAll<HTMLElement>('mat-select .mat-mdc-select-trigger')[row].click();
    await render();
    // Material draws the options in an overlay outside the component's element, so they are looked
    // up in the whole document.
    const option = [...document.querySelectorAll<HTMLElement>('mat-option')].find((o) =>
      language.test(o.textContent ?? ''),
    );
    // A language that matches no option fails here with an error, which stops the test at the
    // wrong choice.
    option!.click();
    await render();
  };
  const dub = async (row: number) => {
    el.querySelectorAll<HTMLButtonElement>('mat-slide-toggle button')[row].click();
    await render();
  };
  // Finds a button by its text and gives undefined when there is none. It searches afresh on each
  // call, so the result belongs to the latest drawing.
  const button = (name: RegExp) =>
    [...el.querySelectorAll<HTMLButtonElement>('button')].find((b) => name.test(b.textContent ?? ''));
  const amounts = () => [...el.querySelectorAll('.vm-create-translation__amount')].map((c) => c.textContent?.trim());
  // Keeps only the action of each tracked event, in the order of the calls.
  const tracked = () => analytics.trackGoogleAnalyticsEvent.mock.calls.map(([event]) => event.action);
  // The chooser exists only while the form shows it. Before that the lookup gives undefined
  // despite the cast, so call this after the payment step has been drawn.
  const chooser = () =>
    fixture.debugElement.query(By.directive(SelectSourceComponent))?.componentInstance as SelectSourceComponent;
  return {
    el,
    layoutUtils,
    payments,
    translations,
    confirmed,
    created,
    render,
    choose,
    dub,
    button,
    amounts,
    tracked,
    chooser,
  };
}

describe('CreateTranslationComponent', () => {
  it('adds dubbing where it is offered and drops it with a language that has none', async () => {
    const t = await setup([record('m1')], 25);
    // Without a target language the order cannot be confirmed, even though the balance of 25 would
    // cover it.
    expect(t.button(/Confirm & Pay/)?.disabled).toBe(true);
    await t.choose(0, /^\s*French \(available with dubbing\)/);
    await t.dub(0);
    // The translation at 0.25 plus dubbing at 1.5 makes 1.75.
    expect(t.amounts()).toEqual(['USD $1.75']);
    // The pattern allows nothing after the name, so it matches only an option without the dubbing
    // note. Choosing it must also take the 1.5 off again.
    await t.choose(0, /^\s*Afrikaans\s*$/);
    expect(t.amounts()).toEqual(['USD $0.25']);
    expect(t.el.querySelector<HTMLButtonElement>('mat-slide-toggle button')!.disabled).toBe(true);
    expect(t.button(/Confirm & Pay/)?.textContent?.trim()).toBe('Confirm & Pay 0.25');
  });

  it('never offers the language the media is already in, but a neighbouring one', async () => {
    const t = await setup([record('m1', { sourceLanguage: 'en-GB' }), record('m2')], 25);
    // Opens the list of the second row, whose media is in en-US by default.
    t.el.querySelectorAll<HTMLElement>('mat-select .mat-mdc-select-trigger')[1].click();
    await t.render();
    const english = [...document.querySelectorAll('mat-option')].find((o) => o.textContent?.includes('English'))!;
    expect(english.getAttribute('aria-disabled')).toBe('true');
  });

  it('offers the same language for every item, and keeps the others on Cancel', async () => {
    const t = await setup([record('m1'), record('m2'), record('m3')], 25);
    await t.choose(0, /^\s*German/);
    // The second row is set to German after the first, and the form then asks whether to use it
    // everywhere.
    await t.choose(1, /^\s*German/);
    expect(t.layoutUtils.confirmElement).toHaveBeenCalledWith(
      'Apply to All',
      'Do you want to apply "German" as the target language for all items?',
    );
    // Declining must leave the third row without a language, which is why the order is still
    // disabled afterwards.
    t.confirmed.next(undefined);
    await t.render();
    expect(t.button(/Confirm & Pay/)?.disabled).toBe(true);
    await t.choose(2, /^\s*French/);
    await t.choose(1, /^\s*French/);
    // Accepting the question about French must also replace the German that the first row kept
    // after the earlier refusal.
    t.confirmed.next(true);
    await t.render();
    expect(t.layoutUtils.showActionNotification).toHaveBeenCalledWith(
      'Target language changed to French for all items',
      undefined,
      'Language updated successfully',
    );
    // Reads the text shown in the closed selects, one for each of the three rows, dubbing note
    // included.
    const chosen = [...t.el.querySelectorAll('.mat-mdc-select-value-text')].map((v) => v.textContent?.trim());
    expect(chosen).toEqual(Array(3).fill('French (available with dubbing)'));
  });

  it('keeps the last item', async () => {
    const t = await setup([record('m1'), record('m2')], 25);
    // The first deletion leaves one row. The button is then looked up again, and pressing it must
    // give an error message while the row stays.
    t.el.querySelectorAll<HTMLButtonElement>('.vm-create-translation__delete')[0].click();
    await t.render();
    t.el.querySelector<HTMLButtonElement>('.vm-create-translation__delete')!.click();
    expect(t.layoutUtils.showErrorNotification).toHaveBeenCalledWith('ERROR_NOTIFICATION.TRANSLATION.MIN_TRANSLATION');
    expect(t.el.querySelectorAll('.vm-create-translation__row')).toHaveLength(1);
  });

  it('pays from a balance equal to the total and lets the backend take it', async () => {
    // The balance matches the price to the cent, the boundary where it is still enough.
    const t = await setup([record('m1')], 0.25);
    await t.choose(0, /^\s*German/);
    t.button(/Confirm & Pay/)!.click();
    await t.render();
    // The whole request is compared, so an added or missing field fails too. With isPaid false no
    // payment has been taken beforehand.
    expect(t.translations.create).toHaveBeenCalledWith({
      translationJobs: [
        {
          mediaId: 'm1',
          sourceLanguage: 'en-US',
          targetLanguage: 'de-DE',
          isDubbing: false,
          isSpeakers: false,
          isTimestamp: false,
          glossary: [],
          isPaid: false,
        },
      ],
    });
    expect(t.created).toEqual([true]);
    // No transaction may be created in the browser on this path, or the user would be charged
    // there as well as from the balance.
    expect(t.payments.createTransactionEvent).not.toHaveBeenCalled();
  });

  it('pays through the chooser once, and after a refused start sends the jobs again without a charge', async () => {
    // With 0.1 against a price of 0.25 the balance falls short, so confirming shows the chooser
    // instead of sending the jobs.
    const t = await setup([record('m1')], 0.1);
    await t.choose(0, /^\s*German/);
    t.button(/Confirm & Pay/)!.click();
    await t.render();
    expect(t.el.textContent).toContain('Pay: $ 0.25');
    // A top-up elsewhere only refreshes the chooser; it never starts the jobs.
    t.payments.refreshBalance.next();
    await t.render();
    // Still on the payment step: neither showing the chooser nor the refreshed balance may send
    // the jobs.
    expect(t.translations.create).not.toHaveBeenCalled();

    t.button(/Pay USD \$0.25/)!.click();
    expect(t.payments.createTransactionEvent).toHaveBeenCalledTimes(1);
    // Plays a failed payment. Nothing may be tracked as paid, and the pay button must work again
    // for a second attempt.
    t.chooser().confirmPaymentEvent.emit(false);
    await t.render();
    expect(t.tracked()).not.toContain('Paid Translation');
    expect(t.button(/Pay USD/)?.disabled).toBe(false);

    // The call itself completes, but its body reports a failure, so the form has to look at the
    // status and not only at errors.
    t.translations.create.mockReturnValue(of({ status: 'failed', message: 'Service busy' }) as never);
    t.button(/Pay USD/)!.click();
    t.chooser().confirmPaymentEvent.emit(true);
    await t.render();
    // The payment went through before the jobs were sent, so the first request already carries
    // isPaid true.
    expect(t.translations.create.mock.calls[0][0].translationJobs[0].isPaid).toBe(true);
    expect(t.layoutUtils.showErrorNotification).toHaveBeenCalledWith(
      expect.stringContaining('the translation of "Call m1" could not be started (Service busy)'),
    );
    // Two transactions so far: the failed attempt and the one that succeeded.
    expect(t.payments.createTransactionEvent).toHaveBeenCalledTimes(2);
    t.translations.create.mockReturnValue(of({ status: 'success' }) as never);
    t.button(/Try again/)!.click();
    await t.render();
    // Trying again sends the jobs a second time while the transaction count stays at 2, so a paid
    // order is not charged again.
    expect(t.translations.create).toHaveBeenCalledTimes(2);
    expect(t.payments.createTransactionEvent).toHaveBeenCalledTimes(2);
    // The payment is tracked once in spite of two job requests, and completion only after the one
    // that succeeded. The created event likewise fires a single time.
    expect(t.tracked()).toEqual(['Paid Translation', 'Completed Translation']);
    expect(t.created).toEqual([true]);
  });
});
