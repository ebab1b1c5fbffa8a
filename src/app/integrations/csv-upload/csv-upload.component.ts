import { HttpErrorResponse, HttpEvent, HttpEventType } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSelect, MatSelectModule } from '@angular/material/select';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { AnimationLoader, LottieDirective, provideLottieOptions } from 'ngx-lottie';
import { filter, Observable } from 'rxjs';

import { ApiEnvelope } from '../../core/api/api-envelope';
import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { FolderSummary } from '../../core/models/folder.model';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { FieldsService } from '../../core/services/fields.service';
import { FolderService } from '../../core/services/folder.service';
import { MediaService } from '../../core/services/media.service';
import { GoogleAnalyticsService } from '../../core/tracking/google-analytics.service';
import { selectCurrentUser } from '../../auth/store/auth.selectors';
import { createFieldDialog } from '../../folders/create-field/create-field.opener';
import { folderAddEditDialog } from '../../folders/folder-addedit/folder-addedit.opener';
import { AlertComponent } from '../../layout/widgets/alert/alert.component';
import { pageLoad } from '../../layout/widgets/load-error/page-load';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { TRANSCRIPTION_LANGUAGES } from '../../shared/constants/languages';
import { FileSizePipe } from '../../shared/pipes/file-size.pipe';
import { importFileProblem } from '../import-file-check';
import { CsvFileRecord, CsvFilesComponent } from './csv-files/csv-files.component';
import {
  clearOptional,
  clearRequired,
  CsvColumn,
  csvImportForm,
  CsvImportKind,
  CsvMappingKey,
  customFieldKey,
  mapOptional,
  mapRequired,
  mediaCsvMapping,
  optionalCsvKeys,
  textCsvMapping,
} from './csv-mapping';
import { CsvReader } from './csv-reader';
import { openShowDataDialog } from './show-data-dialog/show-data-dialog.component';

type FileKind = 'csv' | CsvImportKind;

/** The steps: choice of file kind, column mapping, review and processing, upload for chat. */
const enum Step {
  Choice = 0,
  Mapping = 1,
  Review = 2,
  Chat = 3,
}

const TITLES: Record<CsvImportKind, string> = {
  text: 'UPLOAD_CSV.TEXT_FILE.TITLE',
  media: 'UPLOAD_CSV.MEDIA_FILE.TITLE',
};

const INVALID_FORMAT = 'ERROR_NOTIFICATION.CSV_UPLOAD.INVALID_FORMAT';

