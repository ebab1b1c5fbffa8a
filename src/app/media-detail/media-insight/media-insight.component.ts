/*
 * Runs the detail page of one media item. The route's ids go into a MediaRecord, which checks the
 * status and loads the data, while a MediaActions carries out what the user chooses; the template
 * reads the signals of both through this class. Each emission of the query map starts either a
 * re-analysis or a status check, and a load that shows the item ends in setInsightTab, which
 * applies the rest of the query. Field order matters: the record is built from actionType, and the
 * later fields take their signals from the record.
 */
import { Location, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, forwardRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { ActivatedRoute, ParamMap, Params } from '@angular/router';
import { timer } from 'rxjs';

import { FieldEntry, FieldsComponent } from '../../folders/fields/fields.component';
import { MediaListMemory } from '../../core/services/media-list-memory';
import { InsightTab, InsightTabMenuItem, insightTabMenuFor, MediaState } from '../../shared/constants/media';
import { MediaPlayerComponent } from '../../transcript/media-player/media-player.component';
import { TranscriptComponent, TranscriptQuery } from '../../transcript/transcript/transcript.component';
import { DetailFrameComponent, DetailView } from '../detail-frame/detail-frame.component';
import { DetailPage } from '../detail-page';
import { DetailItemTabComponent } from '../detail-tabs/detail-item-tab.component';
import { DetailKeywordsComponent } from '../detail-tabs/detail-keywords.component';
import { DetailTabSkeletonComponent } from '../detail-tabs/detail-tab-skeleton.component';
import { itemScopes } from '../detail-page-parts';
import { DetailPanesComponent } from '../detail-panes/detail-panes.component';
import { folderIdFromRoute, mediaIdFromRoute } from '../media-ids';
import { SpeakersPanelComponent } from '../speakers-panel/speakers-panel.component';
import { isProcessedState } from './media-status';
import { MediaStatusComponent } from './media-status/media-status.component';
import { MediaActions } from './media-actions';
import { MediaRecord } from './media-record';
import { hasSurveyDetails, SurveyDetailsComponent } from './survey-details/survey-details.component';
import { ClipsListComponent } from '../../sharing/clips-list/clips-list.component';

export type PageView = DetailView;

/** Side-panel chips of the processed view. */
export enum SideTab {
  Chat = 0,
  Keywords = 1,
  Speakers = 2,
  Fields = 3,
}

/** Wait after the first load before the chat asked for by the address opens. */
export const CHAT_DIALOG_DELAY_MS = 1000;
/**
 * With one of these actions shown, showPlayer is false even if the item has a media address.
 */
const PLAYERLESS_ACTIONS: readonly string[] = [InsightTab.CHAT_THREADS, InsightTab.CLIPS, InsightTab.ANALYZE_DATA];
const EDITED_FIELDS = [
  'assignTo',
  'createdAt',
  'description',
  'folderId',
  'manageBy',
  'name',
  'remark',
  'status',
  'tags',
] as const;

/**
 * The working page of one audio or video item. While the service processes it the page shows the stage and
 * checks every 45 seconds; once processed it shows the transcript, the player, the insight cards, sentiment and
 * the rest. Every part talks to the others through the media page events.
 */
@Component({
  selector: 'vm-media-insight',
  templateUrl: './media-insight.component.html',
  styleUrl: './media-insight.component.scss',
  imports: [
    NgTemplateOutlet,
    MatButtonModule,
    MatProgressSpinnerModule,
    FieldsComponent,
    ClipsListComponent,
    MediaPlayerComponent,
    TranscriptComponent,
    DetailFrameComponent,
    DetailItemTabComponent,
    DetailKeywordsComponent,
    DetailTabSkeletonComponent,
    DetailPanesComponent,
    SpeakersPanelComponent,
    MediaStatusComponent,
    SurveyDetailsComponent,
  ],
  providers: [{ provide: DetailPage, useExisting: forwardRef(() => MediaInsightComponent) }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MediaInsightComponent extends DetailPage {
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);

  protected readonly sideTabs = SideTab;

  // ---- the item and what has been loaded of it ----

  readonly actionType = signal<InsightTab>(InsightTab.TRANSCRIPT);
  /**
   * Built in a field initializer because MediaRecord calls inject() and takeUntilDestroyed()
   * without arguments, which works only in an injection context. isMobile is passed as a plain
   * boolean, so the record keeps the value it had here.
   */
  private readonly record = new MediaRecord({
    isMobile: this.isMobile,
    actionType: this.actionType,
    user: this.user,
    // Interim loads during processing end here too, so setInsightTab must bear being run many
    // times.
    afterLoad: () => this.setInsightTab(),
  });
  readonly folderId = this.record.folderId;
  readonly mediaId = this.record.mediaId;
  readonly view = this.record.pageView;
  readonly mediaType = this.record.mediaType;
  protected readonly insightData = this.record.insightData;
  /**
   * The same signal under a second name, not a copy: an update to either is seen through both.
   */
  readonly sentimentRecord = this.insightData;
  readonly headerData = this.record.headerData;
  readonly processed = this.record.isProcessed;
  override readonly transcript = this.record.transcript;
  override readonly speakerInsights = this.record.speakerInsights;
  readonly keywords = this.record.keywords;
  protected readonly uniqueUsers = this.record.uniqueUsers;
  protected readonly recordingDetails = this.record.recordingDetails;
  readonly parts = this.record.parts;
  readonly editorPage = false;
  readonly analyticsParts = { chat: false, sentiment: false, fields: false };

  // ---- view state ----

  readonly selectedTab = signal<SideTab>(SideTab.Chat);
  /**
   * Stays '' until a load finishes without a chat dialog in the address; from then on it holds a
   * params object.
   */
  override readonly insightQuery = signal<Params | ''>('');
  protected readonly queryForTranscript = signal<TranscriptQuery>({ timeStart: null, search: null });
  /**
   * Read once when the page is built, so backToList returns with the list state that held at that
   * moment.
   */
  private readonly listViewState = inject(MediaListMemory).currentListViewState;

  // ---- derived ----

  readonly desktopActions = computed(() =>
    insightTabMenuFor(false, 'desktop').filter(
      (item) =>
        !item.isResponsive &&
        (item.value !== InsightTab.PROFESSIONAL_TRANSCRIPTION || this.record.offerHumanTranscription()),
    ),
  );
  readonly name = computed(() => String(this.insightData().name ?? ''));
  override readonly duration = computed(() => this.insightData().duration ?? null);
  readonly fields = computed(() => (this.insightData().fields ?? []) as FieldEntry[]);
  /**
   * Only the first sentiment entry counts. A missing list, an empty list or an entry without
   * sentences all give 0 and so false.
   */
  readonly hasSentiment = computed(() => (this.insightData().sentiment?.[0]?.sentences?.length ?? 0) > 0);
  protected readonly hasSurvey = computed(() => hasSurveyDetails(this.recordingDetails()));
  readonly isPrompt = computed(() => this.processed() && this.transcript().length > 0);
  protected readonly showPlayer = computed(
    () =>
      !PLAYERLESS_ACTIONS.includes(this.actionType()) &&
      !!(this.insightData().mediaUrl || this.insightData().sourceUrl),
  );
  readonly notFoundTitle = computed(() => `No ${this.mediaType()} insights found!`);
  readonly scopes = itemScopes(this.folderId, this.mediaId, this.mediaType, this.name);
  /**
   * The Speakers chip depends on speakerInsights being non-null, not on its length: an empty array
   * is truthy and still shows the chip.
   */
  readonly sideChips = this.sideChipsOf(SideTab.Chat, SideTab.Keywords, SideTab.Fields, () =>
    this.mediaType() !== 'text' && this.speakerInsights()
      ? [{ tab: SideTab.Speakers, label: 'Speakers', icon: 'users' }]
      : [],
  );

  protected readonly actions = new MediaActions({
    ...this.detailItem(computed(() => String(this.insightData().sourceLanguage ?? ''))),
    insightData: this.insightData,
    user: this.user,
    actionType: this.actionType,
    // Called without an argument, reload takes final = true: the status checks stop and the loaded
    // item is marked processed.
    reload: () => this.record.reload(),
    checkStatus: () => this.checkStatus(),
    openMore: () => this.openMobileAction(),
  });
  /**
   * Keeps the chat dialog to one opening per page. Loads repeat, and the route snapshot still says
   * dialog=chat after the address has been cleaned through Location.
   */
  private chatRequested = false;

  constructor() {
    super();
    const params = this.route.snapshot.paramMap;
    this.folderId.set(folderIdFromRoute(params.get('folderId')));
    const mediaId = mediaIdFromRoute(params.get('id'));
    if (!mediaId) {
      // No subscription is made and no request is sent for an unusable id.
      this.view.set('notFound');
      return;
    }
    this.mediaId.set(mediaId);

    // The query map replays its current value on subscribing, so the first status check can start
    // inside this call. The media id must be set before it.
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((query) => this.followQuery(query));
    this.events.changeMediaId.pipe(takeUntilDestroyed()).subscribe(({ id, reanalyze }) => {
      // An id of 0 is ignored, as is one that mediaIdFromRoute turns down, so the page keeps the
      // item it has.
      if (id === 0) return;
      const next = mediaIdFromRoute(String(id));
      if (!next) return;
      this.mediaId.set(next);
      if (reanalyze) this.actions.reanalyzeInsights('transcription');
      else this.record.reload();
    });
    this.record.getTeamMembers();
  }

  // ---- status, loading ----

  /**
   * The address asks for a re-analysis only with "reanalyze=true"; it starts by itself only when the editor
   * handed it over with the navigation, otherwise the dialog asks first. Any other address checks the status.
   */
  private followQuery(query: ParamMap): void {
    if (query.get('reanalyze') === 'true') {
      // A missing navigation, extras or state compares unequal to true, so handedOver is then
      // false.
      const handedOver = this.router.lastSuccessfulNavigation()?.extras?.state?.['reanalyze'] === true;
      this.actions.reanalyzeInsights('transcription', handedOver);
      // Navigating without query params drops "reanalyze=true", and the changed query comes back
      // through followQuery as a plain status check. replaceUrl keeps the Back button from
      // returning to the address that would ask again.
      void this.router.navigate([], { relativeTo: this.route, replaceUrl: true });
      return;
    }
    this.checkStatus();
  }

  checkStatus(): void {
    this.record.checkStatus();
  }

  /**
   * The record sets the view to 'loading' before it checks. A bare check could not bring the page
   * back from 'notFound', because status results are dropped while that view holds.
   */
  retry(): void {
    this.record.retry();
  }

  /** Once after every load: the address's chat dialog, the cards' token, the transcript's start and search. */
  private setInsightTab(): void {
    const query = this.route.snapshot.queryParamMap;
    if (query.get('dialog') === 'chat') {
      if (this.chatRequested) return;
      this.chatRequested = true;
      // This runs from a load callback, outside the injection context, so destroyRef has to be
      // passed. Leaving the page within the delay cancels the dialog.
      timer(CHAT_DIALOG_DELAY_MS)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => {
          this.actions.openChat();
          // Cuts the query from the address, "/a/b?dialog=chat" becoming "/a/b". Going through
          // Location rather than the router starts no navigation, so followQuery does not run
          // again.
          this.location.replaceState(this.location.path().split('?')[0]);
        });
      return;
    }
    // The spread makes a new object on every load, so the signal notifies its readers even when
    // the query is the same.
    this.insightQuery.set({ ...this.route.snapshot.queryParams });
    if (query.get('insight') === 'transcript') {
      this.selectedTab.set(SideTab.Chat);
      // Values stay strings and absent ones are null: "?insight=transcript&timeStart=12" gives {
      // timeStart: '12', search: null }.
      this.queryForTranscript.set({ timeStart: query.get('timeStart'), search: query.get('search') });
    }
  }

  /** The header's edit: its fields come back into the header. */
  editDetails(): void {
    this.actions.editDetails({}, EDITED_FIELDS);
  }

  reanalyze(): void {
    this.actions.reanalyzeInsights();
  }

  override convertToText(): void {
    this.actions.convertToText();
  }

  backToList(): void {
    void this.router.navigate(['/folder', this.folderId()], { queryParams: this.listViewState ?? {} });
  }

  // ---- navigation actions ----

  readonly greyedActions = computed(() => {
    const data = this.insightData();
    // Both words for a finished item become MediaState.Processed, so the check below sees one
    // value; a missing state becomes ''.
    const state = isProcessedState(data.state) ? MediaState.Processed : String(data.state ?? '');
    const greyed = (item: InsightTabMenuItem) =>
      this.insights.isActionItemDisabled(item, this.mediaType(), state, data);
    return new Set(
      this.desktopActions()
        .filter(greyed)
        .map((item) => item.value),
    );
  });

  openPage(value: InsightTab): void {
    // Choices are ignored until the item is processed; "complete" passes as well.
    if (!isProcessedState(this.insightData().state)) return;
    const before = this.actionType();
    this.actions.choose(value);
    // Phone view loads by part, so a new action needs its own data. The comparison with the
    // earlier value skips this when choose left the action as it was.
    if (this.isMobile && this.actionType() !== before) this.parts.again();
  }

  onTabChanged(tab: SideTab): void {
    this.selectedTab.set(tab);
    // Going to Chat keeps the selected insight and the playback; the other tabs clear the one and
    // pause the other.
    if (tab === SideTab.Chat) return;
    this.selectedInsight.set(null);
    this.events.pauseMedia();
  }

  protected onClipCreated(created: boolean): void {
    // CLIPS is one of the playerless actions, so the player goes away along with the switch.
    if (created) this.actionType.set(InsightTab.CLIPS);
  }

  protected onFieldsSaved(final: boolean): void {
    // With final false the status checks go on and the state decides whether the item counts as
    // processed.
    this.record.reload(final);
  }
}
