import { computed, DestroyRef, inject, Injector, signal } from '@angular/core';
import { MatDialogRef } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';

import { selectCurrentUser } from '../../auth/store';
import { ChargeDetails } from '../../core/payments/charge';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { PlatformService } from '../../core/platform/platform.service';
import { MediaService } from '../../core/services/media.service';
import { PaymentService } from '../../core/services/payment.service';
import { FullStoryService } from '../../core/tracking/fullstory.service';
import { S3UploadService } from '../../core/upload/s3-upload.service';
import { PageName } from '../../shared/constants/analytics-events';
import { ChargeType, PaymentPurpose } from '../../shared/constants/app-constants';
import { TRANSCRIPTION_LANGUAGES } from '../../shared/constants/languages';
import { ImportPrice } from '../import/import-price';
import { PhoneIntakeBridge } from '../phone-intake-bridge';
import { ItemStorageService } from '../upload-rules/item-storage.service';
import { ImportItem, MediaIndexService } from '../upload-rules/media-index.service';
import { folderChoices } from '../../layout/widgets/folder-choices';
import { IntakeProcessing } from './intake-processing';
import { UploadRecords } from './upload-records';

/**
 * What the import and translate wizards share: the list of picked entries and their folder, the three steps'
 * state, the storage upload and record of each entry, and the charge that leads to the processing. Each
 * wizard adds how it reads files, prices them and tracks its steps.
 */
export abstract class IntakeWizardBase<T extends ImportItem> {
  protected readonly rules = inject(MediaIndexService);
  protected readonly phone = inject(PhoneIntakeBridge);
  readonly price = inject(ImportPrice);
  protected readonly payments = inject(PaymentService);
  protected readonly media = inject(MediaService);
  protected readonly s3 = inject(S3UploadService);
  protected readonly storage = inject(ItemStorageService);
  protected readonly platform = inject(PlatformService);
  protected readonly layoutUtils = inject(LayoutUtilsService);
  protected readonly fullStory = inject(FullStoryService);
  protected readonly router = inject(Router);
  protected readonly destroyRef = inject(DestroyRef);
  protected readonly injector = inject(Injector);
  protected readonly dialogRef = inject<MatDialogRef<unknown>>(MatDialogRef, { optional: true });
  readonly user = inject(Store).selectSignal(selectCurrentUser);

  /** Inside the native phone shell: the phone's pickers. */
  readonly isMobile = this.platform.isMobile();
  readonly isMobileView = this.platform.isMobileView();

  protected readonly filesList = signal<T[]>([]);
  readonly folderId = signal<string | 0>('');
  readonly folderChoices = folderChoices(
    (folders) => {
      if (!this.folderId()) this.folderId.set(folders[0]?.folderId ?? this.noFolder());
      // Files picked while the list could not be read go to the folder chosen now.
      for (const entry of this.filesList()) entry.folderId ||= this.folderId();
      this.refresh();
    },
    { unreported: true },
  );
  protected defaultSourceLanguage = TRANSCRIPTION_LANGUAGES[0]?.value ?? 'en-US';
  protected readonly totalAmount = signal(0);
  protected readonly displayAmount = computed(() => this.totalAmount());

  readonly selectedIndex = signal(0);
  readonly firstStepText = signal('UPLOAD_FILE.NEXT_STEP');
  readonly firstStepLoader = signal(false);
  readonly disablePaymentBtn = signal(true);
  readonly uploadErrorMsg = signal('');
  readonly dialogMinimize = signal(false);
  readonly stepOneDone = signal(false);
  readonly stepTwoDone = signal(false);
  readonly sourceDetails = signal<ChargeDetails | null>(null);
  readonly isTransactionBtnLoading = signal(false);
  /** Set once the charge went through: a later Confirm or Try again only asks for the processing again. */
  readonly paid = signal(false);

  /** The upload records of this batch; made by each wizard with its own record shape. */
  protected abstract readonly records: UploadRecords<T>;
  abstract readonly processing: IntakeProcessing;

