/*
 * Lets the user pick a target language and optional dubbing for a batch of media items, then pays
 * for the batch and requests the jobs. Item facts and prices live in the rows signal and the
 * user's choices in the form array; the two are matched by index, so they must change together. A
 * language choice runs the dubbing check, reprices the row and refreshes the total and the
 * validity flag. Confirming either creates the jobs straight from the balance or moves to the
 * payment step, where a successful charge leads to the same job request.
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
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { Store } from '@ngrx/store';
import { LucideAngularModule } from 'lucide-angular';
import { catchError, filter, of } from 'rxjs';

import { selectCurrentUser } from '../../auth/store';
import { ChargeDetails, covers } from '../../core/payments/charge';
import { PayingUser, SelectSourceComponent } from '../../billing/select-source/select-source.component';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import type { TranslationJobRequest, TranslationMetaRecord } from '../../core/models/translation.model';
import { MediaTranslationService } from '../../core/services/media-translation.service';
import { PaymentService } from '../../core/services/payment.service';
import { GoogleAnalyticsService } from '../../core/tracking/google-analytics.service';
import { TooltipsComponent } from '../../layout/widgets/tooltips/tooltips.component';
import { AnalyticsCategory, TranslationAction } from '../../shared/constants/analytics-events';
import { ChargeType, PaymentPurpose } from '../../shared/constants/app-constants';
import {
  findTranslationLanguage,
  TRANSLATION_LANGUAGES,
  TRANSCRIPTION_LANGUAGES,
} from '../../shared/constants/languages';
import { MediaType } from '../../shared/constants/media';
import { LanguageSelectorPipe } from '../../shared/pipes/language-selector.pipe';
import { checkDubbingAvailability, DUBBING_COST_PER_MINUTE } from './dubbing-rules';
import { TranslationInfoComponent } from './translation-info.component';

/** One media item of the form, with what its dubbing check said and what it costs. */
interface TranslationRow {
  mediaId: string;
  name: string;
  sourceLanguage: string;
  /**
   * Kept apart from dubbingAmount so that the row's price can be rebuilt from both parts whenever
   * dubbing is switched.
   */
  translationAmount: number;
  dubbingAmount: number;
  /**
   * What the row adds to the total. It starts as the record's own amount and is replaced by
   * updateTranslationCost on the first repricing.
   */
  amount: number;
  mediaType: string;
  duration: number;
  fileSize: number;
  fileFormat: string;
  mediaState: string;
  /**
   * False until a target is chosen, because the check depends on the language.
   */
  isDubbingAvailable: boolean;
  /**
   * Filled by either outcome of the check: the reason for a refusal, or the price per minute when
   * dubbing is offered.
   */
  dubbingTooltip: string;
}

type RowControls = FormGroup<{ targetLanguage: FormControl<string>; isDubbing: FormControl<boolean> }>;

/**
 * The step moves to PendingPayment when the balance does not cover the total.
 */
export enum TranslationStep {
  Initiate = 'initiate',
  PendingPayment = 'pendingPayment',
}

/**
 * Rounds to two decimals. The epsilon lifts values that binary floating point stores just under a
 * half cent: 1.005 * 100 is 100.49999999999999 and would round to 1, while with the epsilon it
 * gives 1.01.
 */
const cents = (value: number): number => Math.round((value + Number.EPSILON) * 100) / 100;

/**
 * Orders machine translation, and dubbing where it is offered, of processed media items: a target language
 * per item, the total from the backend's prices, then the balance or the per-use chooser, then the jobs.
 */
