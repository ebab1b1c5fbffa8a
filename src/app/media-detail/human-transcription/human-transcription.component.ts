/*
 * Carries one professional transcription order from the order form through payment to the review
 * of the finished text. Each load asks the backend for the order, and the answer sets the state
 * that picks the view: a 404 opens the form, a found order gives its own state and amount. Placing
 * the order and starting it after payment both end in a fresh load when they succeed, so the view
 * follows the backend. Approval and rejection share one path: check the feedback, ask the user,
 * send, then finish by closing the dialog or emitting `closed`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnInit,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { LucideAngularModule } from 'lucide-angular';
import { catchError, filter, Observable, of, Subject, switchMap, tap } from 'rxjs';

import { selectCurrentUser } from '../../auth/store';
import { ChargeDetails } from '../../core/payments/charge';
import { PayingUser, SelectSourceComponent } from '../../billing/select-source/select-source.component';
import { ApiEnvelope } from '../../core/api/api-envelope';
import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import type { HumanTranscriptionProgress } from '../../core/models/human-transcription.model';
import { HumanTranscriptionService, ProgressReply } from '../../core/services/human-transcription.service';
import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { PlatformService } from '../../core/platform/platform.service';
import { openImportWizard } from '../../intake/import/import.opener';
import { PaymentService } from '../../core/services/payment.service';
import { FullStoryService } from '../../core/tracking/fullstory.service';
import { GoogleAnalyticsService } from '../../core/tracking/google-analytics.service';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { NoDataFoundComponent } from '../../layout/widgets/no-data-found/no-data-found.component';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { AnalyticsCategory, PageName, ProfessionalTranscriptionAction } from '../../shared/constants/analytics-events';
import { ChargeType, PaymentPurpose } from '../../shared/constants/app-constants';
import { ProTranscriptionStatus } from '../../shared/constants/media';
import { ImageNames } from '../../shared/icons/image-names';
import { SecondsToHourPipe } from '../../shared/pipes/seconds-to-hour.pipe';
import { ChipListFieldComponent } from './chip-list-field/chip-list-field.component';
import { PaidOrders } from './paid-orders';
import { transcriptionPrice, transcriptionRates } from './transcription-pricing';
import { TranscriptionReviewComponent } from './transcription-review/transcription-review.component';

export interface HumanTranscriptionData {
  mediaId: string;
  /** Named in the messages about the order. */
  name?: string;
  mediaType?: string;
  userData?: PayingUser | null;
  durationInSec?: number;
  sourceLanguage?: string;
  /**
   * Must be true for the dialog data to be used at all; openHumanTranscriptionDialog sets it after
   * spreading the caller's data, so the caller cannot switch it off.
   */
  isDialog?: boolean;
}

export interface HumanTranscriptionResult {
  /** True after an approval merged the transcript: the media is analysed again. */
  isAnalyze: boolean;
}

/** The professional transcription of one media item, 720 pixels wide and full screen on small screens. */
export function openHumanTranscriptionDialog(dialogs: DialogService, data: HumanTranscriptionData) {
  return dialogs.openDialog<HumanTranscriptionComponent, HumanTranscriptionData, HumanTranscriptionResult>(
    HumanTranscriptionComponent,
    { data: { ...data, isDialog: true }, width: '720px' },
    true,
  );
}

/**
 * Null and an empty list both give the `required` error; one name is enough to pass.
 */
const atLeastOne = (control: AbstractControl<string[]>): ValidationErrors | null =>
  control.value?.length ? null : { required: true };

/**
 * Outcome of asking for the order. 'failed' means that the question got no usable answer, not that
 * the order itself failed; that is kept in `state`.
 */
type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * Orders, pays for, follows and reviews the professional transcription of one audio or video item: one view
 * per order state. As a dialog it closes with `isAnalyze`; on a page it reports the same through `closed`.
 */