  /** The wizard's folder once the list shows the account has none. */
  protected noFolder(): string | 0 {
    return '';
  }

  /** After every change of the list: the amounts and the first step's button. */
  abstract enableUploadBtn(): void;

  protected resetFirstStep(): void {
    this.disablePaymentBtn.set(true);
    this.firstStepLoader.set(false);
    this.firstStepText.set('UPLOAD_FILE.NEXT_STEP');
    this.totalAmount.set(0);
    this.filesList.set([]);
  }

  protected lockForUpload(): void {
    this.disablePaymentBtn.set(true);
    this.firstStepLoader.set(true);
    this.firstStepText.set('UPLOAD_FILE.UPLOADING_FILES');
  }

  /** Uploads every valid entry not started yet, one after another; `accepts` can pass some over. */
  protected async uploadAll(accepts: (entry: T) => boolean = () => true): Promise<void> {
    for (const entry of this.filesList()) {
      if (!entry.isValid || entry.isProcessing !== 0 || !accepts(entry)) continue;
      entry.isProcessing = 1;
      await this.uploadOnS3(entry);
    }
    this.settleIfIdle();
  }

  /** One entry: storage first, then its upload record, whose answer the next upload does not wait for. */
  protected async uploadOnS3(entry: T): Promise<void> {
    entry.uploadFailed = false;
    const outcome = await this.storage.store(entry, this.user()?._id ?? '', () => this.refresh());
    if (outcome === 'aborted') return;
    if (outcome === 'failed') return this.storageFailed(entry);
    this.refresh();
    this.records.send(entry);
  }

  /** A storage upload that failed. */
  protected abstract storageFailed(entry: T): void;

  /** A failed entry keeps its row with retry and remove; the list unlocks once nothing else runs. */
  protected failRow(entry: T, message: string): void {
    entry.uploadFailed = true;
    entry.isProcessing = 0;
    entry.percent = 0;
    this.layoutUtils.showErrorNotification(message);
    this.refresh();
    this.settleIfIdle();
  }

  protected isBusy(): boolean {
    return this.filesList().some((entry) => entry.isUploading) || this.records.running;
  }

  protected settleIfIdle(): void {
    if (this.isBusy() || this.stepOneDone() || !this.filesList().some((entry) => entry.uploadFailed)) return;
    this.firstStepLoader.set(false);
    this.enableUploadBtn();
  }

  /** Every listed entry is recorded and the payment step has not been reached yet. */
  protected allRecorded(): boolean {
    const list = this.filesList();
    return list.length > 0 && list.every((entry) => entry.isUploaded) && !this.stepOneDone();
  }

  /** Step one is done: the batch's `total` goes to the payment step. */
  protected finishFirstStep(total: number): void {
    this.fullStory.trackFullstoryPage(PageName.UploadMediaPaymentPage);
    this.totalAmount.set(total);
    this.sourceDetails.set({ totalAmount: total, sourceType: PaymentPurpose.MediaType, sourceName: ChargeType.Upload });
    this.firstStepText.set('UPLOAD_FILE.VERIFY_UPLOAD');
    this.firstStepLoader.set(false);
    this.stepOneDone.set(true);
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
    this.afterPaid();
  }

  /** After a charge went through, before the processing answers. */
  protected afterPaid(): void {}

  /** Processing, then analysis; a refused processing shows on step 3 with its own retry. */
  paymentSuccessCb(): void {
    this.isTransactionBtnLoading.set(true);
    this.processing.start(this.records.processed);
  }

  /** The chosen folder's page, or the folder list without one: where the new media can be found. */
  protected openFolderPage(): void {
    const folderId = this.folderId();
    void this.router.navigateByUrl(folderId ? `/folder/${encodeURIComponent(folderId)}` : '/folder');
  }

  /** Entries are changed in place by uploads and edits; a new list makes the view draw them again. */
  refresh(): void {
    this.filesList.update((list) => [...list]);
  }
}
