/*
 * Shows a media item's details in a bar and carries out its actions: leaving, deleting,
 * re-transcribing, and opening the chat or the shortcuts. ngOnInit takes the item and folder ids
 * from the route, and the later actions use those ids. Signals from MediaPageEventsService keep
 * two marks, pending speaker changes and the note's saved state, which back() consults before it
 * leaves. Leaving for the folder goes through goToFolder, which restores the list view remembered
 * when the bar was created. Subscriptions end with the component, so a late reply cannot navigate
 * after the user has gone.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  linkedSignal,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDividerModule } from '@angular/material/divider';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { catchError, filter, map, of, switchMap, tap, timer } from 'rxjs';

import { ApiEnvelope } from '../../core/api/api-envelope';
import { openChatModel } from '../../core/dialogs/chat-dialog.opener';
import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportReply } from '../../core/feedback/reply';
import { MediaHeaderData } from '../../core/models/insight.model';
import { PlatformService } from '../../core/platform/platform.service';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { MediaPageEventsService } from '../../core/services/media-page-events.service';
import { MediaService } from '../../core/services/media.service';
import { MediaListMemory } from '../../core/services/media-list-memory';
import { openReTranscribeDialog } from '../../folders/re-transcribe-dialog/re-transcribe-dialog.opener';
import { MediaType } from '../../shared/constants/media';
import { CharacterLimitPipe } from '../../shared/pipes/character-limit.pipe';
import { DateFormatPipe } from '../../shared/pipes/date-format.pipe';
import { FileDurationPipe } from '../../shared/pipes/file-duration.pipe';
import { LanguageSelectorPipe } from '../../shared/pipes/language-selector.pipe';
import { openTextNotesShortcuts } from '../text-notes-shortcuts/text-notes-shortcuts.component';
import { askAboutUnsavedChanges } from '../unsaved-question';

export const DELETE_REFUSED_TOOLTIP =
  'You do not have permission to delete media file. Please ask your admin to allow you to delete files from the team management section.';

/** Wait between the re-transcription notice and opening the new item. */
export const RETRANSCRIBE_REDIRECT_MS = 1000;

/** The "+N more" part of the tags chip and its tooltip. */
export function tagSummary(tags: readonly string[] | null | undefined): { more: string; tooltip: string } {
  // Null and undefined count as no tags. With a, b and c the result is "2 more" and "Tags: a | b |
  // c"; with one tag "more" is empty.
  const list = tags ?? [];
  return {
    more: list.length > 1 ? `${list.length - 1} more` : '',
    tooltip: `Tags: ${list.join(' | ')}`,
  };
}

/**
 * The bar over a media or text-note page: name, date, duration, language and tags, chat and the More menu.
 * The page does the editing, converting, re-analysing and saving; the bar asks for them through its outputs.
 */
