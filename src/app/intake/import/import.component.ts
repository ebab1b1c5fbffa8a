/*
 * Runs the import wizard from chosen files to accepted processing. Picked and shared files become
 * items in filesList, which the upload, the record requests and the total all work from.
 * Confirming stores each file and records it; when the last item is recorded, showPaymentPage
 * decides between an automatic charge, a free pass and waiting for Confirm. Processing then leads
 * to the last step whether it succeeds or fails. Shared files need the insight rate first, so
 * those that arrive early wait in a queue until it is known.
 */
import {
  afterNextRender,
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  forwardRef,
  inject,
  OnInit,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { FileShareService } from '../../core/services/file-share.service';
import { GoogleAnalyticsService } from '../../core/tracking/google-analytics.service';
import { AnalyticsCategory, PageName, RevenueAction } from '../../shared/constants/analytics-events';
import { INTAKE_WIZARD, IntakeWizardHost } from '../wizard-parts/intake-wizard-host';
import { IntakeWizardComponent } from '../wizard-parts/intake-wizard.component';
import { IntakeWizardBase } from '../wizard-parts/intake-wizard-base';
import { followFolderParam } from '../../layout/widgets/folder-choices';
import { IntakeProcessing } from '../wizard-parts/intake-processing';
import { pickedFiles } from '../wizard-parts/picked-files';
import { UploadRecords } from '../wizard-parts/upload-records';
import { folderIdOf } from '../../shared/utils/wizard-opening';
import { ChosenFile, ImportItem, MEDIA_FORMATS } from '../upload-rules/media-index.service';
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
export class ImportComponent extends IntakeWizardBase<ImportItem> implements OnInit, AfterViewInit, IntakeWizardHost {
  private readonly fileShare = inject(FileShareService);
  private readonly analytics = inject(GoogleAnalyticsService);

  readonly formats = MEDIA_FORMATS;
  readonly allowFormats = this.rules.allowFormats;
  /**
   * Shared files that arrived before the rate was known; reloadPrice empties it.
   */
  private readonly pendingShared: ChosenFile[] = [];

  /**
   * The recorded callback runs for each accepted item, so showPaymentPage is called several times
   * in a batch and must itself tell when the batch is complete. A refused record marks its row
   * just as a failed storage upload does.
   */
  protected readonly records = new UploadRecords<ImportItem>(this.media, this.destroyRef, uploadRecordOf, {
    recorded: () => {
      this.refresh();
      this.showPaymentPage();
      this.settleIfIdle();
    },
    refused: (item) => this.failRow(item, UPLOAD_FAILED),
  });
  /**
   * Success and failure both open the last step, because a failed processing is shown and retried
   * there without going back to the payment.
   */
  readonly processing = new IntakeProcessing(this.media, this.destroyRef, {
    processed: () => this.showLastStep(),
    failed: () => this.showLastStep(),
    analyzed: (ok) => {
      if (ok) this.fullStory.trackFullstoryPage(PageName.UploadMediaPaymentPage);
    },
  });

  readonly payAmount = this.displayAmount;
  /**
   * The user's subscription currency wins, then the one read with the rate, then USD. An empty
   * string counts as missing at each stage.
   */
  readonly payCurrency = computed(() => {
    const subscription = this.user()?.['subscription'] as { currency?: string } | undefined;
    return subscription?.currency || this.price.currency || 'USD';
  });

  constructor() {
    super();
    const url = this.router.url;
    if (url.startsWith('/folder')) this.folderId.set(folderIdOf(url) ?? '');

    // Each new user record (a reload after a charge, too) re-reads the price and the balance.
    effect(() => {
      const user = this.user();
      if (!user) return;
      // The user is the only signal meant to trigger this effect. Signals read while loading the
      // price would otherwise become dependencies too and could start the reads again.
      untracked(() => {
        const language = (user['onboarding'] as { sourceLanguage?: string } | undefined)?.sourceLanguage;
        if (language) this.defaultSourceLanguage = language;
        this.reloadPrice();
        this.price.readBalance();
      });
    });

    followFolderParam(this.folderId);

    // Leaving the wizard stops uploads still under way and drops the shared files, so that a later
    // wizard does not take them in again.
    this.destroyRef.onDestroy(() => {
      this.fileShare.clearSharedFiles();
      for (const item of this.filesList()) this.s3.abortUpload(item.isUploading);
    });
  }

  ngOnInit(): void {
    this.fullStory.trackFullstoryPage(PageName.UploadPage);
    this.resetFirstStep();
    // The destroyRef is passed explicitly because this hook runs outside an injection context,
    // where takeUntilDestroyed cannot find one itself.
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

  /** An account without folders files its imports under folder 0. */
  protected override noFolder(): 0 {
    return 0;
  }

  reloadPrice(): void {
    // Files shared before the rate was known are priced now.
    this.price.loadRate(() => {
      // splice(0) empties the queue as it hands the files over, so a later read of the rate, such
      // as after a new user record, does not import them twice.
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
    // A cancelled picker leaves the list and the button as they were.
    if (!chosen.length) return;
    this.disablePaymentBtn.set(true);
    // Files are taken one at a time, so rows and error lines keep the order in which they were
    // picked.
    for (const file of chosen) await this.processFileForUpload(file);
    this.refresh();
    this.enableUploadBtn();
    // Browsers fire no change event when the same file is chosen again, unless the input has been
    // cleared.
    if (input) input.value = '';
  }

  async processSharedFile(file: ChosenFile | undefined): Promise<void> {
    if (!file) return console.log('No shared file found');
    // Priced once the rate is known.
    if (!this.price.known) return void this.pendingShared.push(file);
    this.uploadErrorMsg.set('');
    this.disablePaymentBtn.set(true);
    // A rejected file adds no row, but the button was locked above. If other rows exist it has to
    // be released for them; with an empty list it stays locked.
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
    // The rules fill in the item itself, so validity is read from the same object after the wait.
    // The rate in force at this moment is the one the file is priced with.
    await this.rules.setFileTypeAndMediaType(item, item.type.split('/'), this.price.rate);
    if (item.isValid) {
      this.filesList.update((list) => [...list, item]);
      return true;
    }
    // Messages are appended, so a pick with two rejected files shows two lines. Callers clear the
    // text before they start.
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

  // ---- rows ----

  /** A confirmed removal: its upload stops, and the payment goes on when only uploaded items are left. */
  removeFile(item: ImportItem): void {
    if (item.isUploading) this.s3.abortUpload(item.isUploading);
    // Items are compared by identity, so two rows with the same file name remain separate. A new
    // array is needed for the signal to notify its readers.
    this.filesList.update((list) => list.filter((entry) => entry !== item));
    // An emptied list resets the first step here. The length check below is still needed, as
    // every() is true for an empty list and would open the payment with nothing to pay for.
    this.enableUploadBtn();
    // The failed row was the last one holding the payment back.
    if (this.filesList().length && this.filesList().every((entry) => entry.isUploaded)) this.showPaymentPage();
  }

  /**
   * Clears the failed mark and shows the row as busy before the upload starts. The rest of the
   * batch is not sent again, only this item.
   */
  retryEntry(item: ImportItem): void {
    item.uploadFailed = false;
    item.isProcessing = 1;
    this.lockForUpload();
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
    this.lockForUpload();
    // An item without a media type is compared as an empty string, which is not among the kinds,
    // so the filter turns it down.
    void this.uploadAll((item) => MEDIA_KINDS.includes(item.mediaType ?? ''));
  }

  protected override uploadOnS3(item: ImportItem): Promise<void> {
    // The bar starts at 5 rather than 0, so the row shows movement before storage reports any
    // progress.
    item.percent = 5;
    return super.uploadOnS3(item);
  }

  protected storageFailed(item: ImportItem): void {
    this.failRow(item, UPLOAD_FAILED);
  }

  /** After each accepted record: once every listed item is recorded, charge or skip the payment. */
  private showPaymentPage(): void {
    // With three files, the calls after the first and second record end here and only the third
    // goes on.
    if (!this.allRecorded()) return;
    const total = batchTotal(this.filesList());
    this.finishFirstStep(total);
    // The branch order matters: the free pass is reached only when coversTotal has said no. A
    // balance of 0 with a total of 1 falls through to the last branch, which opens the payment
    // step and waits for Confirm.
    if (coversTotal(this.price.balance, total)) {
      setTimeout(() => {
        this.selectedIndex.set(1);
        // The chooser is drawn with its step; it charges once it is there.
        afterNextRender(() => this.createTransaction(), { injector: this.injector });
      });
    } else if (total <= 0) {
      this.stepTwoDone.set(true);
      this.selectedIndex.set(1);
      // The move to step 2 waits for a later turn. Set straight after the 1 above, it would
      // replace that value before the stepper had seen it.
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

  private showLastStep(): void {
    this.stepTwoDone.set(true);
    this.selectedIndex.set(2);
  }

  goToFolder(): void {
    this.openFolderPage();
    this.dialogRef?.close();
  }
}
