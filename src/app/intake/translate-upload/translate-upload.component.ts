import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  forwardRef,
  inject,
  Injector,
  OnInit,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialogRef } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';

import { selectCurrentUser } from '../../auth/store';
import { ChargeDetails } from '../../billing/select-source/charge';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { PlatformService } from '../../core/platform/platform.service';
import { folderIdOf } from '../wizard-parts/wizard-opening';
import { folderChoices, followFolderParam } from '../wizard-parts/folder-choices';
import { IntakeProcessing } from '../wizard-parts/intake-processing';
import { MediaService } from '../../core/services/media.service';
import { PaymentService } from '../../core/services/payment.service';
import { FullStoryService } from '../../core/tracking/fullstory.service';
import { S3UploadService } from '../../core/upload/s3-upload.service';
import { AnalyticsCategory, PageName, UploadAction } from '../../shared/constants/analytics-events';
import { ChargeType, PaymentPurpose } from '../../shared/constants/app-constants';
import { TRANSCRIPTION_LANGUAGES } from '../../shared/constants/languages';
import { coversTotal } from '../import/import-batch';
import { INTAKE_WIZARD, IntakeWizardHost } from '../wizard-parts/intake-wizard-host';
import { IntakeWizardComponent } from '../wizard-parts/intake-wizard.component';
import { PhoneIntakeBridge } from '../phone-intake-bridge';
import { pickedFiles } from '../wizard-parts/picked-files';
import { UploadRecords } from '../wizard-parts/upload-records';
import { ItemStorageService } from '../upload-rules/item-storage.service';
import { ChosenFile, MediaIndexService, plainAmount } from '../upload-rules/media-index.service';
export { TRANSLATE_TEXTS } from './translation-entry';
import {
  TRANSLATE_TEXTS,
  translateButtonText,
  translationRefusal,
  translationRecordOf,
  translationTotals,
  TranslationUploadEntry,
} from './translation-entry';
import { TranslationFileReader } from './translation-file-reader';
import { TranslateFilesComponent } from './translate-files/translate-files.component';
import { TranslationInfoComponent } from '../create-translation/translation-info.component';
import { ImportPrice } from '../import/import-price';

/**
 * The upload-and-translate wizard: audio, video and PDF files in, a folder, a source and a target language and
 * the dubbing choice per file, each priced; then storage uploads, the payment and the processing request. A
 * dialog on wide screens, the "/translate" page in phone view.
 */