@Component({
  selector: 'vm-header-details',
  templateUrl: './header-details.component.html',
  styleUrl: './header-details.component.scss',
  imports: [
    MatButtonModule,
    MatDividerModule,
    MatMenuModule,
    MatTooltipModule,
    LucideAngularModule,
    TranslatePipe,
    CharacterLimitPipe,
    DateFormatPipe,
    FileDurationPipe,
    LanguageSelectorPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderDetailsComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly media = inject(MediaService);
  private readonly events = inject(MediaPageEventsService);
  private readonly featureDialogs = inject(FeatureDialogOpener);
  private readonly dialogs = inject(DialogService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly permissions = inject(CheckPermissionService);
  private readonly destroyRef = inject(DestroyRef);

  readonly header = input<MediaHeaderData | null | undefined>(null);
  readonly transcript = input<readonly unknown[] | null | undefined>([]);
  readonly processed = input(false);
  /** True on the media page, false on the text-note page. */
  readonly isMediaType = input(true);
  readonly folderId = input('');
  readonly mediaId = input('');
  readonly isPrompt = input(false);
  /** The text-note page's own saved flag. */
  readonly isSaved = input(false);

  readonly editMediaDetailsEmitter = output<void>();
  readonly convertToTextEmitter = output<void>();
  readonly reanalyzeInsightsEmitter = output<void>();
  readonly saveEmitter = output<void>();

  protected readonly isMobileView = inject(PlatformService).isMobileView();
  protected readonly deleteRefused = DELETE_REFUSED_TOOLTIP;
  protected readonly loading = signal(false);
  /**
   * Null until ngOnInit has run; the two computed ids below use the inputs during that time.
   */
  private readonly routeIds = signal<{ mediaId: string; folderId: string } | null>(null);
  /**
   * The ?? falls back only on null or undefined, so an empty id taken from the route is kept as it
   * is.
   */
  protected readonly currentMediaId = computed(() => this.routeIds()?.mediaId ?? this.mediaId());
  protected readonly currentFolderId = computed(() => this.routeIds()?.folderId ?? this.folderId());
  /** Speaker changes the transcript panel has not saved yet; apart from the page kind the menu follows. */
  private readonly pendingSpeakers = signal(false);
  /** The note's saved state: the page's flag, and what the panel last reported. */
  private readonly noteSaved = linkedSignal(() => this.isSaved());
  /**
   * Read once, on creation: goToFolder returns to the list view the user came from.
   */
  private readonly listViewState = inject(MediaListMemory).currentListViewState;

  protected readonly isText = computed(() => this.header()?.mediaType === MediaType.text);
  protected readonly name = computed(() => String(this.header()?.name ?? ''));
  protected readonly tags = computed(() => {
    // Anything but an array yields an empty list, and each entry is turned into a string for the
    // summary.
    const tags = this.header()?.tags;
    return Array.isArray(tags) ? tags.map(String) : [];
  });
  protected readonly tagInfo = computed(() => tagSummary(this.tags()));
  protected readonly createdAt = computed(() => (this.header()?.createdAt as string | undefined) ?? null);
  protected readonly sourceLanguage = computed(() => (this.header()?.sourceLanguage as string | undefined) ?? '');
  /**
   * A null transcript counts as empty.
   */
  protected readonly hasTranscript = computed(() => (this.transcript()?.length ?? 0) > 0);
  protected readonly canDelete = computed(() => this.permissions.canPerformAction(undefined, 'media', 'delete', false));

  constructor() {
    // back() sends its own "save" request through the same service. The filter lets only "unsaved"
    // reports through, so that request is not mistaken for a finished save.
    this.events.saveChangesState
      .pipe(
        filter((signal) => signal.state === 'unsaved'),
        takeUntilDestroyed(),
      )
      .subscribe(({ status }) => {
        // The status tells whether things are saved, so it is inverted here: a report with status
        // false marks changes as pending, one with status true clears them.
        this.pendingSpeakers.set(!status);
        // Holds until the isSaved input changes, which resets the linked signal to the page's own
        // flag.
        this.noteSaved.set(status);
      });
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    const id = params.get('id');
    this.routeIds.set({ mediaId: id ?? '', folderId: params.get('folderId') ?? '' });
    // Without an id there is no item to show, so the bar goes to the folder. The ids are set first
    // because goToFolder reads the folder id from them.
    if (!id) this.goToFolder();
  }

  protected edit(): void {
    this.editMediaDetailsEmitter.emit();
  }

  protected openChat(): void {
    openChatModel(this.featureDialogs, this.currentFolderId(), [this.currentMediaId()]);
  }

  protected openShortcuts(): void {
    openTextNotesShortcuts(this.dialogs);
  }

  /** The back arrow: leaves at once, or asks first while changes are pending. */
  protected back(): void {
    // A media page looks at speaker changes alone. A note must also be saved: with isSaved false
    // it asks even when no speaker change was ever reported.
    const nothingPending = this.isMediaType() ? !this.pendingSpeakers() : this.noteSaved() && !this.pendingSpeakers();
    if (nothingPending) {
      this.goToFolder();
      return;
    }
    askAboutUnsavedChanges(this.layoutUtils)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((choice) => {
        // Saving does not leave: the page and the panel are both told to save, and the user goes
        // back again afterwards. Closing the question without a choice matches neither branch, so
        // nothing happens.
        if (choice === true) {
          this.saveEmitter.emit();
          this.events.saveChangesEvent({ state: 'save', status: true });
        } else if (choice === false) {
          this.goToFolder();
        }
      });
  }

  /**
   * Runs from permission to confirmation to request, and each stage can end it without a change.
   * It leaves through goToFolder and not back(), so pending speaker changes raise no question
   * about an item that no longer exists.
   */
  protected delete(): void {
    if (!this.permissions.canPerformAction(undefined, 'media', 'delete')) return;
    this.layoutUtils
      .deleteElement('Delete media', 'Are you sure you want to delete?')
      .afterClosed()
      .pipe(
        filter((confirmed) => confirmed === true),
        switchMap(() => this.media.deleteMedia(this.currentMediaId())),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          // A reply can arrive normally and still be a refusal; in that case the user stays on the
          // page.
          if (!reportReply(this.layoutUtils, reply)) return;
          // The item is gone: nothing is left to save, so no question.
          this.goToFolder();
        },
        // Reached when the request itself fails. An empty or absent message in the error body is
        // passed on as undefined.
        error: (error: { error?: { message?: string } }) =>
          this.layoutUtils.showErrorNotification(error?.error?.message || undefined),
      });
  }

  /**
   * An empty choice stops the chain before loading is set. The request's failure is caught inside
   * switchMap and becomes null, so loading is cleared and the failure meets refused replies on one
   * error path. After a success the new id waits RETRANSCRIBE_REDIRECT_MS before navigation;
   * destroying the bar during that wait cancels it.
   */
  protected reTranscribe(): void {
    // The opener may give no dialog reference; the optional call then skips the whole chain.
    openReTranscribeDialog(this.featureDialogs, this.sourceLanguage())
      ?.afterClosed()
      .pipe(
        filter((language): language is string => !!language),
        tap(() => this.loading.set(true)),
        switchMap((language) =>
          this.media.reTranscribe(this.currentMediaId(), language).pipe(
            catchError(() => of(null as ApiEnvelope<{ mediaId: string }> | null)),
            tap(() => this.loading.set(false)),
          ),
        ),
        map((reply) => (reply?.status === 'success' && reply.data?.mediaId) || null),
        tap((newId) => {
          // newId is null for a caught failure, for a status other than "success", and for a
          // success with an empty mediaId. The filter below then stops the chain, so only a real
          // id leads to the redirect.
          if (newId) this.layoutUtils.showActionNotification('Re-transcribe successfully! Redirecting...');
          else this.layoutUtils.showErrorNotification('ERROR_NOTIFICATION.INSIGHTS_HEADER.FAILED_TRANSCRIPTION');
        }),
        filter((newId): newId is string => !!newId),
        switchMap((newId) => timer(RETRANSCRIBE_REDIRECT_MS).pipe(map(() => newId))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((newId) => void this.router.navigate(['/folder', this.currentFolderId(), 'insight', newId]));
  }

  private goToFolder(): void {
    // The remembered page, size and sorting go into the address; without a remembered state no
    // query parameters are added.
    void this.router.navigate(['/folder', this.currentFolderId()], { queryParams: this.listViewState ?? {} });
  }
}
