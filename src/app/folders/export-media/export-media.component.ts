/*
 * Lets a user export a media record, a selection or a folder, and saves the result through
 * FileService. ngOnInit settles whether the dialog data or the panel input is the source and
 * derives the texts from it; the user and the format list arrive later, from a promise. exportAll
 * is the entry point for an export: it tracks, checks the download right, raises isLoading and
 * branches to a single or a multiple export. A rendered export ends in saveExport or failExport,
 * while the original file is fetched with progress events in downloadSourceFile. Each of these
 * endings must lower isLoading again, because cancel refuses to close while it is set.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, input, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxChange, MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSelectModule } from '@angular/material/select';
import { LucideAngularModule } from 'lucide-angular';

import type { User } from '../../auth/models/user.model';
import { LayoutUtilsService, MessageType } from '../../core/feedback/layout-utils.service';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { FileService } from '../../core/services/file.service';
import { MediaKind, MediaService } from '../../core/services/media.service';
import { UserService } from '../../core/services/user.service';
import { FullStoryService } from '../../core/tracking/fullstory.service';
import { AnalyticsCategory } from '../../shared/constants';
import { FileSizePipe } from '../../shared/pipes/file-size.pipe';
import { ExportMediaData } from './export-media.model';
import {
  activeRedactionCategories,
  ExportOption,
  exportExtension,
  exportFileName,
  exportOptionsFor,
  exportTexts,
  formatFileSize,
  getFileExtensionFromUrl,
  initialRedactionOptions,
  RedactionOption,
  showRedaction,
  showSeparateFiles,
  showSpeakerNames,
  showTimestamps,
  showVisualizations,
  SOURCE_FILE,
  sourceFileExtension,
} from '../../shared/constants/export-options';

/** Exports one media record, a selection or a folder in a chosen format; as a dialog or a panel. */
@Component({
  selector: 'vm-export-media',
  templateUrl: './export-media.component.html',
  styleUrl: './export-media.component.scss',
  imports: [
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatProgressBarModule,
    MatProgressSpinnerModule,
    MatSelectModule,
    LucideAngularModule,
    FileSizePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExportMediaComponent implements OnInit {
  /**
   * Both dialog injections are optional, so the component can also be created outside a dialog;
   * there they are null and calls on dialogRef are skipped.
   */
  private readonly dialogData = inject<ExportMediaData | null>(MAT_DIALOG_DATA, { optional: true });
  private readonly dialogRef = inject<MatDialogRef<ExportMediaComponent, boolean | undefined> | null>(MatDialogRef, {
    optional: true,
  });
  private readonly mediaService = inject(MediaService);
  private readonly userService = inject(UserService);
  private readonly permissions = inject(CheckPermissionService);
  private readonly fileService = inject(FileService);
  private readonly layout = inject(LayoutUtilsService);
  private readonly fullStoryService = inject(FullStoryService);
  private readonly destroyRef = inject(DestroyRef);

  /** The panel form's record; the dialog form reads its dialog data instead. */
  readonly data = input<ExportMediaData | null>(null);

  /**
   * These plain fields are filled in ngOnInit before the template first reads them. They are not
   * signals, so changing them later would not refresh the view by itself.
   */
  protected isDialog = false;
  protected source: ExportMediaData = {};
  protected mediaType = 'audio';
  /**
   * Stays null until currentUser() resolves; userKnown is the signal that tells the template about
   * it.
   */
  private user: User | null = null;

  protected readonly exportOptions = signal<ExportOption[]>([]);
  protected readonly userKnown = signal(false);
  /**
   * The starting format, in place before the list of options has arrived.
   */
  protected readonly fileType = signal('txt');
  protected readonly isSpeakerNames = signal(true);
  protected readonly isTimeStamps = signal(true);
  protected readonly isInsightVisualized = signal(true);
  protected readonly isRedacted = signal(false);
  protected readonly isSeparated = signal(false);
  /**
   * The categories are sent next to the isRedacted flag as a separate argument, whatever that flag
   * says.
   */
  protected readonly redactionOptions = signal<RedactionOption[]>(initialRedactionOptions());
  protected readonly isLoading = signal(false);
  protected readonly isSourceFileFailed = signal(false);
  protected readonly downloadProgress = signal(0);
  protected readonly downloadedSize = signal(0);
  protected readonly totalFileSize = signal(0);
  protected readonly title = signal('Export');
  protected readonly buttonLabel = signal('');
  protected readonly notificationMessage = signal('');

  /**
   * Recomputed when fileType changes. mediaType is not tracked, so it must have its final value
   * before the first read; ngOnInit sees to that.
   */
  protected readonly showSpeakerNameCheckbox = computed(() => showSpeakerNames(this.fileType(), this.mediaType));
  protected readonly showTimestampCheckbox = computed(() => showTimestamps(this.fileType(), this.mediaType));
  protected readonly showInsightVizCheckbox = computed(() => showVisualizations(this.fileType()));
  /**
   * Reading userKnown first keeps the redaction choice hidden until the user has been loaded.
   */
  protected readonly showRedactionCheckbox = computed(() => this.userKnown() && showRedaction(this.fileType()));
  protected readonly showSeparateFilesCheckbox = computed(() => showSeparateFiles(this.fileType()));
  protected readonly isSourceFile = computed(() => this.fileType() === SOURCE_FILE);

  /**
   * Reads its source once, so a later change of the data input has no effect on the texts or on
   * the target of the export.
   */
  ngOnInit(): void {
    this.isDialog = !!this.dialogData?.isDialog;
    // The isDialog flag inside the dialog data decides, not the mere presence of that data:
    // without the flag the input is read instead. An absent source becomes an empty object, so the
    // reads below need no null checks.
    this.source = (this.isDialog ? this.dialogData : this.data()) ?? {};
    this.mediaType = this.source.mediaType || 'audio';
    this.isSourceFileFailed.set(false);
    const texts = exportTexts({
      mediaType: this.mediaType,
      selectedCount: this.source.selection?.selected.length ?? 0,
      hasSingleMedia: !!this.source.singleMedia,
      folderId: this.source.folderId ?? '',
      folderName: this.source.folderName ?? '',
    });
    this.title.set(texts.title);
    this.buttonLabel.set(texts.buttonLabel);
    this.notificationMessage.set(texts.notificationMessage);

    // The view is drawn before this resolves. With OnPush it is the signal writes that bring the
    // options and the redaction checkbox onto the screen.
    void this.userService.currentUser().then((user) => {
      this.user = user;
      this.userKnown.set(true);
      this.exportOptions.set(exportOptionsFor(this.mediaType).filter((option) => option.isVisible));
    });
  }

  /**
   * Runs one export from the current choices. A refused permission ends it before isLoading is
   * raised, so nothing needs undoing.
   */
  exportAll(): void {
    // The || also turns a count of 0 into 1: a single record, a folder and an empty selection each
    // count as one, three selected rows as 3.
    const count = this.source.selection?.selected.length || 1;
    // Tracked ahead of the permission check, so an attempt that is then refused is recorded as
    // well.
    this.fullStoryService.trackFullstoryEvent(AnalyticsCategory.Media, {
      action: 'Export File',
      mediaType: this.mediaType,
      fileType: this.fileType(),
      count,
    });
    // Rendered files hold the same content as the original, so they need the same right.
    if (!this.permissions.canPerformAction(this.user, 'media', 'download')) return;
    this.isLoading.set(true);
    // Two segments exist: "text" maps to itself, while "audio", "video" and "media" all become
    // "media".
    const segment: MediaKind = this.mediaType === 'text' ? 'text' : 'media';
    // A single record takes precedence when the source also carries a selection or a folder.
    if (this.source.singleMedia) this.singleExport(segment);
    else this.multiExport(segment);
  }

  singleExport(segment: MediaKind): void {
    const media = this.source.singleMedia;
    if (!media) return;
    // The original needs no rendering, so it skips the export request and is fetched directly from
    // the media URL.
    if (this.fileType() === SOURCE_FILE) {
      this.downloadSourceFile();
      return;
    }
    // Read once, so the file extension still matches the requested format if the user picks
    // another one while the request runs.
    const fileType = this.fileType();
    // The display options are passed for whichever format is chosen, even when their checkbox is
    // hidden. Destroying the component ends the subscription, so a late reply no longer starts a
    // save.
    this.mediaService
      .exportMedia(
        media.mediaId,
        fileType,
        segment,
        this.isSpeakerNames(),
        this.isTimeStamps(),
        this.isInsightVisualized(),
        this.isRedacted(),
        activeRedactionCategories(this.redactionOptions()),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (body) => void this.saveExport(body, exportFileName(media.name, exportExtension(fileType))),
        error: () => this.failExport(),
      });
  }

  multiExport(segment: MediaKind): void {
    // A folder export without a selection yields an empty list here; folderId then names the
    // target.
    const mediaIds = (this.source.selection?.selected ?? []).map((row) => row.mediaId);
    this.mediaService
      .exportMultiple(
        mediaIds,
        this.fileType(),
        segment,
        this.isSpeakerNames(),
        this.isTimeStamps(),
        this.isInsightVisualized(),
        this.isRedacted(),
        activeRedactionCategories(this.redactionOptions()),
        this.source.folderId ?? '',
        this.isSeparated(),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (body) => {
          // Rewraps the body with the zip type. A missing body stays null and an empty one keeps
          // size 0, so saveExport still recognises both as empty.
          const zip = body ? new Blob([body], { type: 'application/zip' }) : null;
          void this.saveExport(zip, 'export.zip');
        },
        error: () => this.failExport(),
      });
  }

  /**
   * Replaces the matching entry with a changed copy in a new array. Mutating the entry in place
   * would leave the signal's reference the same, and the view would not be told.
   */
  toggleSelection(change: MatCheckboxChange, option: RedactionOption): void {
    this.redactionOptions.update((options) =>
      options.map((entry) => (entry.name === option.name ? { ...entry, isActive: change.checked } : entry)),
    );
  }

  /**
   * Closing would destroy the component and thereby cut off a running request, so it is refused
   * while loading. In the panel form there is no dialog and this does nothing.
   */
  cancel(): void {
    if (!this.isLoading()) this.dialogRef?.close();
  }

  /**
   * Gives the template access to the imported helper, which it cannot call by itself. Inside the
   * body the bare name means the import, not this method, so there is no recursion.
   */
  formatFileSize(bytes: number): string {
    return formatFileSize(bytes);
  }

  getFileExtensionFromUrl(url: string): string {
    return getFileExtensionFromUrl(url);
  }

  /**
   * Fetches the original file and reports progress on the way. exportAll has already raised
   * isLoading, which is why the early exits lower it.
   */
  private downloadSourceFile(): void {
    const media = this.source.singleMedia;
    if (!media?.mediaUrl) {
      this.isLoading.set(false);
      this.layout.showErrorNotification('Please refresh your page and try again.');
      return;
    }
    if (!this.permissions.canPerformAction(this.user, 'media', 'download')) {
      this.isLoading.set(false);
      return;
    }
    // Clears what an earlier attempt left behind, so a retry starts at 0 percent and without the
    // failure state.
    this.isSourceFileFailed.set(false);
    this.isLoading.set(true);
    this.downloadProgress.set(0);
    this.downloadedSize.set(0);
    this.totalFileSize.set(0);
    const startedAt = Date.now();
    const fileName = exportFileName(media.name, sourceFileExtension(media.mediaUrl));
    this.fileService
      .fetchFile(media.mediaUrl)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (event) => {
          if (event.kind === 'progress') {
            this.downloadedSize.set(event.loaded);
            // Without a known total the percentage stays at 0 and the loaded size alone grows.
            // With 512 of 2048 bytes loaded the progress is 25.
            if (event.total) {
              this.totalFileSize.set(event.total);
              this.downloadProgress.set(Math.round((event.loaded * 100) / event.total));
            }
          } else {
            // Taken before saveFile is called, so time spent on saving is not counted. 1500
            // milliseconds read as "1.50".
            const seconds = ((Date.now() - startedAt) / 1000).toFixed(2);
            // Prefers the announced total, then the size of the file itself, then the last
            // progress count; a 0 falls through to the next.
            const size = this.totalFileSize() || event.file?.size || this.downloadedSize();
            void this.fileService.saveFile(event.file ?? new Blob(), fileName).then((saved) => {
              this.isLoading.set(false);
              // A save that did not happen leaves the dialog open without a message, ready for
              // another try.
              if (!saved) return;
              this.layout.showActionNotification(
                `File downloaded in ${seconds} seconds.\nTotal size: ${formatFileSize(size)}`,
                MessageType.Create,
              );
              this.dialogRef?.close();
            });
          }
        },
        error: (error: unknown) => {
          this.isSourceFileFailed.set(true);
          this.isLoading.set(false);
          this.layout.showErrorNotification('Please refresh your page and try again.');
          console.error('Download error:', error);
        },
      });
  }

  /** Saves a rendered export; success is reported only once the file was really saved. */
  private async saveExport(body: Blob | null | undefined, fileName: string): Promise<void> {
    // An empty body is treated as a failure, so the user does not end up with a file of 0 bytes
    // and a success message.
    if (!body || body.size === 0) {
      this.isLoading.set(false);
      this.layout.showErrorNotification('The export came back empty. Please try again.');
      return;
    }
    const saved = await this.fileService.saveFile(body, fileName);
    // Lowered before the result is looked at, so the controls come back whether or not the file
    // was saved.
    this.isLoading.set(false);
    if (!saved) return;
    this.layout.showActionNotification(this.notificationMessage(), MessageType.Create);
    this.dialogRef?.close(true);
  }

  /**
   * Shared error ending of the rendered exports. No text is passed, so the wording is left to the
   * layout service, and the dialog stays open.
   */
  private failExport(): void {
    this.isLoading.set(false);
    this.layout.showErrorNotification();
  }
}
