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
import { NgTemplateOutlet } from '@angular/common';
import { MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatSelectModule } from '@angular/material/select';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { ActivatedRoute, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';

import { selectCurrentUser } from '../../auth/store';
import { ChargeDetails } from '../../billing/select-source/charge';
import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { PlatformService } from '../../core/platform/platform.service';
import { folderIdOf } from '../wizard-parts/wizard-opening';
import { folderChoices } from '../wizard-parts/folder-choices';
import { IntakeProcessing } from '../wizard-parts/intake-processing';
import { MediaService } from '../../core/services/media.service';
import { PaymentService } from '../../core/services/payment.service';
import { FullStoryService } from '../../core/tracking/fullstory.service';
import { S3UploadService } from '../../core/upload/s3-upload.service';
import { TooltipsComponent } from '../../layout/widgets/tooltips/tooltips.component';
import { AnalyticsCategory, PageName, UploadAction } from '../../shared/constants/analytics-events';
import { ChargeType, PaymentPurpose, TaskKind } from '../../shared/constants/app-constants';
import { getTranslationLanguageOptions, TRANSCRIPTION_LANGUAGES } from '../../shared/constants/languages';
import { FileDurationPipe } from '../../shared/pipes/file-duration.pipe';
import { LanguageSelectorPipe } from '../../shared/pipes/language-selector.pipe';
import { coversTotal, importItemOf } from '../import/import-batch';
import { PhoneIntakeBridge } from '../phone-intake-bridge';
import { IntakeRowActionsComponent, IntakeRowStatusComponent } from '../wizard-parts/intake-row-controls.component';
import { INTAKE_WIZARD, IntakeWizardHost } from '../wizard-parts/intake-wizard-host';
import { IntakeWizardComponent } from '../wizard-parts/intake-wizard.component';
import { folderRowChoices, IntakeRowSelectComponent } from '../wizard-parts/intake-row-select.component';
import { UploadRecords } from '../wizard-parts/upload-records';
import { chooseFolder, renameRow, whenConfirmed, whenRemovalConfirmed } from '../wizard-parts/wizard-dialog';
import { ItemStorageService } from '../upload-rules/item-storage.service';
import {
  ChosenFile,
  MediaIndexService,
  plainAmount,
  TRANSLATION_MESSAGES,
  TRANSLATION_PRICING,
} from '../upload-rules/media-index.service';
import {
  translateButtonText,
  translationFileName,
  translationRecordOf,
  translationTotals,
  TranslationUploadEntry,
} from './translation-entry';
import { TranslationInfoComponent } from '../create-translation/translation-info.component';
import { ImportPrice } from '../import/import-price';

export const TRANSLATE_TEXTS = {
  sameLanguage: 'Source and Translation Language cannot be same.',
  noTarget: 'Please select Translation Language.',
  networkError: 'ERROR_NOTIFICATION.IMPORT.NETWORK_ERROR',
  dubbingInfo: 'An optional service to dub the original media file to the selected translation language.',
} as const;

const TABLE_COLUMNS = [
  'index',
  'name',
  'folder',
  'sourceLanguage',
  'targetLanguage',
  'dubbing',
  'duration',
  'amount',
  'status',
  'action',
] as const;

type Side = 'source' | 'target';

/**
 * The upload-and-translate wizard: audio, video and PDF files in, a folder, a source and a target language and
 * the dubbing choice per file, each priced; then storage uploads, the payment and the processing request. A
 * dialog on wide screens, the "/translate" page in phone view.
 */
@Component({
  selector: 'vm-translate',
  templateUrl: './translate-upload.component.html',
  styleUrl: './translate-upload.component.scss',
  imports: [
    TranslationInfoComponent,
    NgTemplateOutlet,
    MatFormFieldModule,
    MatProgressBarModule,
    MatSelectModule,
    MatSlideToggleModule,
    MatTableModule,
    MatTooltipModule,
    TranslatePipe,
    TooltipsComponent,
    IntakeWizardComponent,
    IntakeRowActionsComponent,
    IntakeRowStatusComponent,
    IntakeRowSelectComponent,
    FileDurationPipe,
  ],
  providers: [ImportPrice, { provide: INTAKE_WIZARD, useExisting: forwardRef(() => TranslateUploadComponent) }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TranslateUploadComponent implements OnInit, IntakeWizardHost {
  private readonly rules = inject(MediaIndexService);
  readonly price = inject(ImportPrice);
  private readonly payments = inject(PaymentService);
  private readonly media = inject(MediaService);
  private readonly s3 = inject(S3UploadService);
  private readonly storage = inject(ItemStorageService);
  private readonly platform = inject(PlatformService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly dialogs = inject(DialogService);
  private readonly fullStory = inject(FullStoryService);
  private readonly phone = inject(PhoneIntakeBridge);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly languageName = new LanguageSelectorPipe();
  protected readonly dialogRef = inject<MatDialogRef<unknown>>(MatDialogRef, { optional: true });
  readonly user = inject(Store).selectSignal(selectCurrentUser);

  readonly isMobile = this.platform.isMobile();
  protected readonly isMobileView = this.platform.isMobileView();
  readonly formats = this.rules.translateMediaFormats;
  readonly allowFormats = this.rules.allowTranslateFormats;
  protected readonly sourceOptions = TRANSCRIPTION_LANGUAGES;
  protected readonly targetOptions = getTranslationLanguageOptions();
  protected readonly columns = TABLE_COLUMNS;
  protected readonly texts = TRANSLATE_TEXTS;
  protected readonly plainAmount = plainAmount;
  protected readonly folderRowChoices = folderRowChoices;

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
  readonly title = computed(
    () =>
      ['TRANSLATE_FILE.TITLE', 'UPLOAD_FILE.PAYMENT_REQUIRED', 'UPLOAD_FILE.UPLOAD_COMPLETED'][this.selectedIndex()],
  );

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

    this.destroyRef.onDestroy(() => {
      for (const entry of this.filesList()) this.s3.abortUpload(entry.isUploading);
    });
  }

  ngOnInit(): void {
    this.fullStory.trackFullstoryPage(PageName.UploadPage);
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const folderId = params.get('folderId');
      if (folderId) this.folderId.set(folderId);
    });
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
    const picked = await this.gather(input, source);
    this.reading.set(picked.length > 0);
    for (const file of picked) await this.processFileForUpload(file);
    this.reading.set(false);
    // A cancelled pick leaves the list as it was: its button is worked out again all the same.
    this.enableUploadBtn();
    if (input) input.value = '';
  }

  private async gather(input: HTMLInputElement | null, source: 'files' | 'gallery'): Promise<ChosenFile[]> {
    if (!this.isMobile) return Array.from(input?.files ?? []);
    try {
      return source === 'gallery'
        ? await this.phone.pickVideos()
        : await this.phone.pickFiles(this.rules.supportedMobileFormats);
    } catch {
      // The picker was closed without a choice.
      return [];
    }
  }

  /** Examines and prices one file; a refused one is listed in the error alert instead. */
  async processFileForUpload(file: ChosenFile): Promise<void> {
    const uploadSource = this.platform.getCapacitorPlatform();
    const entry: TranslationUploadEntry = {
      ...importItemOf(file, this.folderId(), this.defaultSourceLanguage, uploadSource),
      // A name without "." keeps the whole name.
      fileName: translationFileName(file.name),
      targetLanguage: this.targetOptions[0].value,
      processType: TaskKind.TRANSLATION,
      transcriptionCost: 0,
      translationCost: 0,
      characters: 0,
    };
    await this.rules.setFileTypeAndMediaType(entry, entry.type.split('/'), this.price.rate);
    if (entry.isValid) await this.priceEntry(entry);
    if (entry.isValid) {
      this.filesList.update((list) => [...list, entry]);
      return;
    }
    this.uploadErrorMsg.update((text) => `${text}${entry.errorMessage} - ${file.name}\n`);
  }

  private async priceEntry(entry: TranslationUploadEntry): Promise<void> {
    entry.transcriptionCost = entry.amount;
    if (entry.mediaType !== 'text') {
      const { cost, characters } = this.rules.calculateTranslateCost(entry.duration ?? 0);
      entry.translationCost = cost;
      entry.characters = characters;
      entry.amount = this.rules.addCosts(entry.transcriptionCost, cost);
      return;
    }
    const { characters, message } = await this.rules.getCharacterCount(entry.file);
    if (!characters) {
      entry.isValid = false;
      entry.errorMessage = message;
      return;
    }
    entry.characters = characters;
    entry.translationCost = this.rules.calculateTextCost(characters);
    entry.amount = this.rules.addCosts(entry.transcriptionCost, entry.translationCost);
    if (entry.extension === 'pdf' && entry.size > TRANSLATION_PRICING.maxPdfBytes) {
      entry.isValid = false;
      entry.errorMessage = TRANSLATION_MESSAGES.pdfTooLarge;
    }
  }

  // ---- the list ----

  protected changeLanguageOption(row: number, code: string, side: Side): void {
    const list = this.filesList();
    const entry = list[row];
    if (!entry) return;
    if (side === 'source') entry.sourceLanguage = code;
    else this.chooseTarget(entry, code);
    this.refresh();
    if (row === 0 && list.length >= 3 && (side === 'source' || entry.targetLanguage === code)) {
      this.askForAll('Change Language', 'Do you want to change the language for all uploaded files?', () => {
        for (const other of list) {
          if (side === 'source') other.sourceLanguage = code;
          else if (other !== entry) this.chooseTarget(other, code);
        }
        const name = this.languageName.transform(code, side === 'target');
        this.layoutUtils.showActionNotification(
          `${list.length} files language changed to ${name}`,
          undefined,
          'Language updated successfully',
        );
        this.enableUploadBtn();
      });
    }
    this.enableUploadBtn();
  }

  /** A target for one entry: refused when it is the source, else it decides the entry's dubbing. */
  private chooseTarget(entry: TranslationUploadEntry, code: string): void {
    if (code === entry.sourceLanguage) {
      this.layoutUtils.showErrorNotification(TRANSLATE_TEXTS.sameLanguage);
      entry.targetLanguage = '';
      return;
    }
    entry.targetLanguage = code;
    const { available, reason } = this.rules.checkDubbingAvailability(entry);
    entry.isDubbingAvailable = available;
    entry.dubbingTooltip = reason;
    if (!available) this.repriceDubbing(entry);
  }

  protected changeFolderOption(row: number, folderId: string): void {
    this.folderId.set(folderId);
    chooseFolder(this.filesList(), row, folderId, this.folderChoices.list(), this.layoutUtils, this.destroyRef, () =>
      this.refresh(),
    );
  }

  private askForAll(title: string, text: string, apply: () => void): void {
    whenConfirmed(this.layoutUtils, this.destroyRef, title, text).subscribe(() => {
      apply();
      this.refresh();
    });
  }

  protected setDubbing(row: number, on: boolean): void {
    const entry = this.filesList()[row];
    if (!entry) return;
    entry.isDubbing = on;
    this.updateDubbingCost(row);
  }

  updateDubbingCost(row: number): void {
    const entry = this.filesList()[row];
    if (!entry) return;
    this.repriceDubbing(entry);
    this.refresh();
    this.enableUploadBtn();
  }

  private repriceDubbing(entry: TranslationUploadEntry): void {
    const { available, reason } = this.rules.checkDubbingAvailability(entry);
    entry.isDubbingAvailable = available;
    entry.dubbingTooltip = reason;
    if (!available) entry.isDubbing = false;
    entry.dubbingCost = available && entry.isDubbing ? this.rules.calculateDubbingCost(entry.duration ?? 0) : 0;
    entry.amount = this.rules.addCosts(entry.transcriptionCost, entry.translationCost, entry.dubbingCost);
  }

  protected removeFile(entry: TranslationUploadEntry): void {
    whenRemovalConfirmed(this.layoutUtils, this.destroyRef, entry.fileName).subscribe(() => {
      this.s3.abortUpload(entry.isUploading);
      this.filesList.update((list) => list.filter((other) => other !== entry));
      this.enableUploadBtn();
      // The removed row may have been the last one holding the payment back.
      this.showPaymentPage();
    });
  }

  protected editMediaName(row: number): void {
    const entry = this.filesList()[row];
    if (!entry) return;
    renameRow(this.dialogs, this.destroyRef, row, entry, true).subscribe((renamed) =>
      renamed ? this.refresh() : this.track(UploadAction.CloseDialog),
    );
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

  reloadPrice(): void {
    this.price.loadRate();
  }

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
    if (list.some((entry) => !entry.targetLanguage)) {
      this.layoutUtils.showErrorNotification(TRANSLATE_TEXTS.noTarget);
      this.disablePaymentBtn.set(true);
      return;
    }
    // A new entry starts with English as its target, also when English is its source.
    if (list.some((entry) => entry.targetLanguage === entry.sourceLanguage)) {
      this.layoutUtils.showErrorNotification(TRANSLATE_TEXTS.sameLanguage);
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

  protected trackEntry(entry: TranslationUploadEntry): number {
    return entry.index;
  }

  protected readonly trackRow = (_row: number, entry: TranslationUploadEntry) => entry.index;

  private track(action: UploadAction, properties: Record<string, unknown> = {}): void {
    this.fullStory.trackFullstoryEvent(AnalyticsCategory.Upload, { action, ...properties });
  }

  /** Entries are changed in place by uploads and edits; a new list makes the view draw them again. */
  private refresh(): void {
    this.filesList.update((list) => [...list]);
  }
}

export default TranslateUploadComponent;
