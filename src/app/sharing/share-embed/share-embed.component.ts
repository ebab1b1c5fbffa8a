/*
 * Loads the embed record of one media item or a set of folders, derives its addresses and iframe
 * code, and sends privacy, password, option and button changes back through the embed service. The
 * record sits in one signal and is edited in place; computed signals read from it, while separate
 * signals hold what the privacy and password controls show. A load starts when a signed-in user's
 * id arrives, after a save or reset that succeeds, or on a direct call. Its answer is sorted into
 * a record, nothing or a failure before it reaches the screen. Saving sends the whole record, then
 * loads it again.
 */
import { CdkCopyToClipboard } from '@angular/cdk/clipboard';
import { NgTemplateOutlet } from '@angular/common';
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
import { catchError, distinctUntilChanged, filter, map, of, Subject, switchMap } from 'rxjs';

import { selectCurrentUser } from '../../auth/store/auth.selectors';
import { ApiEnvelope } from '../../core/api/api-envelope';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { CallToActionButton, EmbedMeta, EmbedRecord, EmbedService } from '../../core/services/embed.service';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { TooltipsComponent } from '../../layout/widgets/tooltips/tooltips.component';
import { ImageNames } from '../../shared/icons/image-names';
import { SafePipe } from '../../shared/pipes/safe.pipe';
import { CallToActionButtonsComponent } from '../call-to-action-buttons/call-to-action-buttons.component';
import { EmbedStatisticsComponent } from '../embed-statistics/embed-statistics.component';
import { InsightPrivacySelectorComponent } from '../insight-privacy-selector/insight-privacy-selector.component';
import { mergePreferences, PreferenceValues } from '../../shared/constants/preference-values';
import { PreferencesSelectionComponent } from '../preferences-selection/preferences-selection.component';
import { ShareBrandingComponent } from '../share-branding/share-branding.component';
import { ShareWordpressComponent } from '../share-wordpress/share-wordpress.component';
import { detailsFromError, detailsFromReply, EmbedDetails } from './embed-details';
import type { ShareEmbedData } from './share-embed.opener';
import { shareLinks, ShareLinks } from './share-links';

/**
 * The chosen value decides what `outputUrl` gives: the page address for BRANDED_PAGE, the markup
 * to paste for IFRAME.
 */
export enum EmbedOutputType {
  BRANDED_PAGE = 'brand_page',
  IFRAME = 'iframe',
}

const OUTPUT_TYPES = [
  { value: EmbedOutputType.BRANDED_PAGE, label: 'Branded Page' },
  { value: EmbedOutputType.IFRAME, label: 'IFrame' },
];

/**
 * Used when neither the dialog nor the input gives a request, so readers of `request` need no null
 * check.
 */
const DEFAULT_REQUEST: ShareEmbedData = {
  type: 'media',
  mediaId: '',
  mediaType: 'audio',
  folderIds: [],
  name: '',
  isDialog: false,
};

/** The mode a record holds; a record without one is public. */
const storedMode = (record: Pick<EmbedRecord, 'privacyMode'>): 'public' | 'private' =>
  record.privacyMode === 'private' ? 'private' : 'public';

