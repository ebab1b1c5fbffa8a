/*
 * Drives the order flow through the rendered template: ordering, paying, reviewing. One setup
 * function builds the component with stubbed services and returns the stubs with helpers for
 * clicking and redrawing. A test picks the starting view by the reply it gives the first load,
 * then clicks buttons, feeds answers into the payment chooser or the confirmation subject, and
 * redraws before it looks at the DOM. The checks are on which backend calls were made, with what
 * arguments, and on what the user sees afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { By } from '@angular/platform-browser';
import { Observable, of, Subject, throwError } from 'rxjs';

import { chooserPayments, provideChooserTesting } from '../../billing/select-source/chooser-testing';
import { SelectSourceComponent } from '../../billing/select-source/select-source.component';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import type { HumanTranscriptionProgress } from '../../core/models/human-transcription.model';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { HumanTranscriptionService } from '../../core/services/human-transcription.service';
import { MediaPageEventsService } from '../../core/services/media-page-events.service';
import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { IMPORT_DIALOG } from '../../core/dialogs/feature-dialogs';
import { GoogleAnalyticsService } from '../../core/tracking/google-analytics.service';
import { HumanTranscriptionComponent, HumanTranscriptionData } from './human-transcription.component';
import { TranscriptionReviewComponent } from './transcription-review/transcription-review.component';

const sentence = (id: number, text: string, start: string) => ({
  id,
  text,
  speakerId: '1',
  instances: [{ start, end: start }],
});

/**
 * A successful load reply holding an order in the given state. `extra` is spread last, so it can
 * replace any default of the job, as REVIEW does with the empty revision list. The amount of 4.5
 * differs from the 2.25 estimated for 90 seconds, which shows whether a view uses the order's own
 * price.
 */
function progress(state: string, extra: Partial<HumanTranscriptionProgress['transcriptionJob']> = {}) {
  return {
    status: 'success',
    data: {
      transcriptionJob: { mediaId: 'm1', state, amount: 4.5, token: 'tok_1', revisions: [], ...extra },
      totalSavedTimeInSec: 720,
      originalTranscript: [sentence(1, 'Hello there.', '00:00:01.000')],
    },
  };
}

const REVIEW = progress('pendingUserReview', {
  revisions: [{ _id: 'r2', state: 'pendingUserReview', createdAt: '2026-11-27T15:30:00.000Z' }],
});

/**
 * Creates the component with `reply` as the answer to its first load; `data` overrides single
 * fields of the dialog data. A plain reply is delivered synchronously, so the first detectChanges
 * already takes the load through to its result.
 */