@Component({
  selector: 'vm-create-translation',
  templateUrl: './create-translation.component.html',
  styleUrl: './create-translation.component.scss',
  imports: [
    TranslationInfoComponent,
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatSelectModule,
    MatSlideToggleModule,
    LucideAngularModule,
    LanguageSelectorPipe,
    TooltipsComponent,
    SelectSourceComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreateTranslationComponent implements OnInit {
  private readonly translations = inject(MediaTranslationService);
  private readonly payments = inject(PaymentService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly user = inject(Store).selectSignal(selectCurrentUser);

  readonly data = input<readonly TranslationMetaRecord[]>([]);
  /** Raised with true once the jobs exist. */
  readonly translationCreated = output<boolean>();

  // Read when drawn rather than copied at construction, like every shared list of the unit-test bundle.
  protected get languages(): typeof TRANSLATION_LANGUAGES {
    return TRANSLATION_LANGUAGES;
  }
  protected get Steps(): typeof TranslationStep {
    return TranslationStep;
  }

  /**
   * Row i belongs to control group i of the form.
   */
  protected readonly rows = signal<TranslationRow[]>([]);
  protected readonly form = new FormArray<RowControls>([]);
  protected readonly step = signal(TranslationStep.Initiate);
  protected readonly totalAmount = signal(0);
  /**
   * A copy of the form's validity for the template, since a reactive form is not a signal. Only
   * calculateTotalAmount refreshes it, so a change to the form has to be followed by that call.
   */
  protected readonly formValid = signal(false);
  protected readonly paying = signal(false);
  /** The chooser took the payment but the jobs were refused: the next try sends them without a charge. */
  protected readonly paidByChooser = signal(false);
  protected readonly paymentDetails = computed<ChargeDetails>(() => ({
    totalAmount: this.totalAmount(),
    sourceType: PaymentPurpose.Translation,
    sourceName: ChargeType.Translation,
  }));
  protected readonly currency = computed(
    () => ((this.user() as PayingUser | null)?.subscription as { currency?: string } | undefined)?.currency || 'USD',
  );
  /**
   * The account's own dubbing price per minute, with the default for a missing or zero one. It
   * only goes into the text of the dubbing note; the amounts charged come from the records.
   */
  private readonly dubbingCost = computed(() => {
    const cost = ((this.user() as PayingUser | null)?.subscription as { cost?: { dubbing?: number } } | undefined)
      ?.cost;
    return cost?.dubbing || DUBBING_COST_PER_MINUTE;
  });
  /**
   * Set by the balance check and read by createJobs, which sends its opposite as isPaid.
   */
  private deductFromBalance = false;

  /**
   * Copies the input once, so later changes to data do not reach the rows.
   */
  ngOnInit(): void {
    // An amount that is missing or not a number becomes 0; a single NaN would otherwise turn the
    // whole total into NaN.
    const rows = this.data().map((record) => ({
      mediaId: record.mediaId,
      name: record.name,
      sourceLanguage: record.sourceLanguage || TRANSCRIPTION_LANGUAGES[0].value,
      translationAmount: Number(record.translationAmount) || 0,
      dubbingAmount: Number(record.dubbingAmount) || 0,
      amount: Number(record.amount) || 0,
      mediaType: record.mediaType,
      duration: record.duration ?? 0,
      fileSize: record.fileSize ?? 0,
      fileFormat: record.fileFormat ?? '',
      mediaState: record.mediaState ?? '',
      isDubbingAvailable: false,
      dubbingTooltip: '',
    }));
    // Pushes one group per row in the same order, which sets up the shared index. Dubbing starts
    // disabled because no target has been checked yet.
    rows.forEach(() =>
      this.form.push(
        new FormGroup({
          targetLanguage: new FormControl('', { nonNullable: true, validators: Validators.required }),
          isDubbing: new FormControl({ value: false, disabled: true }, { nonNullable: true }),
        }),
      ),
    );
    this.rows.set(rows);
    // Runs after the groups exist, so the empty required targets already count and formValid
    // starts as false.
    this.calculateTotalAmount();
  }

  /** "English (available with dubbing)" where the language can be dubbed and the item is not a note. */
  protected optionLabel(language: (typeof TRANSLATION_LANGUAGES)[number], row: TranslationRow): string {
    return language.isDubbing && row.mediaType !== MediaType.text
      ? `${language.language} (available with dubbing)`
      : language.language;
  }

  /**
   * Applies the choice to one row, then offers it for the rest once another row has the same
   * target. The count includes the row just changed: with three items, giving the second the first
   * one's language makes it 2 and opens the question.
   */
  protected changeLanguageOption(index: number, code: string): void {
    this.applyTarget(index, code);
    // Follows applyTarget, which may have switched dubbing off and so lowered the price.
    this.updateTranslationCost(index);
    const sameTarget = this.form.controls.filter((group) => group.controls.targetLanguage.value === code).length;
    if (sameTarget < 2) return;
    const name = findTranslationLanguage(code)?.language ?? code;
    // Only a result of exactly true changes the other rows; any other way of closing the dialog
    // leaves them as they are.
    this.layoutUtils
      .confirmElement('Apply to All', `Do you want to apply "${name}" as the target language for all items?`)
      .afterClosed()
      .pipe(
        filter((confirmed) => confirmed === true),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.applyLanguageToAll(code));
  }

  private applyLanguageToAll(code: string): void {
    this.form.controls.forEach((_group, index) => this.applyTarget(index, code));
    const name = findTranslationLanguage(code)?.language ?? code;
    this.layoutUtils.showActionNotification(
      `Target language changed to ${name} for all items`,
      undefined,
      'Language updated successfully',
    );
    // Each row is repriced, since the new target may have taken dubbing away from some of them.
    this.form.controls.forEach((_group, index) => this.updateTranslationCost(index));
  }

  /** Sets a row's target and its dubbing check; dubbing is switched off where it is not offered. */
  private applyTarget(index: number, code: string): void {
    const group = this.form.at(index);
    // Needed when the language is applied to all items, where the other rows still hold their old
    // target.
    group.controls.targetLanguage.setValue(code);
    const check = checkDubbingAvailability(this.rows()[index], code, this.dubbingCost());
    this.patchRow(index, { isDubbingAvailable: check.available, dubbingTooltip: check.reason });
    // Enabling keeps the control's value, so a dubbing choice survives a change from one dubbable
    // language to another.
    if (check.available) {
      group.controls.isDubbing.enable();
    } else {
      // Disabling alone keeps the value, and both the price and the job request read it even from
      // a disabled control, so it has to be reset too.
      group.controls.isDubbing.setValue(false);
      group.controls.isDubbing.disable();
    }
  }

  /**
   * Rebuilds the price from its two parts instead of adding to the old one, so repeated calls give
   * the same result: 1.2 for translation and 0.9 for dubbing make 2.1 with dubbing on and 1.2 with
   * it off.
   */
  protected updateTranslationCost(index: number): void {
    const row = this.rows()[index];
    const dubbing = this.form.at(index).controls.isDubbing.value;
    this.patchRow(index, { amount: cents(row.translationAmount + (dubbing ? row.dubbingAmount : 0)) });
    this.calculateTotalAmount();
  }

  /**
   * Refuses to remove the last row, so a batch that has items keeps at least one.
   */
  protected deleteTranslation(index: number): void {
    if (this.rows().length <= 1) {
      this.layoutUtils.showErrorNotification('ERROR_NOTIFICATION.TRANSLATION.MIN_TRANSLATION');
      return;
    }
    // The group and the row go at the same index; removing just one of them would pair the later
    // rows with the wrong choices.
    this.form.removeAt(index);
    this.rows.update((rows) => rows.filter((_row, i) => i !== index));
    this.calculateTotalAmount();
  }

  private calculateTotalAmount(): void {
    // The sum is rounded again, because adding cents can drift: 0.1 + 0.2 gives
    // 0.30000000000000004 and is stored as 0.3.
    this.totalAmount.set(cents(this.rows().reduce((sum, row) => sum + row.amount, 0)));
    // An empty form array counts as valid, hence the separate test for rows.
    this.formValid.set(this.form.valid && this.rows().length > 0);
  }

  /**
   * Builds a new array and a new row object, because a signal compares by reference and would not
   * report a change made in place.
   */
  private patchRow(index: number, change: Partial<TranslationRow>): void {
    this.rows.update((rows) => rows.map((row, i) => (i === index ? { ...row, ...change } : row)));
  }

  /** "Confirm & Pay": from the balance when it covers the total, else through the chooser. */
  protected fetchBalanceAndConfirm(): void {
    // Makes untouched empty language fields show their error.
    this.form.markAllAsTouched();
    if (!this.form.valid) return;
    this.paying.set(true);
    this.payments
      .getBalance()
      .pipe(
        catchError(() => of(null)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        // A failed request arrives here as null, so it ends the same way as a reply without
        // success: the button is released and the step stays.
        if (!reply || reply.status !== 'success') {
          this.paying.set(false);
          this.layoutUtils.showErrorNotification();
          return;
        }
        // paying stays true on this path until createJobs has its answer.
        if (covers(reply.data?.balance, this.totalAmount())) {
          this.deductFromBalance = true;
          this.createJobs();
          return;
        }
        // An earlier try may have set this to true, for instance when the balance was enough but
        // the jobs were refused.
        this.deductFromBalance = false;
        this.calculateTotalAmount();
        this.paying.set(false);
        this.step.set(TranslationStep.PendingPayment);
      });
  }

  /** "Pay": the chooser charges its source; a payment already taken only sends the jobs again. */
  protected pay(): void {
    this.paying.set(true);
    // Skips the charge after an earlier payment, so a retry cannot charge twice.
    if (this.paidByChooser()) return this.createJobs();
    this.payments.createTransactionEvent();
  }

  protected onConfirmPaymentEvent(paid: boolean): void {
    if (!paid) {
      this.paying.set(false);
      return;
    }
    // Set before the jobs are requested, so that a refusal already knows the money was taken.
    this.paidByChooser.set(true);
    this.track(TranslationAction.PaidTranslation);
    this.createJobs();
  }

  /**
   * The common end of three paths: payment from the balance, a fresh chooser payment and a retry
   * after one.
   */
  private createJobs(): void {
    if (!this.form.valid) {
      this.paying.set(false);
      return;
    }
    // False when the balance is to be used, true when the chooser has already charged.
    const isPaid = !this.deductFromBalance;
    const translationJobs: TranslationJobRequest[] = this.rows().map((row, index) => {
      // getRawValue includes disabled controls; the group's plain value would leave out isDubbing
      // for rows where dubbing is not offered.
      const { targetLanguage, isDubbing } = this.form.at(index).getRawValue();
      return {
        mediaId: row.mediaId,
        sourceLanguage: row.sourceLanguage,
        targetLanguage,
        isDubbing,
        isSpeakers: false,
        isTimestamp: false,
        glossary: [],
        isPaid,
      };
    });
    this.translations
      .create({ translationJobs })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.paying.set(false);
          // A reply can arrive without an error and still not report success; it is then handled
          // as a refusal.
          if (reply?.status === 'success') {
            this.layoutUtils.confetti();
            this.translationCreated.emit(true);
            this.layoutUtils.showActionNotification('Translation Initiated Successfully');
            this.track(TranslationAction.CompletedTranslation);
            return;
          }
          this.refused(reply?.message);
        },
        error: (error: { error?: { message?: string } }) => {
          this.paying.set(false);
          this.refused(error?.error?.message);
        },
      });
  }

  /**
   * Without a chooser payment the message is shown as it is, and an empty one is passed as
   * undefined. After a payment the text names the items, such as "Call", "Intro", and says that
   * trying again is free.
   */
  private refused(message: string | undefined): void {
    if (!this.paidByChooser()) return this.layoutUtils.showErrorNotification(message || undefined);
    const names = this.rows()
      .map((row) => `"${row.name}"`)
      .join(', ');
    this.layoutUtils.showErrorNotification(
      `Your payment went through, but the translation of ${names} could not be started` +
        (message ? ` (${message})` : '') +
        '. Press "Try again": you will not be charged again.',
    );
  }

  private track(action: TranslationAction): void {
    this.analytics.trackGoogleAnalyticsEvent({
      category: AnalyticsCategory.Translation,
      action,
      label: '',
      value: this.totalAmount(),
    });
  }
}
