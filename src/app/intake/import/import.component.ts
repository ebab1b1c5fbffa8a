import {
  afterNextRender,
  AfterViewInit,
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
import { FileShareService } from '../../core/services/file-share.service';
import { MediaService } from '../../core/services/media.service';
import { PaymentService } from '../../core/services/payment.service';
import { FullStoryService } from '../../core/tracking/fullstory.service';
import { GoogleAnalyticsService } from '../../core/tracking/google-analytics.service';
import { S3UploadService } from '../../core/upload/s3-upload.service';
import { AnalyticsCategory, PageName, RevenueAction } from '../../shared/constants/analytics-events';
import { ChargeType, PaymentPurpose } from '../../shared/constants/app-constants';
import { TRANSCRIPTION_LANGUAGES } from '../../shared/constants/languages';
import { PhoneIntakeBridge } from '../phone-intake-bridge';
import { ItemStorageService } from '../upload-rules/item-storage.service';
import { INTAKE_WIZARD, IntakeWizardHost } from '../wizard-parts/intake-wizard-host';
import { IntakeWizardComponent } from '../wizard-parts/intake-wizard.component';
import { folderChoices, followFolderParam } from '../wizard-parts/folder-choices';
import { IntakeProcessing } from '../wizard-parts/intake-processing';
import { pickedFiles } from '../wizard-parts/picked-files';
import { UploadRecords } from '../wizard-parts/upload-records';
import { folderIdOf } from '../wizard-parts/wizard-opening';
import { ChosenFile, ImportItem, MEDIA_FORMATS, MediaIndexService } from '../upload-rules/media-index.service';
import { batchTotal, coversTotal, importItemOf, uploadButtonText, uploadRecordOf } from './import-batch';
import { ImportFilesComponent } from './import-files/import-files.component';
import { ImportPrice } from './import-price';

const UPLOAD_FAILED = 'Something went wrong. File failed to upload on server. Please try again.';
const MEDIA_KINDS: readonly string[] = ['audio', 'video', 'text'];

/**
 * The import wizard: files in, language and folder per file, the price, one button that uploads every file
 * to object storage and records it, then the payment and the processing request. A dialog on wide screens,
 * the upload page on phones.
 */
@Component({
  selector: 'vm-import',
  templateUrl: './import.component.html',
  styleUrl: './import.component.scss',
  imports: [IntakeWizardComponent, ImportFilesComponent],
  providers: [ImportPrice, { provide: INTAKE_WIZARD, useExisting: forwardRef(() => ImportComponent) }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImportComponent implements OnInit, AfterViewInit, IntakeWizardHost {
  private readonly rules = inject(MediaIndexService);
  private readonly payments = inject(PaymentService);
  private readonly media = inject(MediaService);
  private readonly s3 = inject(S3UploadService);
  private readonly storage = inject(ItemStorageService);
  readonly price = inject(ImportPrice);
  private readonly fileShare = inject(FileShareService);
  private readonly platform = inject(PlatformService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly fullStory = inject(FullStoryService);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly phone = inject(PhoneIntakeBridge);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  protected readonly dialogRef = inject<MatDialogRef<unknown>>(MatDialogRef, { optional: true });
  readonly user = inject(Store).selectSignal(selectCurrentUser);

  readonly isMobile = this.platform.isMobile();
  protected readonly isMobileView = this.platform.isMobileView();
  readonly formats = MEDIA_FORMATS;
  readonly allowFormats = this.rules.allowFormats;

  protected readonly filesList = signal<ImportItem[]>([]);
  protected readonly folderId = signal('');
  readonly folderChoices = folderChoices((folders) => {
    if (!this.folderId()) this.folderId.set(folders[0]?.folderId ?? '');
    // Files picked while the list could not be read go to the folder chosen now.
    for (const item of this.filesList()) item.folderId ||= this.folderId();
    this.refresh();
  });
  private defaultSourceLanguage = TRANSCRIPTION_LANGUAGES[0]?.value ?? 'en-US';
  private readonly pendingShared: ChosenFile[] = [];
  protected readonly totalAmount = signal(0);
  readonly firstStepText = signal('UPLOAD_FILE.NEXT_STEP');
  readonly disablePaymentBtn = signal(true);
  readonly firstStepLoader = signal(false);
  readonly uploadErrorMsg = signal('');
  readonly selectedIndex = signal(0);
  readonly dialogMinimize = signal(false);
  readonly stepOneDone = signal(false);
  readonly stepTwoDone = signal(false);

  private readonly records = new UploadRecords<ImportItem>(this.media, this.destroyRef, uploadRecordOf, {
    recorded: () => {
      this.refresh();
      this.showPaymentPage();
      this.settleIfIdle();
    },
    refused: (item) => this.failItem(item),
  });
  readonly sourceDetails = signal<ChargeDetails | null>(null);
  readonly isTransactionBtnLoading = signal(false);
  /** Set once the charge went through: a later Confirm or Try again only asks for the processing again. */
  readonly paid = signal(false);
  readonly processing = new IntakeProcessing(this.media, this.destroyRef, {
    processed: () => this.showLastStep(),
    failed: () => this.showLastStep(),
    analyzed: (ok) => {
      if (ok) this.fullStory.trackFullstoryPage(PageName.UploadMediaPaymentPage);
    },
  });

  protected readonly displayAmount = computed(() => this.totalAmount());
  readonly payAmount = this.displayAmount;
  readonly payCurrency = computed(() => {
    const subscription = this.user()?.['subscription'] as { currency?: string } | undefined;
    return subscription?.currency || this.price.currency || 'USD';
  });

  constructor() {
    const url = this.router.url;
    if (url.startsWith('/folder')) this.folderId.set(folderIdOf(url) ?? '');

    // Each new user record (a reload after a charge, too) re-reads the price and the balance.
    effect(() => {
      const user = this.user();
      if (!user) return;
      untracked(() => {
        const language = (user['onboarding'] as { sourceLanguage?: string } | undefined)?.sourceLanguage;
        if (language) this.defaultSourceLanguage = language;
        this.reloadPrice();
        this.price.readBalance();
      });
    });

    followFolderParam(this.folderId);

    this.destroyRef.onDestroy(() => {
      this.fileShare.clearSharedFiles();
      for (const item of this.filesList()) this.s3.abortUpload(item.isUploading);
    });
  }

  ngOnInit(): void {
    this.fullStory.trackFullstoryPage(PageName.UploadPage);
    this.resetFirstStep();
    this.payments.refreshBalance.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() =>
      this.price.readBalance((balance) => {
        // A top-up that now covers the batch lets Confirm be pressed again.
        if (coversTotal(balance, this.totalAmount())) this.isTransactionBtnLoading.set(false);
      }),
    );
  }

  ngAfterViewInit(): void {
    this.fileShare.sharedFiles$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((shared) => {
      for (const file of shared) void this.processSharedFile(file);
    });
  }

  // ---- start-up reads ----

  reloadPrice(): void {
    // Files shared before the rate was known are priced now.
    this.price.loadRate(() => {
      for (const file of this.pendingShared.splice(0)) void this.processSharedFile(file);
    });
  }

  // ---- taking files in ----

  async fileUploadChange(event: Event | null, source: 'files' | 'gallery' = 'files'): Promise<void> {
    this.uploadErrorMsg.set('');
    const input = event?.target as HTMLInputElement | null;
    const phone = this.isMobile ? this.phone : null;
    const chosen = await pickedFiles(phone, input, source, this.rules.supportedMobileFormats, (error) =>
      console.log(source === 'gallery' ? 'Error in picking videos' : 'Error in picking files', error),
    );
    if (!chosen.length) return;
    this.disablePaymentBtn.set(true);
    for (const file of chosen) await this.processFileForUpload(file);
    this.refresh();
    this.enableUploadBtn();
    if (input) input.value = '';
  }

  async processSharedFile(file: ChosenFile | undefined): Promise<void> {
    if (!file) return console.log('No shared file found');
    // Priced once the rate is known.
    if (!this.price.known) return void this.pendingShared.push(file);
    this.uploadErrorMsg.set('');
    this.disablePaymentBtn.set(true);
    if (await this.processFileForUpload(file)) {
      this.refresh();
      this.enableUploadBtn();
    } else if (this.filesList().length) {
      this.enableUploadBtn();
    }
    this.fileShare.clearSharedFiles();
  }

  async processFileForUpload(file: ChosenFile): Promise<boolean> {
    const uploadSource = this.platform.getCapacitorPlatform();
    const item = importItemOf(file, this.folderId(), this.defaultSourceLanguage, uploadSource);
    await this.rules.setFileTypeAndMediaType(item, item.type.split('/'), this.price.rate);
    if (item.isValid) {
      this.filesList.update((list) => [...list, item]);
      return true;
    }
    this.uploadErrorMsg.update((text) => `${text}${item.errorMessage} - ${file.name} \n`);
    return false;
  }

  /** After every change of the list: total, the wallet decision, the button. */
  enableUploadBtn(): void {
    const list = this.filesList();
    if (!list.length) return this.resetFirstStep();
    const total = batchTotal(list);
    this.totalAmount.set(total);
    this.firstStepText.set(uploadButtonText(total, this.payCurrency()));
    this.disablePaymentBtn.set(false);
    this.firstStepLoader.set(false);
  }

  private resetFirstStep(): void {
    this.disablePaymentBtn.set(true);
    this.firstStepText.set('UPLOAD_FILE.NEXT_STEP');
    this.totalAmount.set(0);
    this.filesList.set([]);
  }

  // ---- rows ----

  /** A confirmed removal: its upload stops, and the payment goes on when only uploaded items are left. */
  protected removeFile(item: ImportItem): void {
    if (item.isUploading) this.s3.abortUpload(item.isUploading);
    this.filesList.update((list) => list.filter((entry) => entry !== item));
    this.enableUploadBtn();
    // The failed row was the last one holding the payment back.
    if (this.filesList().length && this.filesList().every((entry) => entry.isUploaded)) this.showPaymentPage();
  }

  protected retryItem(item: ImportItem): void {
    item.uploadFailed = false;
    item.isProcessing = 1;
    this.firstStepLoader.set(true);
    this.disablePaymentBtn.set(true);
    this.firstStepText.set('UPLOAD_FILE.UPLOADING_FILES');
    void this.uploadOnS3(item).then(() => this.settleIfIdle());
  }

  // ---- dialog controls ----

  closeDialog(): void {
    if (this.firstStepLoader()) {
      this.layoutUtils.showInfoNotification(
        'Media Upload Status',
        'Media is being uploaded. Please wait until it uploads.',
      );
      return;
    }
    this.dialogRef?.close();
  }

  // ---- upload, payment, processing ----

  confirmUpload(): void {
    this.disablePaymentBtn.set(true);
    this.firstStepLoader.set(true);
    this.firstStepText.set('UPLOAD_FILE.UPLOADING_FILES');
    void this.processUploadFiles();
  }

  private async processUploadFiles(): Promise<void> {
    for (const item of this.filesList()) {
      if (!item.isValid || item.isProcessing !== 0 || !MEDIA_KINDS.includes(item.mediaType ?? '')) continue;
      item.isProcessing = 1;
      await this.uploadOnS3(item);
    }
    this.settleIfIdle();
  }

  /** One item: storage first, then its upload record, whose reply is not waited for. */
  private async uploadOnS3(item: ImportItem): Promise<void> {
    item.percent = 5;
    item.uploadFailed = false;
    const outcome = await this.storage.store(item, this.user()?._id ?? '', () => this.refresh());
    if (outcome === 'aborted') {
      console.log('Request aborted');
      return;
    }
    if (outcome === 'failed') return this.failItem(item);
    this.refresh();
    this.records.send(item);
  }

  /** A failed item keeps its row with retry and remove; the rest of the wizard stays usable. */
  private failItem(item: ImportItem): void {
    item.uploadFailed = true;
    item.isProcessing = 0;
    item.percent = 0;
    this.layoutUtils.showErrorNotification(UPLOAD_FAILED);
    this.refresh();
    this.settleIfIdle();
  }

  private settleIfIdle(): void {
    const list = this.filesList();
    const running = list.some((item) => item.isUploading) || this.records.running;
    if (running || this.stepOneDone() || !list.some((item) => item.uploadFailed)) return;
    this.enableUploadBtn();
  }

  /** After each accepted record: once every listed item is recorded, charge or skip the payment. */
  private showPaymentPage(): void {
    const list = this.filesList();
    if (!list.length || !list.every((item) => item.isUploaded) || this.stepOneDone()) return;
    this.fullStory.trackFullstoryPage(PageName.UploadMediaPaymentPage);
    const total = batchTotal(list);
    this.totalAmount.set(total);
    this.sourceDetails.set({ totalAmount: total, sourceType: PaymentPurpose.MediaType, sourceName: ChargeType.Upload });
    this.firstStepText.set('UPLOAD_FILE.VERIFY_UPLOAD');
    this.firstStepLoader.set(false);
    this.stepOneDone.set(true);
    if (coversTotal(this.price.balance, total)) {
      setTimeout(() => {
        this.selectedIndex.set(1);
        // The chooser is drawn with its step; it charges once it is there.
        afterNextRender(() => this.createTransaction(), { injector: this.injector });
      });
    } else if (total <= 0) {
      this.stepTwoDone.set(true);
      this.selectedIndex.set(1);
      setTimeout(() => this.selectedIndex.set(2));
      this.paymentSuccessCb();
      this.analytics.trackGoogleAnalyticsEvent({
        category: AnalyticsCategory.Upload,
        action: RevenueAction.FreeUpload,
        label: '',
        value: total,
      });
    } else {
      setTimeout(() => this.selectedIndex.set(1));
    }
  }

  createTransaction(): void {
    this.isTransactionBtnLoading.set(true);
    if (this.paid()) return this.paymentSuccessCb();
    this.payments.createTransactionEvent();
  }

  onConfirmPaymentEvent(paid: boolean): void {
    if (!paid) return this.isTransactionBtnLoading.set(false);
    this.paid.set(true);
    this.stepTwoDone.set(true);
    for (const record of this.records.processed) record['isPaid'] = true;
    this.paymentSuccessCb();
  }

  /** Processing, then analysis; a refused processing shows on step 3 with its own retry. */
  paymentSuccessCb(): void {
    this.isTransactionBtnLoading.set(true);
    this.processing.start(this.records.processed);
  }

  private showLastStep(): void {
    this.stepTwoDone.set(true);
    this.selectedIndex.set(2);
  }

  goToFolder(): void {
    const folderId = this.folderId();
    void this.router.navigateByUrl(folderId ? `/folder/${encodeURIComponent(folderId)}` : '/folder');
    this.dialogRef?.close();
  }

  /** Items are changed in place by uploads and edits; a new list makes the view draw them again. */
  protected refresh(): void {
    this.filesList.update((list) => [...list]);
  }
}