async function setup(reply: unknown, data: Partial<HumanTranscriptionData> = {}) {
  // Each load answers with the reply pushed last.
  const progressReplies = [reply];
  const orders = {
    getHumanTranscriptionDetails: vi.fn(() => {
      // Looks at the array on each call, so a reply pushed after setup answers the next load and
      // not the one already done. An Observable is returned as it is, which lets a test make the
      // request itself fail.
      const next = progressReplies.at(-1);
      return next instanceof Observable ? next : of(next);
    }),
    initiateHumanTranscription: vi.fn(() => of({ status: 'success' })),
    createHumanTranscription: vi.fn(() => of({ status: 'success' })),
    approveHumanTranscription: vi.fn(() => of({ status: 'success', data: { message: 'Merged.' } })),
    rejectHumanTranscription: vi.fn(() => of({ status: 'success' })),
    loadHumanTranscriptionRevisionDetails: vi.fn(() =>
      of({
        status: 'success',
        data: {
          _id: 'r2',
          state: 'pendingUserReview',
          createdAt: '2026-11-27T15:30:00.000Z',
          transcript: [sentence(1, 'Hello, there.', '00:00:01.000')],
        },
      }),
    ),
    toggleTranscriptionMediaRefTime: vi.fn(),
  };
  // Stands for the user's answer in both the approve and the reject dialog. A click only opens the
  // dialog; the request goes out when the test calls next(true). The subject does not complete
  // between answers, so an earlier click in the same test hears later answers too: check arguments
  // there, not call counts.
  const confirmed = new Subject<boolean | undefined>();
  const layoutUtils = {
    errorMessage: 'ERROR_NOTIFICATION.COMMON_MESSAGE',
    showErrorNotification: vi.fn(),
    showActionNotification: vi.fn(),
    confetti: vi.fn(),
    confirmElement: vi.fn(() => ({ afterClosed: () => confirmed })),
    deleteElement: vi.fn(() => ({ afterClosed: () => confirmed })),
  };
  const payments = chooserPayments(25);

  const analytics = { trackGoogleAnalyticsEvent: vi.fn() };
  const dialogRef = { close: vi.fn() };
  const importer = { open: vi.fn() };
  // `isDialog: true` makes the component read this dialog data rather than its `data` input, and
  // the dialog reference makes it close the dialog rather than emit `closed`.
  TestBed.configureTestingModule({
    imports: [HumanTranscriptionComponent],
    providers: [
      provideChooserTesting(payments),
      { provide: HumanTranscriptionService, useValue: orders },
      { provide: LayoutUtilsService, useValue: layoutUtils },
      { provide: GoogleAnalyticsService, useValue: analytics },
      { provide: CheckPermissionService, useValue: { canPerformAction: () => true } },
      { provide: FeatureDialogOpener, useValue: importer },
      { provide: MatDialogRef, useValue: dialogRef },
      {
        provide: MAT_DIALOG_DATA,
        useValue: {
          mediaId: 'm1',
          name: 'Interview',
          durationInSec: 90,
          sourceLanguage: 'en-US',
          isDialog: true,
          ...data,
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(HumanTranscriptionComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Redraws, waits for pending work, then redraws again, because what settled during the wait may
  // reach the DOM only with the second pass.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const button = (name: RegExp) =>
    [...el.querySelectorAll<HTMLButtonElement>('mat-dialog-actions button')].find((b) =>
      name.test(b.textContent ?? ''),
    );
  const tracked = () => analytics.trackGoogleAnalyticsEvent.mock.calls.map(([event]) => event.action);
  const chooser = () =>
    fixture.debugElement.query(By.directive(SelectSourceComponent))?.componentInstance as
      SelectSourceComponent | undefined;
  return {
    fixture,
    el,
    orders,
    layoutUtils,
    payments,
    dialogRef,
    importer,
    confirmed,
    render,
    button,
    tracked,
    chooser,
    progressReplies,
  };
}

/** Types into a chip field and ends the entry with Enter. */
function addChip(el: HTMLElement, placeholder: string, value: string): void {
  // The value is set straight on the element because the chip input reads it from there when a
  // separator key arrives.
  const input = el.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!;
  input.value = value;
  // The CDK's ENTER constant is a number compared with keyCode, so `key` alone would not end the
  // entry.
  input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true }));
}

describe('HumanTranscriptionComponent', () => {
  describe('the order form', () => {
    it('prices the order and asks for a speaker before sending anything', async () => {
      const t = await setup({ status: 'failed', code: 404 });
      // 90 seconds are 1.5 minutes: 2.25 is 1.50 a minute, and the rush box raises it to 3.75, or
      // 2.50 a minute.
      expect(t.button(/Confirm & Pay/)?.textContent?.trim()).toBe('Confirm & Pay 2.25');
      t.el.querySelector<HTMLInputElement>('mat-checkbox input')!.click();
      await t.render();
      expect(t.button(/Confirm & Pay/)?.textContent?.trim()).toBe('Confirm & Pay 3.75');
      t.button(/Confirm & Pay/)!.click();
      await t.render();
      expect(t.el.textContent).toContain('Enter at least 1 speaker');
      expect(t.orders.initiateHumanTranscription).not.toHaveBeenCalled();
    });

    it('keeps one chip per name, compared exactly after trimming', async () => {
      const t = await setup({ status: 'failed', code: 404 });
      // Four entries leave two chips: the second 'Ann' and the trimmed ' Ann ' repeat the first,
      // while 'ann' differs in case.
      for (const name of ['Ann', 'Ann', ' Ann ', 'ann']) addChip(t.el, 'Type Speaker names and Enter...', name);
      await t.render();
      const chips = [...t.el.querySelectorAll('mat-chip-row')].map((c) => c.textContent?.trim());
      expect(chips).toEqual(['Ann', 'ann']);
      t.button(/Confirm & Pay/)!.click();
      // After the names come an empty glossary, empty instructions, the merge option on by default
      // and the rush option off.
      expect(t.orders.initiateHumanTranscription).toHaveBeenCalledWith('m1', ['Ann', 'ann'], [], '', true, false);
    });

    it('says so and ends the loading view when the order is refused', async () => {
      const t = await setup({ status: 'failed', code: 404 });
      // The refusal arrives as a normal reply with a status, not as a request error, so the
      // component must end its loading view itself on this path.
      t.orders.initiateHumanTranscription.mockReturnValue(of({ status: 'failed', message: 'Media is too long' }));
      addChip(t.el, 'Type Speaker names and Enter...', 'Ann');
      await t.render();
      t.button(/Confirm & Pay/)!.click();
      await t.render();
      expect(t.layoutUtils.showErrorNotification).toHaveBeenCalledWith('Media is too long');
      expect(t.el.querySelector('[aria-label="Loading"]')).toBeNull();
      expect(t.button(/Confirm & Pay/)?.disabled).toBe(false);
    });

    it('shows an error with a retry when the order cannot be loaded', async () => {
      // A request error carries no 404 reply, so it must not be taken for "no order yet" and lead
      // to the order form.
      const t = await setup(throwError(() => ({ status: 0 })));
      await t.render();
      expect(t.el.querySelector('vm-load-error')).not.toBeNull();
    });
  });

  describe('paying', () => {
    it('charges once, starts the order with its token, and records the payment only when it went through', async () => {
      const t = await setup(progress('pendingPayment'));
      // Pushed after the first load has answered pendingPayment, so the reload that follows a
      // successful start finds the order in the queue.
      t.progressReplies.push(progress('inQueue'));
      await t.render();
      expect(t.el.textContent).toContain('Pay: $4.5');
      t.button(/Pay USD \$4.5/)!.click();
      expect(t.payments.createTransactionEvent).toHaveBeenCalledTimes(1);
      t.chooser()!.confirmPaymentEvent.emit(false);
      await t.render();
      expect(t.tracked()).not.toContain('Paid Transcription');
      expect(t.orders.createHumanTranscription).not.toHaveBeenCalled();
      expect(t.button(/Pay USD/)?.disabled).toBe(false);

      t.button(/Pay USD/)!.click();
      t.chooser()!.confirmPaymentEvent.emit(true);
      await t.render();
      expect(t.tracked()).toContain('Paid Transcription');
      expect(t.orders.createHumanTranscription).toHaveBeenCalledWith('m1', 'tok_1');
      expect(t.el.textContent).toContain('You saved total "12 mins 00 secs" to clean up your transcription.');
    });

    it('retries a failed start with the same payment and never charges again', async () => {
      const t = await setup(progress('pendingPayment'));
      // From here on the payment is made but the start fails, once as a refused reply and once as
      // a request error; both must leave the order retryable.
      t.orders.createHumanTranscription.mockReturnValue(of({ status: 'failed' }));
      await t.render();
      t.button(/Pay USD/)!.click();
      t.chooser()!.confirmPaymentEvent.emit(true);
      await t.render();
      expect(t.layoutUtils.showErrorNotification).toHaveBeenCalledWith(
        expect.stringContaining('the professional transcription of "Interview" could not be started'),
      );
      t.orders.createHumanTranscription.mockReturnValue(throwError(() => ({ status: 0 })));
      t.button(/Try again/)!.click();
      await t.render();
      t.orders.createHumanTranscription.mockReturnValue(of({ status: 'success' }));
      t.button(/Try again/)!.click();
      await t.render();
      // Three starts (refused, failed, accepted) against one charge and one payment event: the
      // retries go straight to the start request.
      expect(t.orders.createHumanTranscription).toHaveBeenCalledTimes(3);
      expect(t.payments.createTransactionEvent).toHaveBeenCalledTimes(1);
      expect(t.tracked().filter((action) => action === 'Paid Transcription')).toHaveLength(1);
    });

    // Here 'failed' is the state of the order itself, not a failed load, so the dialog content has
    // no text at all.
    it.each([
      ['failed', ''],
      ['complete', 'Transcription job is completed!'],
    ])('shows the %s order without actions', async (state, text) => {
      const t = await setup(progress(state));
      await t.render();
      expect(t.el.querySelector('mat-dialog-content')?.textContent?.trim()).toBe(text);
      expect(t.el.querySelector('mat-dialog-actions')).toBeNull();
    });

    it('opens the import wizard for another media', async () => {
      const t = await setup(progress('inQueue'));
      await t.render();
      [...t.el.querySelectorAll('button')].find((b) => b.textContent?.includes('Transcribe another media'))!.click();
      expect(t.dialogRef.close).toHaveBeenCalledWith({ isAnalyze: false });
      expect(t.importer.open).toHaveBeenCalledWith(IMPORT_DIALOG, expect.objectContaining({ width: '80vw' }));
    });
  });

  describe('the review', () => {
    // Angular's form control listens for the input event, so setting the value alone would leave
    // the feedback empty.
    const typeFeedback = async (t: Awaited<ReturnType<typeof setup>>, text: string) => {
      const box = t.el.querySelector<HTMLTextAreaElement>('textarea[placeholder^="Ex. Line 3"]')!;
      box.value = text;
      box.dispatchEvent(new Event('input'));
      await t.render();
    };

    it('shows both columns as text and asks for feedback of 10 characters before approving', async () => {
      const t = await setup(REVIEW);
      await t.render();
      expect(t.el.querySelector('.left-cue')?.textContent).toBe('Hello there.');
      expect(t.el.querySelector('.right-cue')?.textContent).toBe('Hello, there.');
      // 'Too short' has 9 characters, one under the minimum of 10; 'Looks right' below has 11.
      await typeFeedback(t, 'Too short');
      t.button(/Approve/)!.click();
      t.button(/Reject/)!.click();
      expect(t.layoutUtils.confirmElement).not.toHaveBeenCalled();
      expect(t.layoutUtils.deleteElement).not.toHaveBeenCalled();

      await typeFeedback(t, 'Looks right');
      t.button(/Approve/)!.click();
      t.confirmed.next(true);
      await t.render();
      expect(t.orders.approveHumanTranscription).toHaveBeenCalledWith('m1', 'r2', 'Looks right');
      expect(t.tracked()).toContain('Completed Transcription');
      expect(t.layoutUtils.showActionNotification).toHaveBeenCalledWith('Merged.');
      expect(t.dialogRef.close).toHaveBeenCalledWith({ isAnalyze: true });
    });

    // Both ways a read can fail must end in the same view: the request erroring, and a reply that
    // arrives with status failed and no message.
    it.each([
      ['a failed request', () => throwError(() => new Error('down'))],
      ['a "failed" reply', () => of({ status: 'failed', message: '' })],
    ])('when the revision cannot be read (%s) it says so with a retry, never the empty column', async (_c, fault) => {
      const t = await setup(REVIEW);
      const answer = t.orders.loadHumanTranscriptionRevisionDetails.getMockImplementation()!;
      t.orders.loadHumanTranscriptionRevisionDetails.mockImplementation(fault as never);
      const review = t.fixture.debugElement.query(By.directive(TranscriptionReviewComponent))
        .componentInstance as TranscriptionReviewComponent;
      // Bracket access reaches a member TypeScript does not let a test call with a dot; it asks
      // for r2 again while the stub fails.
      review['chooseById']('r2');
      await t.render();
      expect(t.el.querySelector('.vm-review__none')).toBeNull();
      expect(t.el.querySelector('vm-load-error')).not.toBeNull();
      expect(t.layoutUtils.showErrorNotification).toHaveBeenCalled();

      t.orders.loadHumanTranscriptionRevisionDetails.mockImplementation(answer);
      [...t.el.querySelectorAll<HTMLButtonElement>('vm-load-error button')].at(-1)!.click();
      await t.render();
      expect(t.el.querySelector('vm-load-error')).toBeNull();
      expect(t.el.querySelector('.right-cue')?.textContent).toBe('Hello, there.');
    });

    it('marks the sentence playing in both columns, and a click on a sentence seeks the player', async () => {
      const t = await setup(REVIEW);
      await t.render();
      const events = TestBed.inject(MediaPageEventsService);
      const seeks: (number | null)[] = [];
      // Subscribed before any time update, so the final list also shows that playing alone asks
      // for no seek.
      events.changeMediaRefTime.subscribe((seconds) => seeks.push(seconds));
      // The only sentence starts at 1 second: at 0.5 nothing is marked, at 1.7 its cue is marked
      // on the left and on the right.
      events.onTimeUpdateMedia(0.5);
      await t.render();
      expect(t.el.querySelector('.current-cue')).toBeNull();
      events.onTimeUpdateMedia(1.7);
      await t.render();
      expect([...t.el.querySelectorAll('.current-cue')].map((cue) => cue.className)).toEqual([
        'left-cue current-cue',
        'right-cue current-cue',
      ]);
      t.el.querySelector<HTMLElement>('#r-1')!.click();
      expect(t.orders.toggleTranscriptionMediaRefTime).toHaveBeenCalledWith(1);
      expect(seeks).toEqual([1]);
    });

    it('keeps the dialog and the feedback when a rejection is refused, and closes once it is taken', async () => {
      const t = await setup(REVIEW);
      await t.render();
      await typeFeedback(t, 'Line 1 is wrong');
      t.orders.rejectHumanTranscription.mockReturnValue(of({ status: 'failed' }));
      t.button(/Reject/)!.click();
      t.confirmed.next(true);
      await t.render();
      // Called with no text of its own, unlike a refused order, which passes the backend's message
      // on.
      expect(t.layoutUtils.showErrorNotification).toHaveBeenCalledWith();
      expect(t.dialogRef.close).not.toHaveBeenCalled();
      expect(t.el.querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('Line 1 is wrong');

      t.orders.rejectHumanTranscription.mockReturnValue(of({ status: 'success' }));
      t.button(/Reject/)!.click();
      t.confirmed.next(true);
      await t.render();
      expect(t.layoutUtils.showActionNotification).toHaveBeenCalledWith('Job rejected and re-submitted!');
      expect(t.dialogRef.close).toHaveBeenCalledWith({ isAnalyze: false });
      expect(t.tracked()).not.toContain('Completed Transcription');
    });
  });
});