@Component({
  selector: 'vm-human-transcription',
  templateUrl: './human-transcription.component.html',
  styleUrl: './human-transcription.component.scss',
  imports: [
    ReactiveFormsModule,
    MatDialogModule,
    MatButtonModule,
    MatCheckboxModule,
    ChipListFieldComponent,
    MatFormFieldModule,
    MatInputModule,
    LucideAngularModule,
    SelectSourceComponent,
    SkeletonLoaderComponent,
    NoDataFoundComponent,
    LoadErrorComponent,
    SecondsToHourPipe,
    TranscriptionReviewComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HumanTranscriptionComponent implements OnInit {
  private readonly orders = inject(HumanTranscriptionService);
  private readonly payments = inject(PaymentService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly fullStory = inject(FullStoryService);
  private readonly featureDialogs = inject(FeatureDialogOpener);
  private readonly router = inject(Router);
  private readonly platform = inject(PlatformService);
  /**
   * Tokens that were paid for and not yet started: added when a payment is confirmed, removed once
   * the start succeeds. A token found here must not be charged again.
   */
  private readonly paidOrders = inject(PaidOrders);
  private readonly destroyRef = inject(DestroyRef);
  private readonly dialogRef = inject<MatDialogRef<HumanTranscriptionComponent, HumanTranscriptionResult>>(
    MatDialogRef,
    {
      optional: true,
    },
  );
  private readonly dialogData = inject<HumanTranscriptionData | null>(MAT_DIALOG_DATA, { optional: true });
  private readonly signedInUser = inject(Store).selectSignal(selectCurrentUser);

  readonly data = input<HumanTranscriptionData>({ mediaId: '' });
  /** On a page, where no dialog closes: what the dialog would close with. */
  readonly closed = output<HumanTranscriptionResult>();

  // Read when drawn rather than copied at construction: in the unit-test bundle the shared constants can still
  // be unset while the component's fields are made.
  protected get States(): typeof ProTranscriptionStatus {
    return ProTranscriptionStatus;
  }
  protected get processImage(): string {
    return ImageNames.process;
  }
  /** Paid and being worked on. */
  protected isWaiting(state: string | undefined): boolean {
    const { InQueue, PendingQAReview, PendingEdition } = ProTranscriptionStatus;
    return state === InQueue || state === PendingQAReview || state === PendingEdition;
  }

  /**
   * The dialog data counts only with its `isDialog` flag; otherwise the input is read, which has
   * its bound value only from ngOnInit on.
   */
  protected readonly settings = computed<HumanTranscriptionData>(() =>
    this.dialogData?.isDialog ? this.dialogData : this.data(),
  );
  protected readonly userData = computed(
    () => this.settings().userData ?? (this.signedInUser() as PayingUser | null | undefined) ?? null,
  );
  /**
   * `||` also replaces an empty currency string with USD, which `??` would keep.
   */
  protected readonly currency = computed(
    () => (this.userData()?.subscription as { currency?: string } | undefined)?.currency || 'USD',
  );

  /**
   * Result of the latest load. `isLoading` is wider: it is also true while a new order is being
   * sent, when `load` stays 'loaded'.
   */
  protected readonly load = signal<LoadState>('loading');
  protected readonly state = signal<string | undefined>(undefined);
  protected readonly jobDetails = signal<HumanTranscriptionProgress | null>(null);
  protected readonly isLoading = signal(true);
  /**
   * True from the click on Pay until the chooser answers, and again while the paid order is being
   * started.
   */
  protected readonly isPaymentLoading = signal(false);
  /**
   * True only while an approval or rejection request is running, not while the confirmation is
   * open.
   */
  protected readonly deciding = signal(false);
  /**
   * Holds the estimate from the media's length until an order is loaded, then that order's own
   * amount.
   */
  protected readonly totalAmount = signal(0);
  protected readonly totalSavedTimeInSec = signal(0);
  protected readonly sourceDetails = computed<ChargeDetails>(() => ({
    totalAmount: this.totalAmount(),
    sourceType: PaymentPurpose.Transcription,
    sourceName: ChargeType.HumanTranscription,
  }));
  /** The order was paid but could not be started: Pay only retries the start. */
  protected readonly paymentHeld = computed(() => this.paidOrders.has(this.jobDetails()?.transcriptionJob.token));

  protected readonly form = new FormGroup({
    speakers: new FormControl<string[]>([], { nonNullable: true, validators: atLeastOne }),
    glossary: new FormControl<string[]>([], { nonNullable: true }),
    instructions: new FormControl('', { nonNullable: true }),
    automaticMerge: new FormControl(true, { nonNullable: true }),
    rushOption: new FormControl(false, { nonNullable: true }),
  });

  private readonly review = viewChild(TranscriptionReviewComponent);
  private readonly loads = new Subject<void>();
  /**
   * The rush choice the current estimate was made with; initiateJob sends it with the order.
   */
  private rushOption = false;

  constructor() {
    // All loads go through this one stream: a new request drops the answer of an earlier one still
    // on its way. The error is caught inside the switchMap, because an error reaching the outer
    // stream would end it and a later retry would do nothing.
    this.loads
      .pipe(
        switchMap(() =>
          this.orders
            .getHumanTranscriptionDetails(this.settings().mediaId)
            .pipe(catchError(() => of(null as ProgressReply | null))),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((reply) => this.loaded(reply));
    this.form.controls.rushOption.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((rush) => this.recalculatePricing(rush));
  }

  /**
   * The first load waits for this hook because the `data` input is not bound yet in the
   * constructor.
   */
  ngOnInit(): void {
    this.fullStory.trackFullstoryPage(PageName.ProfessionalTranscription);
    this.loadDetails();
  }

  protected loadDetails(): void {
    this.isLoading.set(true);
    this.load.set('loading');
    // Comes before the request: the order's amount in the reply must overwrite this estimate, and
    // a reply that arrives at once would otherwise be overwritten by it.
    this.recalculatePricing(false);
    this.loads.next();
  }

  /**
   * Sorts a reply into three cases: no order yet, no usable answer, or an order. Each case sets
   * `load` and ends `isLoading`.
   */
  private loaded(reply: ProgressReply | null): void {
    // Tested before the data, since a 404 reply without a job would otherwise count as a failed
    // load.
    if (reply?.code === 404) {
      this.state.set(ProTranscriptionStatus.Initiate);
      this.load.set('loaded');
      this.isLoading.set(false);
      return;
    }
    const details = reply?.data;
    if (!details?.transcriptionJob) {
      // Neither an order nor "no order": say so, with a way to ask again.
      this.load.set('failed');
      this.isLoading.set(false);
      return;
    }
    this.jobDetails.set(details);
    this.state.set(details.transcriptionJob.state);
    this.totalSavedTimeInSec.set(details.totalSavedTimeInSec ?? 0);
    // The text '4.50' becomes 4.5; a missing or unreadable amount becomes 0 rather than NaN.
    this.totalAmount.set(Number(details.transcriptionJob.amount) || 0);
    this.load.set('loaded');
    this.isLoading.set(false);
  }

  /**
   * Writes the estimate for the given rush choice and remembers that choice. The rate comes from
   * the user's subscription and is passed on as undefined when there is none.
   */
  protected recalculatePricing(rush = false): void {
    const { durationInSec, sourceLanguage } = this.settings();
    const cost = (this.userData()?.subscription as { cost?: { humanTranscription?: number } } | undefined)?.cost;
    this.totalAmount.set(
      transcriptionPrice(durationInSec, sourceLanguage, transcriptionRates(cost?.humanTranscription), rush),
    );
    this.rushOption = rush;
  }

  protected initiateJob(): void {
    // Marks every field as touched so that a missing speaker is shown even if the user never
    // entered that field.
    this.form.markAllAsTouched();
    this.form.controls.speakers.updateValueAndValidity();
    if (this.form.invalid) return;
    this.isLoading.set(true);
    this.track(ProfessionalTranscriptionAction.InitTranscription);
    const { speakers, glossary, instructions, automaticMerge } = this.form.getRawValue();
    this.orders
      .initiateHumanTranscription(
        this.settings().mediaId,
        speakers,
        glossary,
        instructions,
        automaticMerge,
        this.rushOption,
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.track(ProfessionalTranscriptionAction.PaymentRequest);
          // `isLoading` stays true here, as the reload takes it over and its answer ends it.
          if (reply?.status === 'success') return this.loadDetails();
          this.isLoading.set(false);
          this.layoutUtils.showErrorNotification(reply?.message || undefined);
        },
        error: (error: { error?: { message?: string } }) => {
          this.isLoading.set(false);
          this.layoutUtils.showErrorNotification(error?.error?.message || undefined);
        },
      });
  }

  /**
   * Charges, or only starts the order when its token is already paid. For a charge the method just
   * triggers the payment; the outcome comes back through onConfirmPaymentEvent, and
   * `isPaymentLoading` stays true until then. Without a token nothing happens.
   */
  protected payForHumanTranscription(): void {
    const token = this.jobDetails()?.transcriptionJob.token;
    if (!token) return;
    this.isPaymentLoading.set(true);
    if (this.paidOrders.has(token)) return this.startOrder(token);
    this.payments.createTransactionEvent();
  }

  protected onConfirmPaymentEvent(paid: boolean): void {
    // Released before the check, so a payment that was not made leaves Pay usable.
    this.isPaymentLoading.set(false);
    const token = this.jobDetails()?.transcriptionJob.token;
    if (!paid || !token) return;
    this.track(ProfessionalTranscriptionAction.PaidTranscription);
    this.layoutUtils.confetti();
    // Must be noted before the start request goes out: if that fails, the token is what makes the
    // next press retry the start and skip the charge.
    this.paidOrders.add(token);
    this.isPaymentLoading.set(true);
    this.startOrder(token);
  }

  /** Starts the paid order; a refusal keeps the payment for the next try and says so. */
  private startOrder(token: string): void {
    // A failed request becomes null and so takes the same path as a refusal: the token stays in
    // paidOrders, and only a success removes it and reloads the order.
    this.orders
      .createHumanTranscription(this.settings().mediaId, token)
      .pipe(
        catchError(() => of(null)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        this.isPaymentLoading.set(false);
        if (reply?.status === 'success') {
          this.paidOrders.delete(token);
          this.loadDetails();
          return;
        }
        const media = this.settings().name ? `"${this.settings().name}"` : 'this media';
        this.layoutUtils.showErrorNotification(
          `Your payment went through, but the professional transcription of ${media} could not be started. ` +
            'Press "Try again": you will not be charged again.',
        );
      });
  }

  protected onApprove(): void {
    const asked = this.decide(
      () =>
        this.layoutUtils.confirmElement('Approve Transcription Work', 'This will update your current transcription.'),
      (mediaId, revisionId, feedback) => this.orders.approveHumanTranscription(mediaId, revisionId, feedback),
    );
    // `asked` is null when the feedback or the revision is missing. A null or unsuccessful reply
    // leaves the dialog open with its feedback.
    asked?.subscribe((reply) => {
      if (reply?.status !== 'success') return this.layoutUtils.showErrorNotification();
      this.layoutUtils.confetti();
      this.track(ProfessionalTranscriptionAction.CompletedTranscription);
      this.layoutUtils.showActionNotification(reply.data?.message || reply.message);
      this.finish({ isAnalyze: true });
    });
  }

  /** The rejection keeps the dialog and its feedback until the backend has taken it. */
  protected onReject(): void {
    const asked = this.decide(
      () =>
        this.layoutUtils.deleteElement('Reject and re-do ?', 'This will disregard the work done and re-queue the job.'),
      (mediaId, revisionId, feedback) => this.orders.rejectHumanTranscription(mediaId, revisionId, feedback),
    );
    asked?.subscribe((reply) => {
      if (reply?.status !== 'success') return this.layoutUtils.showErrorNotification();
      this.layoutUtils.showActionNotification('Job rejected and re-submitted!');
      this.finish({ isAnalyze: false });
    });
  }

  /**
   * Approving and rejecting alike: with valid feedback, ask, then send the decision on the chosen revision;
   * nothing when the feedback is missing (the field says why). A failed request arrives as no reply.
   */
  private decide<R extends ApiEnvelope<unknown>>(
    ask: () => { afterClosed(): Observable<unknown> },
    send: (mediaId: string, revisionId: string, feedback: string) => Observable<R>,
  ): Observable<R | null> | null {
    const review = this.review();
    const revision = review?.selectedRevision();
    const job = this.jobDetails()?.transcriptionJob;
    // checkFeedback comes first, so the field shows its error even when no revision is chosen.
    if (!review?.checkFeedback() || !revision || !job) return null;
    // The question opens as soon as decide() is called, but the request is sent only if the caller
    // subscribes and the user confirms. Any answer other than true emits nothing.
    return ask()
      .afterClosed()
      .pipe(
        filter((confirmed) => confirmed === true),
        switchMap(() => {
          this.deciding.set(true);
          // Caught here, inside the switchMap, so the null still passes through the tap below and
          // `deciding` is reset after a failure.
          return send(job.mediaId, revision._id, review.feedback.value).pipe(catchError(() => of(null)));
        }),
        tap(() => this.deciding.set(false)),
        takeUntilDestroyed(this.destroyRef),
      );
  }

  /** "Transcribe another media": the import wizard. */
  protected changePage(): void {
    this.finish({ isAnalyze: false });
    openImportWizard(this.featureDialogs, this.router, this.platform.isMobileView());
  }

  protected close(): void {
    this.finish({ isAnalyze: false });
  }

  private finish(result: HumanTranscriptionResult): void {
    // Approval, rejection, closing and changing page all end here, so dialog and page callers get
    // the same result.
    if (this.dialogRef) this.dialogRef.close(result);
    else this.closed.emit(result);
  }

  private track(action: ProfessionalTranscriptionAction): void {
    this.analytics.trackGoogleAnalyticsEvent({
      category: AnalyticsCategory.ProfessionalTranscription,
      action,
      label: '',
      value: this.totalAmount(),
    });
  }
}
