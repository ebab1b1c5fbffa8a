import { Location, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { ActivatedRoute, ParamMap, Params, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { timer } from 'rxjs';

import { selectCurrentUser } from '../../auth/store/auth.selectors';
import { InsightEntry } from '../../core/models/insight.model';
import { PlatformService } from '../../core/platform/platform.service';
import { MediaInsightService } from '../../core/services/media-insight.service';
import { MediaPageEventsService } from '../../core/services/media-page-events.service';
import { ChatInputComponent } from '../../chat/chat-input/chat-input.component';
import { ExploreAnalyticsComponent } from '../../explore/explore-analytics/explore-analytics.component';
import { FieldEntry, FieldsComponent } from '../../folders/fields/fields.component';
import { MediaListMemory } from '../../folders/media-list/media-list-memory';
import { InsightTab, InsightTabMenuItem, insightTabMenuFor, MediaState } from '../../shared/constants/media';
import { MediaPlayerComponent } from '../../transcript/media-player/media-player.component';
import { TranscriptComponent, TranscriptQuery } from '../../transcript/transcript/transcript.component';
import { DetailFrameComponent, DetailView } from '../detail-frame/detail-frame.component';
import { itemScopes } from '../detail-page-parts';
import {
  CHAT_CHIP,
  DetailPanesComponent,
  FIELDS_CHIP,
  KEYWORDS_CHIP,
  SideTabChip,
} from '../detail-panes/detail-panes.component';
import { detailSplit } from '../detail-split';
import { DetailSkeletonComponent } from '../detail-skeleton/detail-skeleton.component';
import { HeaderDetailsComponent } from '../header-details/header-details.component';
import { InsightCardsComponent } from '../insight-cards/insight-cards.component';
import { folderIdFromRoute, mediaIdFromRoute } from '../media-ids';
import { SentimentWidgetComponent } from '../sentiment-widget/sentiment-widget.component';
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
    ChatInputComponent,
    ExploreAnalyticsComponent,
    FieldsComponent,
    ClipsListComponent,
    MediaPlayerComponent,
    TranscriptComponent,
    DetailFrameComponent,
    DetailPanesComponent,
    DetailSkeletonComponent,
    HeaderDetailsComponent,
    InsightCardsComponent,
    SpeakersPanelComponent,
    SentimentWidgetComponent,
    MediaStatusComponent,
    SurveyDetailsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {},
})
export class MediaInsightComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly events = inject(MediaPageEventsService);
  private readonly insights = inject(MediaInsightService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly user = inject(Store).selectSignal(selectCurrentUser);
  private readonly platform = inject(PlatformService);

  protected readonly isMobile = this.platform.isMobileView();
  protected readonly isMobileOrTablet = this.isMobile || this.platform.isTablet();
  // Read when drawn: in the unit-test bundle the enum can still be unset while the fields are made.
  protected get tabs(): typeof InsightTab {
    return InsightTab;
  }
  protected readonly sideTabs = SideTab;

  // ---- the item and what has been loaded of it ----

  protected readonly actionType = signal<InsightTab>(InsightTab.TRANSCRIPT);
  private readonly record = new MediaRecord({
    isMobile: this.isMobile,
    actionType: this.actionType,
    user: this.user,
    afterLoad: () => this.setInsightTab(),
  });
  protected readonly folderId = this.record.folderId;
  protected readonly mediaId = this.record.mediaId;
  protected readonly pageView = this.record.pageView;
  protected readonly mediaType = this.record.mediaType;
  protected readonly insightData = this.record.insightData;
  protected readonly headerData = this.record.headerData;
  protected readonly isProcessed = this.record.isProcessed;
  protected readonly transcript = this.record.transcript;
  protected readonly speakerInsights = this.record.speakerInsights;
  protected readonly keywords = this.record.keywords;
  protected readonly uniqueUsers = this.record.uniqueUsers;
  protected readonly recordingDetails = this.record.recordingDetails;
  protected readonly parts = this.record.parts;

  // ---- view state ----

  protected readonly selectedTab = signal<SideTab>(SideTab.Chat);
  protected readonly split = detailSplit(this.isMobile ? 100 : 60);
  protected readonly insightQuery = signal<Params | ''>('');
  protected readonly queryForTranscript = signal<TranscriptQuery>({ timeStart: null, search: null });
  protected readonly selectedInsight = signal<InsightEntry | null>(null);
  protected readonly selectedCategory = signal('');
  protected readonly searchInsight = signal('');
  private readonly listViewState = inject(MediaListMemory).currentListViewState;
  protected readonly isCompanyUser = computed(() => this.user()?.userType === 'C');

  // ---- derived ----

  protected readonly desktopActions = computed(() =>
    insightTabMenuFor(false, 'desktop').filter(
      (item) =>
        !item.isResponsive &&
        (item.value !== InsightTab.PROFESSIONAL_TRANSCRIPTION || this.record.offerHumanTranscription()),
    ),
  );
  protected readonly name = computed(() => String(this.insightData().name ?? ''));
  protected readonly duration = computed(() => this.insightData().duration ?? null);
  protected readonly fields = computed(() => (this.insightData().fields ?? []) as FieldEntry[]);
  protected readonly hasSentiment = computed(() => (this.insightData().sentiment?.[0]?.sentences?.length ?? 0) > 0);
  protected readonly hasSurvey = computed(() => hasSurveyDetails(this.recordingDetails()));
  protected readonly isPrompt = computed(() => this.isProcessed() && this.transcript().length > 0);
  protected readonly showPlayer = computed(
    () =>
      !PLAYERLESS_ACTIONS.includes(this.actionType()) &&
      !!(this.insightData().mediaUrl || this.insightData().sourceUrl),
  );
  protected readonly notFoundTitle = computed(() => `No ${this.mediaType()} insights found!`);
  protected readonly scopes = itemScopes(this.folderId, this.mediaId, this.mediaType, this.name);
  protected readonly sideChips = computed<SideTabChip<SideTab>[]>(() => [
    { tab: SideTab.Chat, ...CHAT_CHIP },
    { tab: SideTab.Keywords, ...KEYWORDS_CHIP },
    ...(this.mediaType() !== 'text' && this.speakerInsights()
      ? [{ tab: SideTab.Speakers, label: 'Speakers', icon: 'users' }]
      : []),
    ...(this.fields().length ? [{ tab: SideTab.Fields, ...FIELDS_CHIP }] : []),
  ]);

  protected readonly actions = new MediaActions({
    folderId: this.folderId,
    mediaId: this.mediaId,
    mediaType: this.mediaType,
    name: this.name,
    sourceLanguage: computed(() => String(this.insightData().sourceLanguage ?? '')),
    fields: this.fields,
    headerData: this.headerData,
    isCompanyUser: this.isCompanyUser,
    insightData: this.insightData,
    user: this.user,
    actionType: this.actionType,
    reload: () => this.record.reload(),
    checkStatus: () => this.checkStatus(),
    closeSheet: () => this.closeSheet(),
    openMore: () => this.openMobileAction(),
  });
  private readonly frame = viewChild(DetailFrameComponent);
  private chatRequested = false;

  constructor() {
    const params = this.route.snapshot.paramMap;
    this.folderId.set(folderIdFromRoute(params.get('folderId')));
    const mediaId = mediaIdFromRoute(params.get('id'));
    if (!mediaId) {
      this.pageView.set('notFound');
      return;
    }
    this.mediaId.set(mediaId);

    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((query) => this.followQuery(query));
    this.events.changeMediaId.pipe(takeUntilDestroyed()).subscribe(({ id, reanalyze }) => {
      if (id === 0) return;
      const next = mediaIdFromRoute(String(id));
      if (!next) return;
      this.mediaId.set(next);
      if (reanalyze) this.actions.reanalyzeInsights('transcription');
      else this.record.reload();
    });
    this.events.changeInsightInstance.pipe(takeUntilDestroyed()).subscribe(({ category, insight }) => {
      this.selectedCategory.set(category);
      this.selectedInsight.set(insight as InsightEntry | null);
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
      const handedOver = this.router.lastSuccessfulNavigation()?.extras?.state?.['reanalyze'] === true;
      this.actions.reanalyzeInsights('transcription', handedOver);
      void this.router.navigate([], { relativeTo: this.route, replaceUrl: true });
      return;
    }
    this.checkStatus();
  }

  checkStatus(): void {
    this.record.checkStatus();
  }

  protected retry(): void {
    this.record.retry();
  }

  /** Once after every load: the address's chat dialog, the cards' token, the transcript's start and search. */
  private setInsightTab(): void {
    const query = this.route.snapshot.queryParamMap;
    if (query.get('dialog') === 'chat') {
      if (this.chatRequested) return;
      this.chatRequested = true;
      timer(CHAT_DIALOG_DELAY_MS)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => {
          this.actions.openChat();
          this.location.replaceState(this.location.path().split('?')[0]);
        });
      return;
    }
    this.insightQuery.set({ ...this.route.snapshot.queryParams });
    if (query.get('insight') === 'transcript') {
      this.selectedTab.set(SideTab.Chat);
      this.queryForTranscript.set({ timeStart: query.get('timeStart'), search: query.get('search') });
    }
  }

  /** The header's edit: its fields come back into the header. */
  editMediaDetails(): void {
    this.actions.editDetails({}, EDITED_FIELDS);
  }

  backToList(): void {
    void this.router.navigate(['/folder', this.folderId()], { queryParams: this.listViewState ?? {} });
  }

  // ---- navigation actions ----

  /** Side-menu actions drawn greyed; they still run. */
  protected readonly greyedActions = computed(() => {
    const data = this.insightData();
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
    if (!isProcessedState(this.insightData().state)) return;
    const before = this.actionType();
    this.actions.choose(value);
    if (this.isMobile && this.actionType() !== before) this.parts.again();
  }

  protected onTabChanged(tab: SideTab): void {
    this.selectedTab.set(tab);
    if (tab === SideTab.Chat) return;
    this.selectedInsight.set(null);
    this.events.pauseMedia();
  }

  protected onClipCreated(created: boolean): void {
    if (created) this.actionType.set(InsightTab.CLIPS);
  }

  protected onFieldsSaved(final: boolean): void {
    this.record.reload(final);
  }

  protected openMobileAction(): void {
    this.frame()?.openMore();
  }

  protected closeSheet(): void {
    this.frame()?.closeMore();
  }
}
