import { CdkCopyToClipboard } from '@angular/cdk/clipboard';
import { NgTemplateOutlet } from '@angular/common';
import { HttpEventType } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  signal,
  TemplateRef,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialog, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatRadioModule } from '@angular/material/radio';
import { MatSelectModule } from '@angular/material/select';
import { MatTabsModule } from '@angular/material/tabs';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { ColorChromeModule } from 'ngx-color/chrome';
import { catchError, distinctUntilChanged, filter, map, of, Subject, switchMap } from 'rxjs';

import { selectCurrentUser } from '../../auth/store/auth.selectors';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { EmbedMeta, EmbedRecord, EmbedService } from '../../core/services/embed.service';
import { ImageSelectorComponent, ImageUpdate } from '../../layout/widgets/image-selector/image-selector.component';
import { TooltipsComponent } from '../../layout/widgets/tooltips/tooltips.component';
import { ImageKind } from '../../shared/constants/app-constants';
import { ImageNames } from '../../shared/icons/image-names';
import { SafePipe } from '../../shared/pipes/safe.pipe';
import { CallToActionButtonsComponent } from '../call-to-action-buttons/call-to-action-buttons.component';
import { EmbedStatisticsComponent } from '../embed-statistics/embed-statistics.component';
import { InsightPrivacySelectorComponent } from '../insight-privacy-selector/insight-privacy-selector.component';
import { mergePreferences, PreferenceValues } from '../preferences-selection/preference-values';
import { PreferencesSelectionComponent } from '../preferences-selection/preferences-selection.component';
import { ShareWordpressComponent } from '../share-wordpress/share-wordpress.component';
import type { ShareEmbedData } from './share-embed.opener';
import { shareLinks, ShareLinks } from './share-links';

export enum EmbedOutputType {
  BRANDED_PAGE = 'brand_page',
  IFRAME = 'iframe',
}

const OUTPUT_TYPES = [
  { value: EmbedOutputType.BRANDED_PAGE, label: 'Branded Page' },
  { value: EmbedOutputType.IFRAME, label: 'IFrame' },
];

const DEFAULT_REQUEST: ShareEmbedData = {
  type: 'media',
  mediaId: '',
  mediaType: 'audio',
  folderIds: [],
  name: '',
  isDialog: false,
};

type ErrorBody = { error?: { message?: string }; message?: string };

/**
 * The share and embed screen of one media item's player or of folders' library: creates it, gives its address
 * and iframe code, and sets its privacy, options, branding and colour. A dialog, or inline with `data`.
 */