/** What a privacy reply says was stored, when it says so. */
function storedPrivacy(data: unknown): 'public' | 'private' | null {
  // The reply's data is untyped, so the mode counts only when it is one of the two known words.
  // Missing data, a missing field or another word such as 'hidden' gives null, and on a "success"
  // reply null makes `updatePrivacy` read the record again.
  const mode = (data as { privacyMode?: unknown } | null | undefined)?.privacyMode;
  return mode === 'public' || mode === 'private' ? mode : null;
}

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
    SafePipe,
    TooltipsComponent,
    LoadErrorComponent,
    ShareBrandingComponent,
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
  /**
   * Optional, like the dialog reference below: without it the inline use would fail at injection.
   */
  private readonly dialogData = inject<ShareEmbedData | null>(MAT_DIALOG_DATA, { optional: true });
  private readonly dialogRef = inject<MatDialogRef<ShareEmbedComponent> | null>(MatDialogRef, { optional: true });
  private readonly dialog = inject(MatDialog);
  /**
   * A required query throws when read before the view has rendered, so it is read inside
   * `postToWordpress` and not at construction.
   */
  private readonly wordpressForm = viewChild.required<TemplateRef<unknown>>('wordpressPost');

  /** Inline use; a dialog's data replaces it whole. */
  readonly data = input<ShareEmbedData | null | undefined>(null);

  /**
   * Each load reads the current value, but a changed input starts no load in this class; that
   * takes a call to `loadEmbedDetails`.
   */
  protected readonly request = computed<ShareEmbedData>(() => this.dialogData ?? this.data() ?? DEFAULT_REQUEST);
  protected readonly isMediaRequest = computed(() => !!this.request().mediaId);
  /**
   * The flag alone is not enough: inline data that sets it still counts as inline, since there is
   * no dialog reference to close.
   */
  protected readonly isDialog = computed(() => !!this.request().isDialog && !!this.dialogRef);

  protected readonly images = ImageNames;
  protected readonly outputTypes = OUTPUT_TYPES;

  /**
   * Starts true, so the wait for a user id and for the first details answer both count as loading.
   */
  protected readonly isLoading = signal(true);
  /**
   * Holds the very object that Save and the preference changes modify. Such edits notify no
   * reader; the signal reports a change when a different object, or null, is set.
   */
  protected readonly embedData = signal<EmbedRecord | null>(null);
  /**
   * With default equality, a new record carrying the same meta object would count as unchanged.
   * This comparison lets each recomputation reach the readers, though one still needs `embedData`
   * to change first.
   */
  protected readonly meta = computed<EmbedMeta>(() => this.embedData()?.meta ?? {}, { equal: () => false });
  /**
   * The button list the editor changes in place: the record's own, or, where the record has none, a new one
   * that Save puts into the record once it holds a button. The record goes back as it came otherwise.
   */
  protected readonly buttons = computed<CallToActionButton[]>(() => this.embedData()?.meta?.callToActionButtons ?? []);
  /**
   * Runs ahead of the record while a privacy update is under way, and goes back to the stored mode
   * if that update fails.
   */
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
  /**
   * For a media item's record with token 't1', the branded page gives the embed domain followed by
   * '/t1', and the iframe choice gives the whole iframe element framing '/iframe/t1'. Without a
   * record the text is empty.
   */
  protected readonly outputUrl = computed(() => {
    const links = this.links();
    if (!links) return '';
    return this.outputType() === EmbedOutputType.BRANDED_PAGE ? links.sharePageUrl : links.iframeCode;
  });

  /**
   * Loads go through one stream so that a newer one cancels an older one still running; separate
   * subscriptions could let a late, outdated answer overwrite the newer record.
   */
  private readonly loads = new Subject<void>();
  /** The last details load failed: a retry shows, never the generate-link view. */
  protected readonly loadFailed = signal(false);

  /**
   * `loads` gets its subscriber first, because a Subject does not replay: a load asked for earlier
   * would be lost. `takeUntilDestroyed` without an argument needs the injection context that the
   * constructor has; the methods below pass `destroyRef` instead.
   */
  constructor() {
    this.loads
      .pipe(
        switchMap(() => {
          // Read when a load runs, not while the constructor runs, when the `data` input is not
          // yet set.
          const request = this.request();
          // A failed load must not end the stream, or no later load would run.
          return this.embeds.loadDetails(request.mediaId, request.folderIds).pipe(
            map(detailsFromReply),
            catchError((error: unknown) => of(detailsFromError(error))),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe((details) => this.takeDetails(details));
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
    // A retry after a failure shows the loading state again. A reload after a save or reset leaves
    // the present screen up until the answer comes. The check has to precede the reset of
    // `loadFailed` below.
    if (this.loadFailed()) this.isLoading.set(true);
    this.loadFailed.set(false);
    this.loads.next();
  }

  private takeDetails(details: EmbedDetails): void {
    if (details.kind === 'failed') {
      // A failure carries either an error or a reply, and each has its own reporter. The predicate
      // for the reply accepts nothing, as that reply has already been sorted as failed.
      if (details.error !== undefined) reportFailure(this.layoutUtils, details.error);
      else reportReply(this.layoutUtils, details.reply as ApiEnvelope | null, { required: () => false });
      // Dropping the record also empties the links and makes the methods that need a record return
      // early until a load succeeds.
      this.embedData.set(null);
      this.loadFailed.set(true);
      this.isLoading.set(false);
      return;
    }
    // A load that worked but found no record passes null, which ends loading without marking a
    // failure.
    this.takeRecord(details.kind === 'record' ? details.record : null);
  }

  private takeRecord(record: EmbedRecord | null): void {
    this.embedData.set(record);
    if (record) this.takePrivacy(record);
    this.isLoading.set(false);
  }

  /**
   * Overwrites whatever the controls hold. Both password signals get the stored text, so a Save
   * without a new entry writes the same password back; a record without one gives blank text,
   * which Save skips.
   */
  private takePrivacy(stored: Pick<EmbedRecord, 'privacyMode' | 'password'>): void {
    this.privacyMode.set(storedMode(stored));
    this.newPassword.set(stored.password ?? '');
    this.passwordText.set(stored.password ?? '');
  }

  createNewEmbeddable(): void {
    const request = this.request();
    // The check comes before the loading state is turned on, so a denied user's screen does not
    // stay stuck in it.
    if (!this.permissions.canPerformAction(undefined, request.type === 'media' ? 'media' : 'folder', 'share')) return;
    this.isLoading.set(true);
    this.embeds
      .createEmbed(request.mediaId, request.folderIds)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const created = reportReply(this.layoutUtils, reply, {
            success: 'Player created, time to share the link!',
            ownText: true,
            // A success status is not enough, because `reply.data` is taken as the record right
            // after this.
            required: (answer) => detailsFromReply(answer).kind === 'record',
          });
          // `takeRecord` ends the loading state itself, so just the refused branch has to do it
          // here.
          if (created) this.takeRecord(reply.data);
          else this.isLoading.set(false);
        },
        error: (error: unknown) => {
          this.isLoading.set(false);
          this.showFailure(error);
        },
      });
  }

  updateEmbeddable(): void {
    const record = this.embedData();
    if (!record) return;
    // Trimming serves the blank test alone: ' abc ' is stored with its spaces, while '   ' leaves
    // the record's password as it was.
    if (this.newPassword().trim()) record.password = this.newPassword();
    // Written on a difference only, so a record that came without a mode and still shows 'public'
    // goes back without the field.
    if (this.privacyMode() !== storedMode(record)) record.privacyMode = this.privacyMode();
    const buttons = this.buttons();
    // Compared by reference: a record with its own list already holds this array, edits included.
    // If a save that attached a new list fails, the next save finds it in place and skips this
    // step.
    if (buttons.length && record.meta?.callToActionButtons !== buttons) {
      record.meta = Object.assign(record.meta ?? {}, { callToActionButtons: buttons });
    }
    this.embeds
      .updateEmbed(record)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const saved = reportReply(this.layoutUtils, reply, {
            success: 'Embeddable updated, check out your changes applied live!',
            ownText: true,
          });
          // Reads back what the server stored. After a refusal there is no reload, so the edits
          // stay on the screen for another try.
          if (saved) this.loadEmbedDetails();
        },
        error: (error: unknown) => this.showFailure(error),
      });
  }

  /**
   * Applied on the server at once. A refusal or failure puts the stored mode back; a "success" that does not
   * say what was stored is read again, and the screen shows what the server holds.
   */
  updatePrivacy(mode: string): void {
    const record = this.embedData();
    if (!record) return;
    // Captured before the request, since a Save made while it runs can write the picked mode into
    // this same record and the value to go back to would be lost.
    const stored = storedMode(record);
    this.privacyMode.set(mode);
    const request = this.request();
    // The stream passes on the reply together with `again`. A success naming 'private' gives
    // `again` null; a success naming no mode triggers a second read and gives its sorted result. A
    // second read that fails becomes kind 'none', so it ends as unconfirmed instead of reaching
    // the error handler.
    this.embeds
      .updatePrivacy({ mediaId: request.mediaId, embedId: record._id, privacyMode: mode })
      .pipe(
        switchMap((reply) =>
          reply?.status === 'success' && !storedPrivacy(reply.data)
            ? this.embeds.loadDetails(request.mediaId, request.folderIds).pipe(
                map((again) => ({ reply, again: detailsFromReply(again) })),
                catchError(() => of({ reply, again: { kind: 'none' } as EmbedDetails })),
              )
            : of({ reply, again: null }),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: ({ reply, again }) => {
          if (again) return this.privacyReadAgain(record, mode, stored, again);
          // A success without a mode has already left through the branch above, so null here means
          // that the reply's status was not 'success'.
          const applied = storedPrivacy(reply.data);
          if (!reportReply(this.layoutUtils, reply, { success: `Privacy mode set to ${applied}`, ownText: true })) {
            this.privacyMode.set(stored);
            return;
          }
          // Applies the mode and password the server returned, not the mode that was picked.
          this.applyPrivacy(record, reply.data);
        },
        error: (error: unknown) => {
          this.privacyMode.set(stored);
          this.showFailure(error);
        },
      });
  }

  private privacyReadAgain(record: EmbedRecord, picked: string, before: string, again: EmbedDetails): void {
    // Covers a second read that found no record as well as one that failed.
    if (again.kind !== 'record') {
      this.privacyMode.set(before);
      this.layoutUtils.showErrorNotification('The privacy mode could not be confirmed. Please try again.');
      return;
    }
    // The stored mode is applied whichever it is. If 'private' was picked and the record says
    // 'public', the control returns to 'public' and the error notice names that mode.
    const applied = this.applyPrivacy(record, again.record);
    if (applied === picked) this.layoutUtils.showActionNotification(`Privacy mode set to ${applied}`);
    else this.layoutUtils.showErrorNotification(`The privacy mode was not changed: it is ${applied}.`);
  }

  /**
   * Updates the record already on the screen instead of swapping in the one read back, which keeps
   * unsaved option and button edits. The returned mode is normalised, so a missing one comes back
   * as 'public'.
   */
  private applyPrivacy(record: EmbedRecord, stored: Pick<EmbedRecord, 'privacyMode' | 'password'>): string {
    record.password = stored.password ?? '';
    record.privacyMode = storedMode(stored);
    // Has to follow the two writes above, because it copies the controls' values from the record.
    this.takePrivacy(record);
    return record.privacyMode;
  }

  /** A failed request's body message, else its own description, else the common text. */
  private showFailure(error: unknown): void {
    reportFailure(this.layoutUtils, error, (error as { message?: string } | null)?.message || undefined);
  }

  /** On leaving the field or Enter: a blank entry is refused, an unchanged one ignored. */
  updatePassword(): void {
    const text = this.passwordText();
    if (!text.trim()) {
      this.layoutUtils.showErrorNotification('ERROR_NOTIFICATION.SHARE_EMBED.REQUIRED_PSSWRD');
      return;
    }
    if (text === this.embedData()?.password) return;
    // Staged here and sent by the next `updateEmbeddable`; a load that brings a record before then
    // replaces it with the stored password.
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
          if (reportReply(this.layoutUtils, reply, { success: 'Values are set to default', ownText: true })) {
            // The reset reply is not used for values, so they come from a fresh load, which also
            // replaces unsaved edits.
            this.loadEmbedDetails();
          }
        },
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  preferencesSelectionOutput(values: PreferenceValues): void {
    const record = this.embedData();
    if (!record) return;
    // Nothing is sent until `updateEmbeddable` runs. The signal still holds the same record, so
    // this assignment alone reruns no computed value.
    record.meta = mergePreferences(record.meta ?? {}, values);
  }

  /**
   * The CDK clipboard directive emits false when a copy does not succeed.
   */
  protected copied(done: boolean): void {
    if (done) this.layoutUtils.showActionNotification('Copied to clipboard!');
    else this.layoutUtils.showErrorNotification();
  }

  openNewPage(): void {
    const links = this.links();
    // Opens the branded page even while the iframe code is the selected output.
    if (links) this.layoutUtils.openNewPage(links.sharePageUrl, true);
  }

  /** The post form for this player, over the share screen and closed with it. */
  protected postToWordpress(): void {
    const form = this.dialog.open(this.wordpressForm(), { width: '520px', maxWidth: '95vw', autoFocus: 'dialog' });
    // A dialog opened through the service is not part of this component's view and would outlive
    // it without this hook. `onDestroy` returns its own unregister function, which runs once the
    // form closes, so repeated openings leave no stale callbacks.
    const closeWithShare = this.destroyRef.onDestroy(() => form.close());
    form.afterClosed().subscribe(closeWithShare);
  }

  /**
   * Does nothing inline, where there is no dialog reference.
   */
  closeDialog(): void {
    this.dialogRef?.close();
  }
}
