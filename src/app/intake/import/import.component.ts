import {
  afterNextRender,
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  Injector,
  OnInit,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSelectModule } from '@angular/material/select';
import { MatStepperModule } from '@angular/material/stepper';
import { MatTooltipModule } from '@angular/material/tooltip';
import { ActivatedRoute, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { firstValueFrom, switchMap } from 'rxjs';

import { selectCurrentUser } from '../../auth/store';
import { ChargeDetails } from '../../billing/select-source/charge';
import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { FolderSummary } from '../../core/models/folder.model';
import { PlatformService } from '../../core/platform/platform.service';
import { FileShareService } from '../../core/services/file-share.service';
import { FolderService } from '../../core/services/folder.service';
import { folderIdOf } from '../../core/services/import.service';
import { MediaService } from '../../core/services/media.service';
import { PaymentService } from '../../core/services/payment.service';
import { SubscriptionService } from '../../core/services/subscription.service';
import { FullStoryService } from '../../core/tracking/fullstory.service';
import { GoogleAnalyticsService } from '../../core/tracking/google-analytics.service';
import { S3UploadService } from '../../core/upload/s3-upload.service';
import { AlertComponent } from '../../layout/widgets/alert/alert.component';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { AnalyticsCategory, PageName, RevenueAction } from '../../shared/constants/analytics-events';
import { ChargeType, ImportSource, PaymentPurpose } from '../../shared/constants/app-constants';
import { TRANSCRIPTION_LANGUAGES } from '../../shared/constants/languages';
import { FileDurationPipe } from '../../shared/pipes/file-duration.pipe';
import { LanguageSelectorPipe } from '../../shared/pipes/language-selector.pipe';
import { PhoneIntakeBridge } from '../phone-intake-bridge';
import { IntakeDialogBarComponent } from '../wizard-parts/intake-dialog-bar.component';
import { IntakePickAreaComponent } from '../wizard-parts/intake-pick-area.component';
import { IntakeRowActionsComponent, IntakeRowStatusComponent } from '../wizard-parts/intake-row-controls.component';
import { IntakeDoneStepComponent, IntakePaymentStepComponent } from '../wizard-parts/intake-steps.component';
import { UploadRecords } from '../wizard-parts/upload-records';
import { chooseFolder, resizeWizardDialog, whenConfirmed } from '../wizard-parts/wizard-dialog';
import { ItemStorageService } from '../upload-rules/item-storage.service';
import { ChosenFile, ImportItem, MEDIA_FORMATS, MediaIndexService } from '../upload-rules/media-index.service';
import { batchTotal, baseName, coversTotal, uploadButtonText, uploadRecordOf } from './import-batch';
import { openImportNameDialog } from './import-name-dialog/import-name-dialog.component';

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
  imports: [
    NgTemplateOutlet,
    FormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatProgressBarModule,
    MatProgressSpinnerModule,
    MatSelectModule,
    MatStepperModule,
    MatTooltipModule,
    LucideAngularModule,
    TranslatePipe,
    AlertComponent,
    LoadErrorComponent,
    SkeletonLoaderComponent,
    IntakeDialogBarComponent,
    IntakePickAreaComponent,
    IntakeRowActionsComponent,
    IntakeRowStatusComponent,
    IntakePaymentStepComponent,
    IntakeDoneStepComponent,
    FileDurationPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImportComponent implements OnInit, AfterViewInit {
  private readonly rules = inject(MediaIndexService);
  private readonly subscriptions = inject(SubscriptionService);
  private readonly payments = inject(PaymentService);
  private readonly folders = inject(FolderService);
  private readonly media = inject(MediaService);
  private readonly s3 = inject(S3UploadService);
  private readonly storage = inject(ItemStorageService);
  private readonly fileShare = inject(FileShareService);
  private readonly platform = inject(PlatformService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly dialogs = inject(DialogService);
  private readonly fullStory = inject(FullStoryService);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly phone = inject(PhoneIntakeBridge);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly languageName = new LanguageSelectorPipe();
  protected readonly dialogRef = inject<MatDialogRef<unknown>>(MatDialogRef, { optional: true });
  protected readonly user = inject(Store).selectSignal(selectCurrentUser);

  protected readonly isMobile = this.platform.isMobile();
  protected readonly isMobileView = this.platform.isMobileView();
  protected get mediaFormats(): typeof MEDIA_FORMATS {
    return MEDIA_FORMATS;
  }
  protected readonly allowFormats = this.rules.allowFormats;
  protected get languages(): typeof TRANSCRIPTION_LANGUAGES {
    return TRANSCRIPTION_LANGUAGES;
  }

  protected readonly filesList = signal<ImportItem[]>([]);
  protected readonly folderList = signal<FolderSummary[]>([]);
  protected readonly folderId = signal('');
  private defaultSourceLanguage = TRANSCRIPTION_LANGUAGES[0]?.value ?? 'en-US';
  private insightCost = 0;
  private rateKnown = false;
  private readonly pendingShared: ChosenFile[] = [];
  private currentBalance = 0;
  private currency = 'USD';
  protected readonly totalAmount = signal(0);
  protected readonly firstStepText = signal('UPLOAD_FILE.NEXT_STEP');
  protected readonly disablePaymentBtn = signal(true);
  protected readonly firstStepLoader = signal(false);
  protected readonly uploadErrorMsg = signal('');
  protected readonly selectedIndex = signal(0);
  protected readonly isLoading = signal(true);
  protected readonly loadFailed = signal(false);
  protected readonly dialogMinimize = signal(false);
  protected readonly stepOneDone = signal(false);
  protected readonly stepTwoDone = signal(false);

  private readonly records = new UploadRecords<ImportItem>(this.media, this.destroyRef, uploadRecordOf, {
    recorded: () => {
      this.refresh();
      this.showPaymentPage();
      this.settleIfIdle();
    },
    refused: (item) => this.failItem(item),
  });
  protected readonly sourceDetails = signal<ChargeDetails | null>(null);
  protected readonly isTransactionBtnLoading = signal(false);
  protected readonly showAnalyzeLoader = signal(false);
  protected readonly isAnalyzed = signal(false);
  protected readonly uploadMessage = signal('UPLOAD_FILE.UPLOAD_MESSAGE');
  /** Set once the charge went through: a later Confirm only asks for the processing again. */
  private paid = false;

  protected readonly displayAmount = computed(() => this.totalAmount());
  protected readonly payCurrency = computed(() => {
    const subscription = this.user()?.['subscription'] as { currency?: string } | undefined;
    return subscription?.currency || this.currency || 'USD';
  });
  protected readonly title = computed(
    () => ['UPLOAD_FILE.TITLE', 'UPLOAD_FILE.PAYMENT_REQUIRED', 'UPLOAD_FILE.UPLOAD_COMPLETED'][this.selectedIndex()],
  );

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
        this.loadSubscription();
        this.readBalance();
      });
    });

    this.folders
      .folderList()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (folders) => {
          this.folderList.set(folders);
          if (!this.folderId()) this.folderId.set(folders[0]?.folderId ?? '');
        },
        error: () => undefined,
      });

    this.destroyRef.onDestroy(() => {
      this.fileShare.clearSharedFiles();
      for (const item of this.filesList()) this.s3.abortUpload(item.isUploading);
    });
  }

  ngOnInit(): void {
    this.fullStory.trackFullstoryPage(PageName.UploadPage);
    this.resetFirstStep();
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const folderId = params.get('folderId');
      if (folderId) this.folderId.set(folderId);
    });
    this.payments.refreshBalance.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.readBalance(true));
  }

  ngAfterViewInit(): void {
    this.fileShare.sharedFiles$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((shared) => {
      for (const file of shared) void this.processSharedFile(file);
    });
  }

  // ---- start-up reads ----

  protected loadSubscription(): void {
    this.loadFailed.set(false);
    this.subscriptions
      .getUserSubscription()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.insightCost = Number(reply?.data?.cost?.insights) || 0;
          const currency = reply?.data?.['currency'];
          if (typeof currency === 'string' && currency) this.currency = currency;
          this.rateKnown = true;
          this.isLoading.set(false);
          // Files shared before the rate was known are priced now.
          for (const file of this.pendingShared.splice(0)) void this.processSharedFile(file);
        },
        error: () => {
          if (this.rateKnown) return;
          this.isLoading.set(false);
          this.loadFailed.set(true);
        },
      });
  }

  private readBalance(fromTopUp = false): void {
    this.payments
      .getBalance()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.currentBalance = Number(reply?.data?.balance) || 0;
          if (fromTopUp && coversTotal(this.currentBalance, this.totalAmount()))
            this.isTransactionBtnLoading.set(false);
        },
        error: () => undefined,
      });
  }

  // ---- taking files in ----

  protected async fileUploadChange(event: Event | null, source: 'files' | 'gallery' = 'files'): Promise<void> {
    this.uploadErrorMsg.set('');
    let chosen: ChosenFile[] = [];
    const input = event?.target as HTMLInputElement | null;
    if (this.isMobile) {
      try {
        chosen =
          source === 'gallery'
            ? await this.phone.pickVideos()
            : await this.phone.pickFiles(this.rules.supportedMobileFormats);
      } catch (error) {
        console.log(source === 'gallery' ? 'Error in picking videos' : 'Error in picking files', error);
        chosen = [];
      }
    } else {
      chosen = Array.from(input?.files ?? []);
    }
    if (!chosen.length) return;
    this.disablePaymentBtn.set(true);
    for (const file of chosen) await this.processFileForUpload(file);
    this.refresh();
    this.enableUploadBtn();
    if (input) input.value = '';
  }

  async processSharedFile(file: ChosenFile | undefined): Promise<void> {
    if (!file) {
      console.log('No shared file found');
      return;
    }
    if (!this.rateKnown) {
      this.pendingShared.push(file);
      return;
    }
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
    const type = file.type || (file as { mimeType?: string }).mimeType || '';
    const picked = file instanceof Blob ? {} : file;
    const item: ImportItem = {
      file,
      name: file.name,
      size: file.size,
      type,
      data: (picked as { data?: string }).data,
      path: (picked as { path?: string }).path,
      duration: (picked as { duration?: number }).duration,
      uploadType: ImportSource.File,
      description: '',
      fileName: (file as { fileName?: string }).fileName ?? baseName(file.name),
      folderId: this.folderId(),
      index: Math.random(),
      isProcessing: 0,
      isReadingUrl: false,
      isValid: true,
      sourceLanguage: this.defaultSourceLanguage,
      amount: 0,
      uploadSource: this.platform.getCapacitorPlatform(),
      percent: 0,
    };
    await this.rules.setFileTypeAndMediaType(item, type.split('/'), this.insightCost);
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

  protected changeLanguageOption(row: number, language: string): void {
    const list = this.filesList();
    list[row].sourceLanguage = language;
    this.refresh();
    if (row !== 0 || list.length <= 2) return;
    this.askForAll('Change Language', 'Do you want to change the language for all uploaded files?', () => {
      list.forEach((item) => (item.sourceLanguage = language));
      this.layoutUtils.showActionNotification(
        `${list.length} files language changed to ${this.languageName.transform(language)}`,
        undefined,
        'Language updated successfully',
      );
    });
  }

  protected changeFolderOption(row: number, folderId: string): void {
    this.folderId.set(folderId);
    chooseFolder(this.filesList(), row, folderId, this.folderList(), this.layoutUtils, this.destroyRef, () =>
      this.refresh(),
    );
  }

  private askForAll(title: string, text: string, apply: () => void): void {
    whenConfirmed(this.layoutUtils, this.destroyRef, title, text).subscribe(() => {
      apply();
      this.refresh();
    });
  }

  protected editMediaName(row: number): void {
    const item = this.filesList()[row];
    openImportNameDialog(this.dialogs, { index: row, name: item.fileName, description: item.description })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (!result) return;
        item.fileName = result.name;
        item.description = result.description;
        this.refresh();
      });
  }

  protected removeFile(item: ImportItem): void {
    whenConfirmed(
      this.layoutUtils,
      this.destroyRef,
      'Remove media file',
      `Are you sure you want to remove ${item.fileName} file?`,
    ).subscribe(() => {
      if (item.isUploading) this.s3.abortUpload(item.isUploading);
      this.filesList.update((list) => list.filter((entry) => entry !== item));
      this.enableUploadBtn();
      // The failed row was the last one holding the payment back.
      if (this.filesList().length && this.filesList().every((entry) => entry.isUploaded)) this.showPaymentPage();
    });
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

  protected setDialog(): void {
    if (!this.dialogRef) return;
    const minimize = !this.dialogMinimize();
    this.dialogMinimize.set(minimize);
    resizeWizardDialog(this.dialogRef, minimize);
  }

  protected closeDialog(): void {
    if (this.firstStepLoader()) {
      this.layoutUtils.showInfoNotification(
        'Media Upload Status',
        'Media is being uploaded. Please wait until it uploads.',
      );
      return;
    }
    this.dialogRef?.close();
  }

  protected onAlertClose(): void {
    this.uploadErrorMsg.set('');
  }

  // ---- upload, payment, processing ----

  protected confirmUpload(): void {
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
    if (coversTotal(this.currentBalance, total)) {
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

  protected createTransaction(): void {
    this.isTransactionBtnLoading.set(true);
    if (this.paid) {
      this.paymentSuccessCb();
      return;
    }
    this.payments.createTransactionEvent();
  }

  protected onConfirmPaymentEvent(paid: boolean): void {
    if (!paid) {
      this.isTransactionBtnLoading.set(false);
      return;
    }
    this.paid = true;
    this.stepTwoDone.set(true);
    this.records.processed.forEach((record) => (record['isPaid'] = true));
    this.paymentSuccessCb();
  }

  private paymentSuccessCb(): void {
    this.isTransactionBtnLoading.set(true);
    this.showAnalyzeLoader.set(true);
    this.media
      .processMedia(this.records.processed)
      .pipe(
        switchMap(async (reply) => {
          if (reply?.status !== 'success') throw reply;
          this.stepTwoDone.set(true);
          this.selectedIndex.set(2);
          this.uploadMessage.set('UPLOAD_FILE.UPLOAD_MESSAGE');
          try {
            return await firstValueFrom(this.media.analyzeMedia(reply.data));
          } catch {
            return null;
          }
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (analyzed) => {
          this.isAnalyzed.set(true);
          this.showAnalyzeLoader.set(false);
          if (analyzed?.status === 'success') {
            this.uploadMessage.set('UPLOAD_FILE.PREPARING_MEDIA');
            this.fullStory.trackFullstoryPage(PageName.UploadMediaPaymentPage);
          } else {
            const error = (analyzed as { error?: unknown } | null)?.error;
            this.uploadMessage.set(typeof error === 'string' && error ? error : 'ERROR_NOTIFICATION.COMMON_MESSAGE');
          }
        },
        error: () => {
          this.isAnalyzed.set(true);
          this.showAnalyzeLoader.set(false);
          this.isTransactionBtnLoading.set(false);
          this.uploadMessage.set('ERROR_NOTIFICATION.COMMON_MESSAGE');
          if (this.selectedIndex() < 2) this.layoutUtils.showErrorNotification();
        },
      });
  }

  protected goToFolder(): void {
    const folderId = this.folderId();
    void this.router.navigateByUrl(folderId ? `/folder/${encodeURIComponent(folderId)}` : '/folder');
    this.dialogRef?.close();
  }

  protected trackItem(item: ImportItem): number {
    return item.index;
  }

  /** Items are changed in place by uploads and edits; a new list makes the view draw them again. */
  private refresh(): void {
    this.filesList.update((list) => [...list]);
  }
}
