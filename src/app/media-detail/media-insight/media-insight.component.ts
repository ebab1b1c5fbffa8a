import { Location, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { ActivatedRoute, ParamMap, Params, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, map, Observable, of, Subject, switchMap, tap, timer } from 'rxjs';

import { selectCurrentUser } from '../../auth/store/auth.selectors';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import {
  InsightCategoryCard,
  InsightEntry,
  MediaHeaderData,
  MediaInsightRecord,
  MediaStatus,
  SpeakerEntry,
  SurveyRecording,
} from '../../core/models/insight.model';
import { PlatformService } from '../../core/platform/platform.service';
import { MediaInsightService } from '../../core/services/media-insight.service';
import { MediaPageEventsService } from '../../core/services/media-page-events.service';
import { MediaService } from '../../core/services/media.service';
import { RecorderService } from '../../core/services/recorder.service';
import { ChatInputComponent } from '../../chat/chat-input/chat-input.component';
import { ExploreAnalyticsComponent } from '../../explore/explore-analytics/explore-analytics.component';
import { FieldEntry, FieldsComponent } from '../../folders/fields/fields.component';
import { MediaListMemory } from '../../folders/media-list/media-list-memory';
import { NoDataFoundComponent } from '../../layout/widgets/no-data-found/no-data-found.component';
import { InsightTab, InsightTabMenuItem, insightTabMenuFor, MediaState } from '../../shared/constants/media';
import { MediaPlayerComponent } from '../../transcript/media-player/media-player.component';
import { TeamMember, TranscriptSentence } from '../../transcript/transcript-document/transcript.model';
import { TranscriptComponent, TranscriptQuery } from '../../transcript/transcript/transcript.component';
import { DetailFrameComponent, DetailView } from '../detail-frame/detail-frame.component';
import { itemScopes, KeywordCards, PhoneParts } from '../detail-page-parts';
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
import { isProcessedState, statusStep } from './media-status';
import { MediaStatusComponent } from './media-status/media-status.component';
import { MediaActions } from './media-actions';
import { StatusOutcome, StatusPolling } from './status-polling';
import { hasSurveyDetails, SurveyDetailsComponent } from './survey-details/survey-details.component';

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
const HUMAN_TRANSCRIPTION_LANGUAGES = ['en', 'fr'];

/** Professional transcription is offered for English and French sources only. */
export function offersHumanTranscription(sourceLanguage: string | null | undefined): boolean {
  return HUMAN_TRANSCRIPTION_LANGUAGES.includes(String(sourceLanguage ?? '').split('-')[0]);
}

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

type LoadOutcome = { kind: 'loaded'; final: boolean } | { kind: 'missing' } | { kind: 'failed'; error: unknown };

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
    TranslatePipe,
    ChatInputComponent,
    ExploreAnalyticsComponent,
    FieldsComponent,
    NoDataFoundComponent,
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
  private readonly media = inject(MediaService);
  private readonly events = inject(MediaPageEventsService);
  private readonly insights = inject(MediaInsightService);
  private readonly recorder = inject(RecorderService);
  private readonly layoutUtils = inject(LayoutUtilsService);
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

  protected readonly folderId = signal('');
  protected readonly mediaId = signal('');
  private originalMediaId = '';
  protected readonly pageView = signal<PageView>('loading');
  protected readonly mediaType = signal('');
  /** The last status record, merged into the last loaded record. */
  protected readonly insightData = signal<MediaInsightRecord>({});
  protected readonly headerData = signal<MediaHeaderData | null>(null);
  protected readonly isProcessed = signal(false);
  protected readonly transcript = signal<TranscriptSentence[]>([]);
  private transcriptLoaded = false;
  protected readonly speakerInsights = signal<InsightCategoryCard<SpeakerEntry>[] | null>(null);
  protected readonly keywords = new KeywordCards();
  protected readonly uniqueUsers = signal<TeamMember[]>([]);
  protected readonly recordingDetails = signal<SurveyRecording | null>(null);

  // ---- view state ----

  protected readonly actionType = signal<InsightTab>(InsightTab.TRANSCRIPT);
  protected readonly selectedTab = signal<SideTab>(SideTab.Chat);
  protected readonly split = detailSplit(this.isMobile ? 100 : 60);
  protected readonly insightQuery = signal<Params | ''>('');
  protected readonly queryForTranscript = signal<TranscriptQuery>({ timeStart: null, search: null });
  protected readonly selectedInsight = signal<InsightEntry | null>(null);
  protected readonly selectedCategory = signal('');
  protected readonly searchInsight = signal('');
  protected readonly parts = new PhoneParts(() => this.loadSpecificMobileData());
  private readonly offerHumanTranscription = signal(true);
  private readonly listViewState = inject(MediaListMemory).currentListViewState;
  protected readonly isCompanyUser = computed(() => this.user()?.userType === 'C');

  // ---- derived ----

  protected readonly desktopActions = computed(() =>
    insightTabMenuFor(false, 'desktop').filter(
      (item) =>
        !item.isResponsive && (item.value !== InsightTab.PROFESSIONAL_TRANSCRIPTION || this.offerHumanTranscription()),
    ),
  );
  protected readonly mobileActions = insightTabMenuFor(false, 'mobileTabs');
  protected readonly mobileMoreActions = insightTabMenuFor(false, 'mobileMore');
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
    reload: () => this.loads.next(true),
    checkStatus: () => this.checkStatus(),
    closeSheet: () => this.closeSheet(),
  });
  private readonly frame = viewChild(DetailFrameComponent);
  private chatRequested = false;
  private readonly loads = new Subject<boolean>();
  private readonly polling = new StatusPolling(
    () => this.media.getStatus<MediaStatus>(this.mediaId()),
    (outcome) => this.onStatus(outcome),
  );

  constructor() {
    this.destroyRef.onDestroy(() => this.polling.dispose());
    const params = this.route.snapshot.paramMap;
    this.folderId.set(folderIdFromRoute(params.get('folderId')));
    const mediaId = mediaIdFromRoute(params.get('id'));
    if (!mediaId) {
      this.pageView.set('notFound');
      return;
    }
    this.mediaId.set(mediaId);

    this.loads
      .pipe(
        tap((final) => final && this.polling.stop()),
        switchMap((final) => this.loadRecord(final)),
        takeUntilDestroyed(),
      )
      .subscribe((outcome) => this.onLoaded(outcome));

    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((query) => this.followQuery(query));
    this.events.changeMediaId.pipe(takeUntilDestroyed()).subscribe(({ id, reanalyze }) => {
      if (id === 0) return;
      const next = mediaIdFromRoute(String(id));
      if (!next) return;
      this.mediaId.set(next);
      if (reanalyze) this.actions.reanalyzeInsights('transcription');
      else this.loads.next(true);
    });
    this.events.changeInsightInstance.pipe(takeUntilDestroyed()).subscribe(({ category, insight }) => {
      this.selectedCategory.set(category);
      this.selectedInsight.set(insight as InsightEntry | null);
    });
    this.getTeamMembers();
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
    this.polling.check();
  }

  protected retry(): void {
    this.pageView.set('loading');
    this.checkStatus();
  }

  private onStatus(outcome: StatusOutcome): void {
    if (this.pageView() === 'notFound') return;
    if (outcome.kind !== 'status') {
      this.pageView.set(outcome.kind === 'missing' ? 'notFound' : 'failed');
      return;
    }
    const status = outcome.status;
    this.insightData.update((data) => ({ ...data, ...status }));
    this.originalMediaId = status._id ?? '';
    if (status.mediaType) this.mediaType.set(status.mediaType);
    this.rebuildHeader();
    if (status.uploadType === 'recorder' && status._id) this.getRecordingDetails();
    const step = statusStep(status.state);
    if (step.load !== 'none') {
      this.loads.next(step.load === 'final');
    } else if (step.view !== 'waiting') {
      this.isProcessed.set(false);
      this.pageView.set('main');
    }
  }

  /** The media record; on phone view its basic part, then the part the current action needs. */
  private loadRecord(final: boolean): Observable<LoadOutcome> {
    const id = this.mediaId();
    const record$ = this.isMobile
      ? this.media.getBasicMediaInfo<MediaInsightRecord>(id)
      : this.media.getInsight<MediaInsightRecord>(id);
    return record$.pipe(
      switchMap((reply): Observable<LoadOutcome> => {
        if (!reply?.data) return of({ kind: 'missing' });
        this.applyRecord(reply.data);
        const part$: Observable<unknown> = this.isMobile ? this.loadSpecificMobileData() : of(null);
        return part$.pipe(map(() => ({ kind: 'loaded', final })));
      }),
      catchError((error: unknown) => of<LoadOutcome>({ kind: 'failed', error })),
    );
  }

  private applyRecord(data: MediaInsightRecord): void {
    const typeBefore = this.mediaType();
    const cards = this.insights.prepareInsightData(this.isMobile ? null : data.insight, this.nameOf(data), typeBefore);
    this.insightData.set(data);
    if (data.mediaType) this.mediaType.set(data.mediaType);
    this.rebuildHeader();
    if (this.isMobile) return;
    this.transcript.set((data.insight?.transcript ?? []) as TranscriptSentence[]);
    this.speakerInsights.set(this.insights.getSpeakerInsights(data.insight?.speakers, data.duration?.inSecond ?? 0));
    this.keywords.set(cards);
    if (!offersHumanTranscription(data.sourceLanguage)) this.offerHumanTranscription.set(false);
  }

  private onLoaded(outcome: LoadOutcome): void {
    if (this.pageView() === 'notFound') return;
    if (outcome.kind === 'missing') {
      this.pageView.set('notFound');
      return;
    }
    if (outcome.kind === 'failed') {
      console.error('Error loading media info:', outcome.error);
      const message = (outcome.error as { error?: { message?: string } } | null)?.error?.message;
      this.layoutUtils.showErrorNotification(message || undefined);
      // A reload that fails while the page shows the item leaves it in place; the next check tries again.
      if (this.pageView() !== 'main') this.pageView.set('failed');
      return;
    }
    this.isProcessed.set(outcome.final || isProcessedState(this.insightData().state));
    this.pageView.set('main');
    this.setInsightTab();
  }

  /** Phone view: the part of the record the current action shows, once the item is processed. */
  private loadSpecificMobileData(): Observable<unknown> {
    if (!this.isMobile || !isProcessedState(this.insightData().state)) return of(null);
    const id = this.mediaId();
    let part: Promise<unknown> | null = null;
    switch (this.actionType()) {
      case InsightTab.TRANSCRIPT:
        if (this.transcriptLoaded) break;
        // Asked once for the life of the page; a failed read may be asked again.
        this.transcriptLoaded = true;
        part = this.insights.loadTranscriptData(id, null, this.duration(), true).then(
          (loaded) => {
            this.transcript.set((loaded.transcript ?? []) as TranscriptSentence[]);
            this.speakerInsights.set(loaded.speakerInsights);
          },
          (error: unknown) => {
            this.transcriptLoaded = false;
            throw error;
          },
        );
        break;
      case InsightTab.SENTIMENT:
        part = this.insights.loadSentimentData(id).then((loaded) => {
          if (loaded) this.insightData.update((data) => ({ ...data, sentiment: loaded.sentiment as never }));
        });
        break;
      case InsightTab.MEDIA_INSIGHTS:
        part = this.insights.loadKeywordsData(id, null, true).then((cards) => this.keywords.set(cards));
        break;
    }
    return this.parts.request(part);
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

  private rebuildHeader(): void {
    this.headerData.set(
      this.insights.createHeaderData(this.insightData(), this.mediaId(), this.mediaType(), this.user()?._id ?? ''),
    );
  }

  private nameOf(data: MediaInsightRecord): string {
    return String(data.name ?? '');
  }

  getRecordingDetails(): void {
    this.recorder
      .mediaRecording(this.originalMediaId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.data) this.recordingDetails.set(reply.data as SurveyRecording);
        },
        error: () => undefined,
      });
  }

  getTeamMembers(): void {
    this.media
      .getTeamMembers<TeamMember[]>()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (Array.isArray(reply?.data) && reply.data.length) this.uniqueUsers.set(reply.data);
        },
        error: () => undefined,
      });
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
    switch (value) {
      case InsightTab.TRANSCRIPT:
      case InsightTab.CHAT_THREADS:
        this.actionType.set(value);
        break;
      case InsightTab.MEDIA_INSIGHTS:
      case InsightTab.SENTIMENT:
      case InsightTab.ANALYZE_DATA:
      case InsightTab.CLIPS:
        this.actionType.set(value);
        this.closeSheet();
        break;
      case InsightTab.FIELD_MAPPING:
        this.closeSheet();
        this.actions.openFieldMapping();
        break;
      case InsightTab.SHARE_MEDIA_PLAYER:
        this.closeSheet();
        this.actions.shareEmbed();
        break;
      case InsightTab.EXPORT:
        this.actions.export({ ...this.insightData(), mediaId: this.mediaId(), name: this.name() });
        break;
      case InsightTab.TRANSLATE:
        this.closeSheet();
        this.actions.openTranslation();
        break;
      case InsightTab.PROFESSIONAL_TRANSCRIPTION:
        this.actions.openHumanTranscription();
        break;
      case InsightTab.MORE:
        this.openMobileAction();
        break;
    }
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
    this.loads.next(final);
  }

  protected openMobileAction(): void {
    this.frame()?.openMore();
  }

  protected closeSheet(): void {
    this.frame()?.closeMore();
  }
}