@Component({
  selector: 'vm-share-embed',
  templateUrl: './share-embed.component.html',
  styleUrl: './share-embed.component.scss',
  imports: [
    NgTemplateOutlet,
    CdkCopyToClipboard,
    MatButtonModule,
    MatDialogModule,
    MatDividerModule,
    MatFormFieldModule,
    MatInputModule,
    MatProgressSpinnerModule,
    MatRadioModule,
    MatSelectModule,
    MatTabsModule,
    MatTooltipModule,
    LucideAngularModule,
    TranslatePipe,
    ColorChromeModule,
    SafePipe,
    TooltipsComponent,
    ImageSelectorComponent,
    PreferencesSelectionComponent,
    CallToActionButtonsComponent,
    InsightPrivacySelectorComponent,
    EmbedStatisticsComponent,
    ShareWordpressComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShareEmbedComponent {
  private readonly embeds = inject(EmbedService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly permissions = inject(CheckPermissionService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly dialogData = inject<ShareEmbedData | null>(MAT_DIALOG_DATA, { optional: true });
  private readonly dialogRef = inject<MatDialogRef<ShareEmbedComponent> | null>(MatDialogRef, { optional: true });
  private readonly dialog = inject(MatDialog);
  private readonly wordpressForm = viewChild.required<TemplateRef<unknown>>('wordpressPost');

  /** Inline use; a dialog's data replaces it whole. */
  readonly data = input<ShareEmbedData | null | undefined>(null);

  protected readonly request = computed<ShareEmbedData>(() => this.dialogData ?? this.data() ?? DEFAULT_REQUEST);
  protected readonly isMediaRequest = computed(() => !!this.request().mediaId);
  protected readonly isDialog = computed(() => !!this.request().isDialog && !!this.dialogRef);

  protected readonly images = ImageNames;
  protected readonly imageKind = ImageKind;
  protected readonly outputTypes = OUTPUT_TYPES;

  protected readonly isLoading = signal(true);
  protected readonly embedData = signal<EmbedRecord | null>(null);
  /** Bumped when the record is changed in place, so the views that read it draw again. */
  private readonly revision = signal(0);
  protected readonly meta = computed<EmbedMeta>(
    () => {
      this.revision();
      return this.embedData()?.meta ?? {};
    },
    { equal: () => false },
  );
  protected readonly privacyMode = signal('public');
  /** The password Save writes; it changes only on a valid entry. */
  protected readonly newPassword = signal('');
  /** What the password field shows. */
  protected readonly passwordText = signal('');
  protected readonly passwordShown = signal(false);
  protected readonly outputType = signal(EmbedOutputType.BRANDED_PAGE);
  protected readonly links = computed<ShareLinks | null>(() => {
    const record = this.embedData();
    return record ? shareLinks(record, this.request().mediaType) : null;
  });
  protected readonly outputUrl = computed(() => {
    const links = this.links();
    if (!links) return '';
    return this.outputType() === EmbedOutputType.BRANDED_PAGE ? links.sharePageUrl : links.iframeCode;
  });

  private readonly loads = new Subject<void>();

  /** A failed request's own message when its body or the error carries one, else the common one. */
  private showFailure(error: ErrorBody): void {
    this.layoutUtils.showErrorNotification(error?.error?.message || error?.message || undefined);
  }

  constructor() {
    this.loads
      .pipe(
        switchMap(() => {
          const request = this.request();
          // A failed load must not end the stream, or no later load would run.
          return this.embeds.loadDetails(request.mediaId, request.folderIds).pipe(catchError(() => of(null)));
        }),
        takeUntilDestroyed(),
      )
      .subscribe((reply) => this.takeRecord(reply?.status === 'success' ? reply.data : null));
    // Once per signed-in user: a re-sent record of the same user keeps the edits on the screen.
    toObservable(inject(Store).selectSignal(selectCurrentUser))
      .pipe(
        map((user) => (user as { _id?: string } | null | undefined)?._id),
        filter((id): id is string => !!id),
        distinctUntilChanged(),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.loadEmbedDetails());
  }

  loadEmbedDetails(): void {
    this.loads.next();
  }

  private takeRecord(record: EmbedRecord | null | undefined): void {
    if (record && typeof record === 'object' && record._id) {
      // The editors change these lists in place, so they must be the record's own.
      record.meta = record.meta ?? {};
      record.meta.callToActionButtons = record.meta.callToActionButtons ?? [];
      record.meta.features = record.meta.features ?? [];
      this.embedData.set(record);
      this.privacyMode.set(record.privacyMode === 'private' ? 'private' : 'public');
      this.newPassword.set(record.password ?? '');
      this.passwordText.set(record.password ?? '');
    } else {
      this.embedData.set(null);
    }
    this.isLoading.set(false);
  }

  createNewEmbeddable(): void {
    const request = this.request();
    if (!this.permissions.canPerformAction(undefined, request.type === 'media' ? 'media' : 'folder', 'share')) return;
    this.isLoading.set(true);
    this.embeds
      .createEmbed(request.mediaId, request.folderIds)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.status === 'success' && reply.data?._id) {
            this.takeRecord(reply.data);
            this.layoutUtils.showActionNotification('Player created, time to share the link!');
          } else {
            this.isLoading.set(false);
            this.layoutUtils.showErrorNotification(reply?.message || undefined);
          }
        },
        error: (error: ErrorBody) => {
          this.isLoading.set(false);
          this.showFailure(error);
        },
      });
  }

  updateEmbeddable(): void {
    const record = this.embedData();
    if (!record) return;
    if (this.newPassword().trim()) record.password = this.newPassword();
    record.privacyMode = this.privacyMode();
    this.embeds
      .updateEmbed(record)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.status !== 'success') return this.layoutUtils.showErrorNotification(reply?.message || undefined);
          this.loadEmbedDetails();
          this.layoutUtils.showActionNotification('Embeddable updated, check out your changes applied live!');
        },
        error: (error: ErrorBody) => this.showFailure(error),
      });
  }

  /** Applied on the server at once; a refusal or failure puts the stored mode back. */
  updatePrivacy(mode: string): void {
    const record = this.embedData();
    if (!record) return;
    const stored = record.privacyMode === 'private' ? 'private' : 'public';
    this.privacyMode.set(mode);
    const undo = (message?: string) => {
      this.privacyMode.set(stored);
      this.layoutUtils.showErrorNotification(message || undefined);
    };
    this.embeds
      .updatePrivacy({ mediaId: this.request().mediaId, embedId: record._id, privacyMode: mode })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.status !== 'success') return undo(reply?.message);
          const password = reply.data?.password ?? '';
          const applied = reply.data?.privacyMode === 'private' ? 'private' : 'public';
          record.password = password;
          record.privacyMode = applied;
          this.privacyMode.set(applied);
          this.newPassword.set(password);
          this.passwordText.set(password);
          this.layoutUtils.showActionNotification(`Privacy mode set to ${applied}`);
        },
        error: (error: ErrorBody) => undo(error?.error?.message || error?.message),
      });
  }

  /** On leaving the field or Enter: a blank entry is refused, an unchanged one ignored. */
  updatePassword(): void {
    const text = this.passwordText();
    if (!text.trim()) {
      this.layoutUtils.showErrorNotification('ERROR_NOTIFICATION.SHARE_EMBED.REQUIRED_PSSWRD');
      return;
    }
    if (text === this.embedData()?.password) return;
    this.newPassword.set(text);
  }

  populateGlobalData(): void {
    const record = this.embedData();
    if (!record) return;
    this.embeds
      .resetToGlobal(record._id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.status !== 'success') return this.layoutUtils.showErrorNotification(reply?.message || undefined);
          this.layoutUtils.showActionNotification('Values are set to default');
          this.loadEmbedDetails();
        },
        error: (error: ErrorBody) => this.showFailure(error),
      });
  }

  updateMetaImage(update: ImageUpdate): void {
    const record = this.embedData();
    if (!record) return;
    const kind = update.imageType as ImageKind.LOGO | ImageKind.BACKGROUND_IMG;
    this.embeds
      .updateMetaImage(kind, update.formData, record.token ?? '')
      .pipe(
        filter((event) => event.type === HttpEventType.Response),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (event) => {
          const body = 'body' in event ? event.body : null;
          if (body?.status !== 'success' || typeof body.data !== 'string') {
            return this.layoutUtils.showErrorNotification(body?.message || undefined);
          }
          record.meta = record.meta ?? {};
          record.meta[kind] = body.data;
          this.revision.update((n) => n + 1);
          this.layoutUtils.showActionNotification(`Updated ${kind}, check it out live!`);
        },
        error: (error: ErrorBody) => this.showFailure(error),
      });
  }

  removeMeta(kind: string): void {
    const record = this.embedData();
    if (!record) return;
    this.embeds
      .removeMetaImage(kind, record._id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.status !== 'success') return this.layoutUtils.showErrorNotification(reply?.message || undefined);
          record.meta = record.meta ?? {};
          record.meta[kind as ImageKind.LOGO | ImageKind.BACKGROUND_IMG] = null;
          this.revision.update((n) => n + 1);
          this.layoutUtils.showActionNotification(`Deleted ${kind}`);
        },
        error: (error: ErrorBody) => this.showFailure(error),
      });
  }

  updatePrimaryColor(hex: string): void {
    const record = this.embedData();
    if (!record) return;
    record.meta = record.meta ?? {};
    record.meta.primaryColor = hex;
  }

  preferencesSelectionOutput(values: PreferenceValues): void {
    const record = this.embedData();
    if (!record) return;
    record.meta = mergePreferences(record.meta ?? {}, values);
  }

  protected copied(done: boolean): void {
    if (done) this.layoutUtils.showActionNotification('Copied to clipboard!');
    else this.layoutUtils.showErrorNotification();
  }

  openNewPage(): void {
    const links = this.links();
    if (links) this.layoutUtils.openNewPage(links.sharePageUrl, true);
  }

  /** The post form for this player, over the share screen and closed with it. */
  protected postToWordpress(): void {
    const form = this.dialog.open(this.wordpressForm(), { width: '520px', maxWidth: '95vw', autoFocus: 'dialog' });
    const closeWithShare = this.destroyRef.onDestroy(() => form.close());
    form.afterClosed().subscribe(closeWithShare);
  }

  closeDialog(): void {
    this.dialogRef?.close();
  }
}
