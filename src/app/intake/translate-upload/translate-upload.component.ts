import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  forwardRef,
  inject,
  OnInit,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { folderIdOf } from '../../shared/utils/wizard-opening';
import { followFolderParam } from '../../layout/widgets/folder-choices';
import { IntakeProcessing } from '../wizard-parts/intake-processing';
import { AnalyticsCategory, PageName, UploadAction } from '../../shared/constants/analytics-events';
import { coversTotal } from '../import/import-batch';
import { INTAKE_WIZARD, IntakeWizardHost } from '../wizard-parts/intake-wizard-host';
import { IntakeWizardComponent } from '../wizard-parts/intake-wizard.component';
import { IntakeWizardBase } from '../wizard-parts/intake-wizard-base';
import { pickedFiles } from '../wizard-parts/picked-files';
import { UploadRecords } from '../wizard-parts/upload-records';
import { ChosenFile, plainAmount } from '../upload-rules/media-index.service';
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
export class TranslateUploadComponent
  extends IntakeWizardBase<TranslationUploadEntry>
  implements OnInit, IntakeWizardHost
{
  private readonly reader = inject(TranslationFileReader);

  readonly formats = this.rules.translateMediaFormats;
  readonly allowFormats = this.rules.allowTranslateFormats;

  readonly payAmount = computed(() => plainAmount(this.displayAmount()));
  /** Picked files are being examined (durations probed, PDF text counted). */
  readonly reading = signal(false);

  protected readonly records = new UploadRecords<TranslationUploadEntry>(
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
    super();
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
  removeFile(entry: TranslationUploadEntry): void {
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
    this.openFolderPage();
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
    this.lockForUpload();
    void this.uploadAll();
    this.track(UploadAction.ConfirmUpload, { count: list.length });
  }

  /** Tries a failed row again: its record alone when the file is already stored. */
  retryEntry(entry: TranslationUploadEntry): void {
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

  protected storageFailed(entry: TranslationUploadEntry): void {
    this.failEntry(entry, TRANSLATE_TEXTS.networkError);
  }

  private failEntry(entry: TranslationUploadEntry, message: string): void {
    this.track(UploadAction.FailedUpload);
    this.failRow(entry, message);
  }

  /** After each recorded upload: once every entry is recorded, on to the payment. */
  private showPaymentPage(): void {
    if (!this.allRecorded()) return;
    const { total } = translationTotals(this.filesList());
    this.finishFirstStep(total);
    this.isDeductFromBalance = coversTotal(this.price.balance, total);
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

  protected override afterPaid(): void {
    this.track(UploadAction.PaidUpload);
  }

  // ---- view helpers ----

  private track(action: UploadAction, properties: Record<string, unknown> = {}): void {
    this.fullStory.trackFullstoryEvent(AnalyticsCategory.Upload, { action, ...properties });
  }
}

export default TranslateUploadComponent;
