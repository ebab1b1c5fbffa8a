import { computed, inject, Injectable, signal } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';

import { FolderSummary } from '../../core/models/folder.model';
import { FieldsService } from '../../core/services/fields.service';
import { FolderService } from '../../core/services/folder.service';
import { MediaService } from '../../core/services/media.service';
import { GoogleAnalyticsService } from '../../core/tracking/google-analytics.service';
import { anySuccess, pageLoad } from '../../layout/widgets/load-error/page-load';
import { TRANSCRIPTION_LANGUAGES } from '../../shared/constants/languages';
import { CsvFileRecord } from './csv-files/csv-files.component';
import {
  CsvColumn,
  CsvImportKind,
  CsvMappingKey,
  customFieldKey,
  mediaCsvMapping,
  optionalCsvKeys,
  textCsvMapping,
} from './csv-mapping';

export type FileKind = 'csv' | CsvImportKind;

/** The steps: choice of file kind, column mapping, review and processing, upload for chat. */
export const enum Step {
  Choice = 0,
  Mapping = 1,
  Review = 2,
  Chat = 3,
}

const TITLES: Record<CsvImportKind, string> = {
  text: 'UPLOAD_CSV.TEXT_FILE.TITLE',
  media: 'UPLOAD_CSV.MEDIA_FILE.TITLE',
};

export const INVALID_FORMAT = 'ERROR_NOTIFICATION.CSV_UPLOAD.INVALID_FORMAT';

/**
 * What the steps of the CSV import share: the chosen file and kind, the mapping, the step, and the page's loads
 * (the history, the folders, the custom fields). Provided by the import page, so it lives as long as the page.
 */
@Injectable()
export class CsvImportState {
  private readonly media = inject(MediaService);
  private readonly fields = inject(FieldsService);
  private readonly folders = inject(FolderService);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly title = inject(Title);

  readonly options = signal<Step>(Step.Choice);
  readonly fileType = signal<FileKind>('text');
  readonly type = signal<CsvImportKind>('text');
  readonly exportTitle = computed(() => TITLES[this.type()]);
  readonly fileName = signal('');
  readonly isValidFile = signal(false);
  readonly reading = signal(false);
  readonly columns = signal<CsvColumn[]>([]);
  readonly rowCount = signal(0);
  readonly mappingKeys = signal<CsvMappingKey[]>([]);
  readonly requiredMapping = signal<CsvMappingKey[]>(textCsvMapping());
  readonly requiredFields = computed(() => this.requiredMapping().filter((k) => k.isRequired).length);
  readonly requiredFieldsMapping = signal(0);
  readonly allRequiredMapped = computed(() => this.requiredFieldsMapping() === this.requiredFields());
  readonly invalidCount = signal(0);
  readonly checking = signal(false);
  readonly isProcessing = signal(false);
  readonly showProcessingInfo = signal(true);
  readonly uploadLoader = signal(false);
  readonly csvUploadLoader = signal(false);
  readonly uploadErrorMsg = signal('');
  readonly folderList = signal<FolderSummary[]>([]);
  readonly folderId = signal('');
  readonly sourceLanguage = signal(TRANSCRIPTION_LANGUAGES[0].value);
  readonly fileId = signal('');
  readonly csvRecords = signal<CsvFileRecord[]>([]);

  /** The chosen file: kept until an upload is accepted, so a failed one can be sent again. */
  file: File | null = null;
  /** The folder to choose once the list is there again: one the folder dialog just created. */
  private chooseFolder: string | undefined;

  // A reply without data, or a refusal, is ignored: no history, no folders, the optional keys alone. A failed
  // request shows where its list is used, with a retry; the page opens with no toast.
  readonly history = pageLoad(() => this.media.getCSVFiles<CsvFileRecord[]>(), {
    required: anySuccess,
    loaded: (reply) => this.csvRecords.set(Array.isArray(reply.data) ? reply.data : []),
    refused: () => undefined,
    toast: false,
  });

  readonly folderLoad = pageLoad(() => this.folders.getFolderList(0, 0), {
    required: anySuccess,
    loaded: (reply) => this.onFolders(reply.data?.folders),
    refused: () => this.onFolders([]),
    failed: () => this.folderId.set(this.chooseFolder ?? ''),
    toast: false,
  });

  readonly fieldLoad = pageLoad(() => this.fields.getFields(), {
    required: anySuccess,
    refused: () => undefined,
    loaded: (reply) => {
      if (!Array.isArray(reply.data) || !reply.data.length) return;
      const custom = reply.data
        .map((field) => customFieldKey(field as { id?: string; name?: string; isActive?: boolean }))
        .filter((k): k is CsvMappingKey => k !== null);
      // The optional keys keep their mapping state; the custom fields follow them.
      this.mappingKeys.update((keys) => [...keys.filter((k) => !k.isCustom), ...custom]);
    },
    toast: false,
  });

  /** A click on a card chooses its kind before the chooser opens. */
  chooseKind(kind: FileKind): void {
    this.uploadErrorMsg.set('');
    this.requiredFieldsMapping.set(0);
    this.fileName.set('');
    this.isProcessing.set(false);
    this.fileType.set(kind);
    if (kind === 'csv') return;
    this.type.set(kind);
    this.requiredMapping.set(kind === 'text' ? textCsvMapping() : mediaCsvMapping());
    this.mappingKeys.set(optionalCsvKeys());
    this.fieldLoad.load();
    this.setTitle();
  }

  /** Loads the folders, then chooses `folderId`, or else the first. */
  loadFolders(folderId?: string): void {
    this.chooseFolder = folderId;
    this.folderLoad.load();
  }

  private onFolders(folders: FolderSummary[] | undefined): void {
    const list = Array.isArray(folders) ? folders : [];
    this.folderList.set(list);
    this.folderId.set(this.chooseFolder ?? list[0]?.folderId ?? '');
    this.chooseFolder = undefined;
  }

  dropFile(): void {
    this.file = null;
    this.fileName.set('');
  }

  setTitle(): void {
    this.title.setTitle(`${this.translate.instant('Bulk Import')} - ${this.translate.instant(this.exportTitle())}`);
  }

  track(action: string): void {
    this.analytics.trackGoogleAnalyticsEvent({ category: 'Upload', action, label: '', value: this.rowCount() });
  }
}