/** Imports notes or media in bulk from a CSV file with a column mapping, or stores a CSV for chat. */
@Component({
  selector: 'vm-csv-upload',
  templateUrl: './csv-upload.component.html',
  styleUrl: './csv-upload.component.scss',
  imports: [
    NgTemplateOutlet,
    FormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatProgressSpinnerModule,
    MatSelectModule,
    MatTooltipModule,
    LucideAngularModule,
    LottieDirective,
    TranslatePipe,
    AlertComponent,
    LoadErrorComponent,
    CsvFilesComponent,
  ],
  providers: [CsvReader, provideLottieOptions({ player: () => import('lottie-web') }), AnimationLoader],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CsvUploadComponent {
  private readonly media = inject(MediaService);
  private readonly fields = inject(FieldsService);
  private readonly folders = inject(FolderService);
  private readonly reader = inject(CsvReader);
  private readonly dialogs = inject(DialogService);
  private readonly featureDialogs = inject(FeatureDialogOpener);
  private readonly permissions = inject(CheckPermissionService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly title = inject(Title);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly fileSize = new FileSizePipe();

  protected readonly languages = TRANSCRIPTION_LANGUAGES;
  protected readonly maxSize = '500 MB';
  protected readonly loaderAnimation = { path: 'assets/media/animations/loader.json' };

  protected readonly options = signal<Step>(Step.Choice);
  protected readonly fileType = signal<FileKind>('text');
  protected readonly type = signal<CsvImportKind>('text');
  protected readonly exportTitle = computed(() => TITLES[this.type()]);
  protected readonly fileName = signal('');
  protected readonly isValidFile = signal(false);
  protected readonly reading = signal(false);
  protected readonly columns = signal<CsvColumn[]>([]);
  protected readonly rowCount = signal(0);
  protected readonly mappingKeys = signal<CsvMappingKey[]>([]);
  protected readonly requiredMapping = signal<CsvMappingKey[]>(textCsvMapping());
  protected readonly requiredFields = computed(() => this.requiredMapping().filter((k) => k.isRequired).length);
  protected readonly requiredFieldsMapping = signal(0);
  protected readonly allRequiredMapped = computed(() => this.requiredFieldsMapping() === this.requiredFields());
  protected readonly invalidCount = signal(0);
  protected readonly checking = signal(false);
  protected readonly isProcessing = signal(false);
  protected readonly showProcessingInfo = signal(true);
  protected readonly uploadLoader = signal(false);
  protected readonly csvUploadLoader = signal(false);
  protected readonly uploadErrorMsg = signal('');
  protected readonly folderList = signal<FolderSummary[]>([]);
  protected readonly folderId = signal('');
  protected readonly sourceLanguage = signal(TRANSCRIPTION_LANGUAGES[0].value);
  protected readonly fileId = signal('');
  protected readonly csvRecords = signal<CsvFileRecord[]>([]);
  protected readonly createFolderOption = '__create_folder__';

  private file: File | null = null;

  protected readonly history = pageLoad(() => this.media.getCSVFiles() as Observable<ApiEnvelope<unknown>>, {
    loaded: (reply) => {
      if (reply.status === 'success' && Array.isArray(reply.data)) this.csvRecords.set(reply.data as CsvFileRecord[]);
    },
    toast: false,
  });

  constructor() {
    this.chooseKind('text');
    this.history.load();
    this.loadFolders();
    this.setTitle();
    inject(Store)
      .select(selectCurrentUser)
      .pipe(
        filter((user) => !!user),
        takeUntilDestroyed(),
      )
      .subscribe((user) => {
        const language = (user['onboarding'] as { sourceLanguage?: unknown } | undefined)?.sourceLanguage;
        if (typeof language === 'string' && language) this.sourceLanguage.set(language);
        this.track('Init Upload');
      });
  }

  // ---- header ----

  protected back(): void {
    if (this.options() === Step.Choice) {
      void this.router.navigateByUrl('/dashboard');
      return;
    }
    this.options.set(Step.Choice);
    this.reader.ngOnDestroy();
    this.chooseKind('text');
  }

  // ---- step 0: the file ----

  /** A click on a card chooses its kind before the chooser opens. */
  protected chooseKind(kind: FileKind): void {
    this.uploadErrorMsg.set('');
    this.requiredFieldsMapping.set(0);
    this.fileName.set('');
    this.isProcessing.set(false);
    this.fileType.set(kind);
    if (kind === 'csv') return;
    this.type.set(kind);
    this.requiredMapping.set(kind === 'text' ? textCsvMapping() : mediaCsvMapping());
    this.mappingKeys.set(optionalCsvKeys());
    this.fields$();
    this.setTitle();
  }

  protected onFileChosen(event: Event, kind: FileKind): void {
    // A file dropped on a card, or chosen without its click, still takes that card's kind.
    if (kind !== this.fileType()) this.chooseKind(kind);
    const chooser = event.target as HTMLInputElement;
    const file = chooser.files?.[0];
    // Emptied so that choosing the same file again is noticed.
    chooser.value = '';
    this.fileName.set('');
    this.isValidFile.set(false);
    if (!file) return;
    this.fileName.set(file.name);
    const problem = importFileProblem(file, 'csv', true);
    if (problem === 'size') {
      this.uploadErrorMsg.set(
        `Uploaded File size is ${this.fileSize.transform(file.size)}. Allowed File size is: Max ${this.maxSize}.`,
      );
      this.fileName.set('');
      return;
    }
    if (problem === 'extension') {
      this.uploadErrorMsg.set('Invalid Format or No extension found. Please upload only "CSV" file type.');
      this.fileName.set('');
      this.options.set(Step.Choice);
      return;
    }
    this.file = file;
    this.isValidFile.set(true);
    this.uploadErrorMsg.set('');
    if (kind === 'csv') {
      this.options.set(Step.Chat);
      this.uploadForChat(file);
      return;
    }
    this.options.set(Step.Mapping);
    this.readFile(file);
  }

  private readFile(file: File): void {
    this.columns.set([]);
    this.rowCount.set(0);
    this.reading.set(true);
    this.reader.read(file).then(
      (summary) => {
        this.reading.set(false);
        this.columns.set(summary.columns.map((c) => ({ key: c.key, values: c.values, selectedValue: null })));
        this.rowCount.set(summary.rows);
      },
      () => {
        this.reading.set(false);
        this.isValidFile.set(false);
        this.options.set(Step.Choice);
        this.uploadErrorMsg.set('The file could not be read. Please check that it is a CSV file.');
      },
    );
  }

  // ---- step 1: mapping ----

  protected chooseFolder(value: string, select: MatSelect): void {
    if (value !== this.createFolderOption) {
      this.folderId.set(value);
      return;
    }
    // "Create Folder" selects nothing: the choice stays until the dialog gives a new folder.
    select.value = this.folderId();
    const ref = folderAddEditDialog(this.featureDialogs, this.permissions);
    ref
      ?.afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (result?.status !== 'success') return;
        this.loadFolders(result.folderId);
      });
  }

  protected mapRequired(entry: CsvMappingKey, column: string): void {
    this.requiredFieldsMapping.update((n) => n + mapRequired(entry, column));
    this.requiredMapping.update((list) => [...list]);
  }

  protected clearRequired(entry: CsvMappingKey): void {
    this.requiredFieldsMapping.update((n) => n + clearRequired(entry));
    this.requiredMapping.update((list) => [...list]);
  }

  protected mapColumn(column: CsvColumn, value: string): void {
    mapOptional(this.mappingKeys(), column, value);
    this.mappingKeys.update((list) => [...list]);
    this.columns.update((list) => [...list]);
  }

  protected clearColumn(column: CsvColumn): void {
    clearOptional(this.mappingKeys(), column);
    this.mappingKeys.update((list) => [...list]);
    this.columns.update((list) => [...list]);
  }

  protected showSamples(column: CsvColumn): void {
    openShowDataDialog(this.dialogs, { key: column.key, values: column.values });
  }

  protected createField(): void {
    createFieldDialog(this.dialogs, false)
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply?.status !== 'success') return;
        const added = customFieldKey((reply.data ?? {}) as { id?: string; name?: string; isActive?: boolean });
        if (added) this.mappingKeys.update((list) => [...list, added]);
      });
  }

  protected validateMapping(): void {
    if (!this.allRequiredMapped()) {
      this.layoutUtils.showWarningNotification('Required fields', 'Please map all required fields.');
      return;
    }
    const file = this.file;
    if (!file) return;
    const required = this.requiredMapping()
      .filter((k) => k.isRequired && k.mappedKey !== null)
      .map((k) => k.mappedKey as string);
    this.invalidCount.set(0);
    this.checking.set(true);
    this.options.set(Step.Review);
    this.reader.countInvalid(file, required).then(
      (invalid) => {
        this.checking.set(false);
        this.invalidCount.set(invalid);
        if (invalid === 0) this.confirmUpload();
      },
      () => {
        this.checking.set(false);
        this.options.set(Step.Mapping);
        this.layoutUtils.showErrorNotification('The file could not be read. Please check that it is a CSV file.');
      },
    );
  }

  // ---- step 2: the import ----

  protected confirmUpload(): void {
    const file = this.file;
    if (!file) return;
    this.isProcessing.set(true);
    this.isValidFile.set(false);
    this.uploadLoader.set(true);
    const form = csvImportForm(
      file,
      this.mappingKeys(),
      this.requiredMapping(),
      this.folderId(),
      this.sourceLanguage(),
    );
    this.finalReply(this.media.csvMediaUpload(form, this.type())).subscribe({
      next: (reply) => {
        this.uploadLoader.set(false);
        this.dropFile();
        this.mappingKeys.set([]);
        if (reply?.status !== 'success') return this.importFailed(reply?.message);
        this.layoutUtils.showActionNotification(
          'Velmora will analyze your csv notes and will notify you. Please check Velmora notification or email for further updates!',
        );
        this.track('Successful Upload');
      },
      error: (error: HttpErrorResponse) => {
        this.uploadLoader.set(false);
        this.dropFile();
        this.mappingKeys.set([]);
        this.importFailed((error.error as { message?: string } | null)?.message);
      },
    });
  }

  private importFailed(message: string | undefined): void {
    this.isProcessing.set(false);
    void this.router.navigateByUrl('/integrations');
    this.layoutUtils.showErrorNotification(message || INVALID_FORMAT);
    this.track('Failed Upload');
  }

  protected goToFolder(): void {
    void this.router.navigateByUrl(`/folder/${encodeURIComponent(this.folderId())}`);
  }

  // ---- step 3: the file for chat ----

  private uploadForChat(file: File): void {
    this.csvUploadLoader.set(true);
    const form = new FormData();
    form.append('csvFile', file, file.name);
    this.finalReply(this.media.csvFileUpload(form)).subscribe({
      next: (reply) => {
        this.csvUploadLoader.set(false);
        this.dropFile();
        const fileId = reply?.status === 'success' ? reply.data?.fileId : undefined;
        if (!fileId) return this.chatUploadFailed(reply?.message);
        this.fileId.set(fileId);
        this.openChat();
      },
      error: (error: HttpErrorResponse) => {
        this.csvUploadLoader.set(false);
        this.dropFile();
        this.chatUploadFailed((error.error as { message?: string } | null)?.message);
      },
    });
  }

  protected openChat(): void {
    void this.router.navigateByUrl(`/integrations/csv/${encodeURIComponent(this.fileId())}`);
  }

  private chatUploadFailed(message: string | undefined): void {
    this.options.set(Step.Choice);
    this.layoutUtils.showErrorNotification(message || INVALID_FORMAT);
    this.track('Failed Upload');
  }

  // ---- shared ----

  /** The body of an upload's final response; progress events pass by. */
  private finalReply<T>(events: Observable<HttpEvent<ApiEnvelope<T>>>): Observable<ApiEnvelope<T> | null> {
    return new Observable<ApiEnvelope<T> | null>((subscriber) =>
      events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
        next: (event) => {
          if (event.type !== HttpEventType.Response) return;
          subscriber.next(event.body);
          subscriber.complete();
        },
        error: (error: unknown) => subscriber.error(error),
      }),
    );
  }

  private dropFile(): void {
    this.file = null;
    this.fileName.set('');
  }

  private fields$(): void {
    this.fields
      .getFields()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const list = Array.isArray(reply?.data) ? reply.data : [];
          if (!list.length) return;
          const custom = list
            .map((field) => customFieldKey(field as { id?: string; name?: string; isActive?: boolean }))
            .filter((k): k is CsvMappingKey => k !== null);
          // The optional keys keep their mapping state; the custom fields follow them.
          this.mappingKeys.update((keys) => [...keys.filter((k) => !k.isCustom), ...custom]);
        },
        error: () => undefined,
      });
  }

  private loadFolders(choose?: string): void {
    this.folders
      .folderList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          this.folderList.set(list);
          this.folderId.set(choose ?? list[0]?.folderId ?? '');
        },
        error: () => this.folderId.set(choose ?? ''),
      });
  }

  private setTitle(): void {
    this.title.setTitle(`${this.translate.instant('Bulk Import')} - ${this.translate.instant(this.exportTitle())}`);
  }

  private track(action: string): void {
    this.analytics.trackGoogleAnalyticsEvent({ category: 'Upload', action, label: '', value: this.rowCount() });
  }
}