@Component({
  selector: 'vm-translate',
  templateUrl: './translate-upload.component.html',
  styleUrl: './translate-upload.component.scss',
  imports: [IntakeWizardComponent, TranslateFilesComponent, TranslationInfoComponent],
  providers: [ImportPrice, { provide: INTAKE_WIZARD, useExisting: forwardRef(() => TranslateUploadComponent) }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TranslateUploadComponent implements OnInit, IntakeWizardHost {
  private readonly rules = inject(MediaIndexService);
  private readonly reader = inject(TranslationFileReader);
  private readonly phone = inject(PhoneIntakeBridge);
  readonly price = inject(ImportPrice);
  private readonly payments = inject(PaymentService);
  private readonly media = inject(MediaService);
  private readonly s3 = inject(S3UploadService);
  private readonly storage = inject(ItemStorageService);
  private readonly platform = inject(PlatformService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly fullStory = inject(FullStoryService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  protected readonly dialogRef = inject<MatDialogRef<unknown>>(MatDialogRef, { optional: true });
  readonly user = inject(Store).selectSignal(selectCurrentUser);

  readonly isMobile = this.platform.isMobile();
  protected readonly isMobileView = this.platform.isMobileView();
  readonly formats = this.rules.translateMediaFormats;
  readonly allowFormats = this.rules.allowTranslateFormats;

  protected readonly filesList = signal<TranslationUploadEntry[]>([]);
  protected readonly folderId = signal('');
  readonly folderChoices = folderChoices((folders) => {
    if (!this.folderId()) this.folderId.set(folders[0]?.folderId ?? '');
    // Files picked while the list could not be read go to the folder chosen now.
    for (const entry of this.filesList()) entry.folderId ||= this.folderId();
    this.refresh();
  });
  private defaultSourceLanguage = TRANSCRIPTION_LANGUAGES[0].value;
  protected readonly totalAmount = signal(0);
  protected readonly displayAmount = computed(() => this.totalAmount());
  readonly payAmount = computed(() => plainAmount(this.displayAmount()));
  readonly selectedIndex = signal(0);
  readonly firstStepText = signal('UPLOAD_FILE.NEXT_STEP');
  readonly firstStepLoader = signal(false);
  readonly disablePaymentBtn = signal(true);
  readonly uploadErrorMsg = signal('');
  readonly dialogMinimize = signal(false);
  /** Picked files are being examined (durations probed, PDF text counted). */
  readonly reading = signal(false);

  readonly stepOneDone = signal(false);
  readonly stepTwoDone = signal(false);

  private readonly records = new UploadRecords<TranslationUploadEntry>(
    this.media,
    this.destroyRef,
    translationRecordOf,
    {
      recorded: () => {
        this.refresh();
        this.showPaymentPage();
        this.settleIfIdle();
      },
      // A refusal shows its own text; a record that got no answer is the network's failure.
      refused: (entry, message, answered) =>
        this.failEntry(entry, message ?? (answered ? this.layoutUtils.errorMessage : TRANSLATE_TEXTS.networkError)),
    },
  );
  private isDeductFromBalance = false;
  /** Set once the charge went through: a retry only asks for the processing again. */
  readonly paid = signal(false);
  readonly sourceDetails = signal<ChargeDetails | null>(null);
  readonly isTransactionBtnLoading = signal(false);
  readonly processing = new IntakeProcessing(this.media, this.destroyRef, {
    processed: () => this.selectedIndex.set(2),
    failed: () => {
      this.track(UploadAction.FailedUpload);
      this.selectedIndex.set(2);
    },
    analyzed: (ok) => {
      if (!ok) return this.track(UploadAction.FailedUpload);
      this.fullStory.trackFullstoryPage(PageName.UploadMediaPaymentPage);
      this.track(UploadAction.SuccessfulUpload);
    },
  });

  readonly payCurrency = computed(() => {
    const subscription = this.user()?.['subscription'] as { currency?: string } | undefined;
    return subscription?.currency || this.price.currency;
  });

  constructor() {
    // Each new user record (a reload after a charge, too) reads the price and the balance again.
    effect(() => {
      const user = this.user();
      untracked(() => {
        this.price.loadRate();
        if (!user) return;
        this.price.readBalance();
        const language = (user['onboarding'] as { sourceLanguage?: string } | undefined)?.sourceLanguage;
        if (language) this.defaultSourceLanguage = language;
      });
    });

    const fromPage = folderIdOf(this.router.url);
    if (fromPage) this.folderId.set(fromPage);

    followFolderParam(this.folderId);

    this.destroyRef.onDestroy(() => {
      for (const entry of this.filesList()) this.s3.abortUpload(entry.isUploading);
    });
  }

  ngOnInit(): void {
    this.fullStory.trackFullstoryPage(PageName.UploadPage);
    this.payments.refreshBalance.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() =>
      this.price.readBalance((balance) => {
        this.isDeductFromBalance = coversTotal(balance, this.displayAmount());
        if (this.isDeductFromBalance) this.isTransactionBtnLoading.set(false);
      }),
    );
    this.resetFirstStep();
  }

  // ---- picking files ----

  async fileUploadChange(event: Event | null, source: 'files' | 'gallery' = 'files'): Promise<void> {
    this.track(UploadAction.InitTranslateUpload);
    this.uploadErrorMsg.set('');
    this.disablePaymentBtn.set(true);
    const input = event?.target as HTMLInputElement | null;
    const phone = this.isMobile ? this.phone : null;
    const picked = await pickedFiles(phone, input, source, this.rules.supportedMobileFormats);
    this.reading.set(picked.length > 0);
    for (const file of picked) await this.processFileForUpload(file);
    this.reading.set(false);
    // A cancelled pick leaves the list as it was: its button is worked out again all the same.
    this.enableUploadBtn();
    if (input) input.value = '';
  }

  /** Examines and prices one file; a refused one is listed in the error alert instead. */
  async processFileForUpload(file: ChosenFile): Promise<void> {
    const entry = await this.reader.read(file, this.folderId(), this.defaultSourceLanguage, this.price.rate);
    if (entry.isValid) {
      this.filesList.update((list) => [...list, entry]);
      return;
    }
    this.uploadErrorMsg.update((text) => `${text}${entry.errorMessage} - ${file.name}\n`);
  }

  // ---- the list ----

  /** A removal the rows confirmed: its upload stops, and the payment goes on when the rest are recorded. */
  protected removeFile(entry: TranslationUploadEntry): void {
    this.s3.abortUpload(entry.isUploading);
    this.filesList.update((list) => list.filter((other) => other !== entry));
    this.enableUploadBtn();
    // The removed row may have been the last one holding the payment back.
    this.showPaymentPage();
  }

  /** After every change of the list: the amounts, the pay-from-balance mark and the confirm button. */
  enableUploadBtn(): void {
    const list = this.filesList();
    if (!list.length) return this.resetFirstStep();
    const { total } = translationTotals(list);
    this.totalAmount.set(total);
    this.isDeductFromBalance = coversTotal(this.price.balance, total);
    if (this.firstStepLoader() && this.isBusy()) return;
    this.firstStepText.set(translateButtonText(total, this.payCurrency()));
    this.disablePaymentBtn.set(list.some((entry) => !entry.targetLanguage));
    this.firstStepLoader.set(false);
  }

  private resetFirstStep(): void {
    this.disablePaymentBtn.set(true);
    this.firstStepLoader.set(false);
    this.firstStepText.set('UPLOAD_FILE.NEXT_STEP');
    this.totalAmount.set(0);
    this.filesList.set([]);
  }

  // ---- the dialog ----

  closeDialog(): void {
    if (this.firstStepLoader()) {
      this.layoutUtils.showInfoNotification('Media Upload', 'Media is being uploaded. Please wait until it uploads.');
      return;
    }
    this.track(UploadAction.CloseDialog);
    this.dialogRef?.close();
  }

  goToFolder(): void {
    const folderId = this.folderId();
    // Without a folder the folder list is where the new media can be found.
    void this.router.navigateByUrl(folderId ? `/folder/${encodeURIComponent(folderId)}` : '/folder');
    this.closeDialog();
  }

  // ---- upload, payment and processing ----

  confirmUpload(): void {
    const list = this.filesList();
    const refusal = translationRefusal(list);
    if (refusal) {
      this.layoutUtils.showErrorNotification(TRANSLATE_TEXTS[refusal]);
      if (refusal === 'noTarget') this.disablePaymentBtn.set(true);
      return;
    }
    void this.processUploadFiles();
    this.track(UploadAction.ConfirmUpload, { count: list.length });
  }

  private async processUploadFiles(): Promise<void> {
    this.lockForUpload();
    for (const entry of this.filesList()) {
      if (!entry.isValid || entry.isProcessing !== 0) continue;
      entry.isProcessing = 1;
      await this.uploadOnS3(entry);
    }
    this.settleIfIdle();
  }

  private lockForUpload(): void {
    this.disablePaymentBtn.set(true);
    this.firstStepLoader.set(true);
    this.firstStepText.set('UPLOAD_FILE.UPLOADING_FILES');
  }

  /** One entry: storage first, then its upload record, whose answer the next upload does not wait for. */
  private async uploadOnS3(entry: TranslationUploadEntry): Promise<void> {
    entry.uploadFailed = false;
    const outcome = await this.storage.store(entry, this.user()?._id ?? '', () => this.refresh());
    if (outcome === 'aborted') return;
    if (outcome === 'failed') return this.failEntry(entry, TRANSLATE_TEXTS.networkError);
    this.refresh();
    this.records.send(entry);
  }

  /** Tries a failed row again: its record alone when the file is already stored. */
  protected retryEntry(entry: TranslationUploadEntry): void {
    entry.uploadFailed = false;
    entry.isProcessing = 1;
    this.lockForUpload();
    this.refresh();
    if (entry.aws) {
      this.records.send(entry);
      return;
    }
    void this.uploadOnS3(entry).then(() => this.settleIfIdle());
  }

  /** A failed row keeps its place with retry and remove; the list unlocks once nothing else runs. */
  private failEntry(entry: TranslationUploadEntry, message: string): void {
    entry.uploadFailed = true;
    entry.isProcessing = 0;
    entry.percent = 0;
    this.track(UploadAction.FailedUpload);
    this.layoutUtils.showErrorNotification(message);
    this.refresh();
    this.settleIfIdle();
  }

  private isBusy(): boolean {
    return this.filesList().some((entry) => entry.isUploading) || this.records.running;
  }

  private settleIfIdle(): void {
    if (this.isBusy() || this.stepOneDone() || !this.filesList().some((entry) => entry.uploadFailed)) return;
    this.firstStepLoader.set(false);
    this.enableUploadBtn();
  }

  /** After each recorded upload: once every entry is recorded, on to the payment. */
  private showPaymentPage(): void {
    const list = this.filesList();
    if (!list.length || !list.every((entry) => entry.isUploaded) || this.stepOneDone()) return;
    this.fullStory.trackFullstoryPage(PageName.UploadMediaPaymentPage);
    const { total } = translationTotals(list);
    this.totalAmount.set(total);
    this.isDeductFromBalance = coversTotal(this.price.balance, total);
    this.sourceDetails.set({ totalAmount: total, sourceType: PaymentPurpose.MediaType, sourceName: ChargeType.Upload });
    this.firstStepText.set('UPLOAD_FILE.VERIFY_UPLOAD');
    this.firstStepLoader.set(false);
    this.stepOneDone.set(true);
    const payByItself = this.isDeductFromBalance;
    // The stepper first shows step 1 as complete.
    setTimeout(() => {
      this.selectedIndex.set(1);
      if (!payByItself) return;
      // The chooser is drawn with its step; it charges once it is there.
      afterNextRender(() => this.createTransaction(), { injector: this.injector });
      this.track(UploadAction.UploadPaymentRequired);
    }, 10);
  }

  createTransaction(): void {
    this.isTransactionBtnLoading.set(true);
    if (this.paid()) return this.paymentSuccessCb();
    this.payments.createTransactionEvent();
  }

  onConfirmPaymentEvent(paid: boolean): void {
    if (!paid) {
      this.isTransactionBtnLoading.set(false);
      return;
    }
    this.paid.set(true);
    this.stepTwoDone.set(true);
    for (const record of this.records.processed) record['isPaid'] = true;
    this.paymentSuccessCb();
    this.track(UploadAction.PaidUpload);
  }

  /** Processing, then analysis; a refused processing shows on step 3 with its own retry. */
  paymentSuccessCb(): void {
    this.isTransactionBtnLoading.set(true);
    this.processing.start(this.records.processed);
  }

  // ---- view helpers ----

  private track(action: UploadAction, properties: Record<string, unknown> = {}): void {
    this.fullStory.trackFullstoryEvent(AnalyticsCategory.Upload, { action, ...properties });
  }

  /** Entries are changed in place by uploads and edits; a new list makes the view draw them again. */
  protected refresh(): void {
    this.filesList.update((list) => [...list]);
  }
}

export default TranslateUploadComponent;
