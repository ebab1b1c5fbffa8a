import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { catchError, from, map, Observable, of, Subject, switchMap, timer } from 'rxjs';

import { selectCurrentUser } from '../../auth/store/auth.selectors';
import { ChatInputComponent } from '../../chat/chat-input/chat-input.component';
import { ApiEnvelope } from '../../core/api/api-envelope';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { InsightEntry, MediaHeaderData, MediaInsightRecord } from '../../core/models/insight.model';
import { PlatformService } from '../../core/platform/platform.service';
import { MediaInsightService } from '../../core/services/media-insight.service';
import { MediaPageEventsService } from '../../core/services/media-page-events.service';
import { TextCount, TextService } from '../../core/services/text.service';
import { ExploreAnalyticsComponent } from '../../explore/explore-analytics/explore-analytics.component';
import { FieldEntry, FieldsComponent } from '../../folders/fields/fields.component';
import { AlertComponent } from '../../layout/widgets/alert/alert.component';
import { ImageComponent } from '../../layout/widgets/image/image.component';
import { InsightTab, InsightTabMenuItem, insightTabMenuFor, MediaState, MediaType } from '../../shared/constants/media';
import { ImageNames } from '../../shared/icons/image-names';
import { daysFromToday } from '../../shared/utils/time-format';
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
import { CHAT_DIALOG_DELAY_MS } from '../media-insight/media-insight.component';
import { NoteActions } from './note-actions';
import { countOf, NoteDraft } from './note-draft';
import { SentimentWidgetComponent } from '../sentiment-widget/sentiment-widget.component';
import { TextEditorComponent } from '../text-editor/text-editor.component';

/** The record of one note as the page reads it. */
export interface TextInsightRecord extends MediaInsightRecord {
  text?: string;
  rawText?: string;
  count?: Partial<TextCount>;
  updatedAt?: string;
}

/** Chips of the right pane. */
export enum TextSideTab {
  Chat = 0,
  Keywords = 1,
  Fields = 2,
}

/** Wait after a load before a search asked for earlier runs, so the new editor is there. */
export const SEARCH_AFTER_LOAD_MS = 1500;
const EDITED_FIELDS = ['assignTo', 'manageBy', 'status', 'name', 'description', 'remark', 'tags', 'createdAt'] as const;

/**
 * The page of one text note: the note in the rich-text editor with its search and save, its keywords,
 * sentiment, chat, fields and analytics. Typed text counts as unsaved until a save succeeds: leaving or
 * reloading the page asks first, and a reload of the record (after a card or field change) keeps it.
 */
@Component({
  selector: 'vm-text-insight',
  templateUrl: './text-insight.component.html',
  styleUrl: './text-insight.component.scss',
  imports: [
    NgTemplateOutlet,
    FormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    LucideAngularModule,
    TranslatePipe,
    AlertComponent,
    ChatInputComponent,
    ExploreAnalyticsComponent,
    FieldsComponent,
    ImageComponent,
    DetailFrameComponent,
    DetailPanesComponent,
    DetailSkeletonComponent,
    HeaderDetailsComponent,
    InsightCardsComponent,
    SentimentWidgetComponent,
    TextEditorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '(window:beforeunload)': 'draft.onBeforeUnload($event)',
  },
})
export class TextInsightComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly title = inject(Title);
  private readonly text = inject(TextService);
  private readonly insights = inject(MediaInsightService);
  private readonly events = inject(MediaPageEventsService);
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
  protected readonly sideTabs = TextSideTab;
  protected readonly preparingImage = ImageNames.dataExtraction;
  protected readonly mediaType = signal<string>(MediaType.text).asReadonly();

  protected readonly folderId = signal('');
  protected readonly mediaId = signal('');
  protected readonly view = signal<DetailView>('loading');
  protected readonly record = signal<TextInsightRecord>({});
  protected readonly headerData = signal<MediaHeaderData | null>(null);
  /** The HTML the editor is made with, at each load. */
  protected readonly editorHtml = signal('');
  /** The note as typed, its unsaved state and its save. */
  protected readonly draft = new NoteDraft();

  protected readonly actionType = signal<InsightTab>(InsightTab.TEXT_NOTE);
  protected readonly selectedTab = signal<TextSideTab>(TextSideTab.Chat);
  protected readonly keywords = new KeywordCards();
  protected readonly selectedInsight = signal<InsightEntry | null>(null);
  protected readonly selectedCategory = signal('');
  protected readonly searchText = signal('');
  protected readonly searchInsight = signal('');
  protected readonly isReUploadFileButton = signal(false);
  protected readonly parts = new PhoneParts(() => this.loadPart());
  protected readonly split = detailSplit(this.isMobile ? 100 : 60);
  private readonly isCompanyUser = computed(() => this.user()?.userType === 'C');

  protected readonly state = computed(() => String(this.record().state ?? ''));
  protected readonly isPreparing = computed(() => this.state() === MediaState.Preparing);
  protected readonly hasText = computed(() => !!this.record().rawText);
  protected readonly processed = computed(() => this.state() === MediaState.Processed || this.hasText());
  /** Desktop: the chat, keywords and fields beside a processed note that has text. */
  protected readonly hasSidePane = computed(
    () => !this.isMobileOrTablet && this.state() === MediaState.Processed && this.hasText(),
  );
  protected readonly name = computed(() => String(this.record().name ?? ''));
  protected readonly fields = computed(() => (this.record().fields ?? []) as FieldEntry[]);
  protected readonly hasSentiment = computed(() => (this.record().sentiment?.[0]?.sentences?.length ?? 0) > 0);
  protected readonly desktopActions = insightTabMenuFor(true, 'desktop').filter((item) => !item.isResponsive);
  protected readonly scopes = itemScopes(this.folderId, this.mediaId, this.mediaType, this.name);
  protected readonly sideChips = computed<SideTabChip<TextSideTab>[]>(() => [
    { tab: TextSideTab.Chat, ...CHAT_CHIP },
    { tab: TextSideTab.Keywords, ...KEYWORDS_CHIP },
    ...(this.fields().length ? [{ tab: TextSideTab.Fields, ...FIELDS_CHIP }] : []),
  ]);
  protected readonly actions = new NoteActions({
    folderId: this.folderId,
    mediaId: this.mediaId,
    mediaType: this.mediaType,
    name: this.name,
    sourceLanguage: computed(() => String(this.record().sourceLanguage ?? '')),
    fields: this.fields,
    headerData: this.headerData,
    isCompanyUser: this.isCompanyUser,
    reload: () => this.load(),
    closeSheet: () => this.closeSheet(),
  });

  private readonly editor = viewChild(TextEditorComponent);
  private readonly frame = viewChild(DetailFrameComponent);
  private openChatAfterLoad = false;
  private readonly loads = new Subject<void>();

  constructor() {
    this.title.setTitle('Text Insight');
    const params = this.route.snapshot.paramMap;
    this.folderId.set(params.get('folderId') ?? '');
    this.mediaId.set(params.get('id') ?? '');
    const query = this.route.snapshot.queryParamMap;
    this.searchText.set(query.get('sentence') ?? '');
    this.openChatAfterLoad = query.get('dialog') === 'chat';

    this.loads
      .pipe(
        switchMap(() => {
          this.view.set('loading');
          return this.text.insight<TextInsightRecord>(this.mediaId()).pipe(
            catchError((error: { error?: { message?: string } }) => {
              this.layoutUtils.showErrorNotification(error?.error?.message || 'Failed to load text insights');
              return of(null);
            }),
          );
        }),
        switchMap((reply) => this.applyRecord(reply)),
        takeUntilDestroyed(),
      )
      .subscribe();

    this.text.changeMediaId.pipe(takeUntilDestroyed()).subscribe(({ id, reanalyze }) => {
      if (id === 0) return;
      this.mediaId.set(String(id));
      if (reanalyze) this.reanalyze();
      else this.load();
    });
    this.text.selectSentence.pipe(takeUntilDestroyed()).subscribe(({ sentence }) => {
      this.searchText.set(sentence);
      this.search();
    });
    this.events.changeInsightInstance.pipe(takeUntilDestroyed()).subscribe(({ category, insight }) => {
      this.selectedCategory.set(category);
      this.selectedInsight.set(insight as InsightEntry | null);
    });
    this.load();
  }

  load(): void {
    this.loads.next();
  }

  // ---- loading ----

  private applyRecord(reply: ApiEnvelope<TextInsightRecord> | null): Observable<unknown> {
    if (reply === null) {
      this.view.set('failed');
      return of(null);
    }
    const record = reply.data;
    if (!record) {
      this.view.set('notFound');
      return of(null);
    }
    this.record.set(record);
    this.title.setTitle(`Text Insight - ${record.name ?? ''}`);
    // Typed text survives a reload: the editor is made again with it, not with the stored note.
    this.editorHtml.set(this.draft.take(record));
    this.headerData.set(this.insights.createHeaderData(record, this.mediaId(), MediaType.text, this.user()?._id ?? ''));
    this.isReUploadFileButton.set(
      record.state === MediaState.Preparing && !!record.updatedAt && daysFromToday(record.updatedAt) <= -1,
    );
    const cards$ =
      this.isMobile && record.state === MediaState.Processed
        ? this.loadPart()
        : from(this.insights.loadKeywordsData(this.mediaId(), record.insight, false)).pipe(
            map((cards) => this.keywords.set(cards)),
            catchError(() => of(null)),
          );
    return cards$.pipe(map(() => this.afterLoad()));
  }

  private afterLoad(): void {
    this.view.set('main');
    this.text.notifySentimentChanged();
    this.selectedTab.set(TextSideTab.Chat);
    if (this.searchText()) {
      timer(SEARCH_AFTER_LOAD_MS)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.search());
    }
    if (this.openChatAfterLoad && this.record().state === MediaState.Processed) {
      this.openChatAfterLoad = false;
      timer(CHAT_DIALOG_DELAY_MS)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.actions.openChat());
    }
  }

  /** Phone view: the data of the current view. */
  private loadPart(): Observable<unknown> {
    const id = this.mediaId();
    let part: Promise<unknown> | null = null;
    if (this.actionType() === InsightTab.MEDIA_INSIGHTS) {
      part = this.insights.loadKeywordsData(id, null, true).then((cards) => this.keywords.set(cards));
    } else if (this.actionType() === InsightTab.SENTIMENT) {
      part = this.insights.loadSentimentData(id).then((loaded) => {
        if (loaded) this.record.update((record) => ({ ...record, sentiment: loaded.sentiment as never }));
      });
    }
    return this.parts.request(part);
  }

  /** The page's Save button and the header's save. */
  onSubmit(): void {
    this.save(false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((outcome) => {
        if (outcome === 'saved') this.load();
      });
  }

  /** Asked by the route before the page goes: unsaved text is saved or discarded first. */
  canLeave(): Observable<boolean> | boolean {
    return this.draft.canLeave(() => this.save(false));
  }

  private save(isAutoSave: boolean) {
    return this.draft.send(isAutoSave, this.headerData(), this.mediaId());
  }

  protected search(): void {
    this.editor()?.highlightAllInstances(this.searchText());
  }

  protected onHighlight(entry: InsightEntry): void {
    this.searchText.set(String(entry.name ?? ''));
    this.search();
  }

  // ---- what the header starts ----

  /** Saves first (without a notice), then asks what to analyse again. */
  reanalyze(): void {
    this.closeSheet();
    this.actions.reanalyze(this.save(true));
  }

  editDetails(): void {
    const note = this.draft.note;
    this.actions.editDetails({ text: note.innerHtml, rawText: note.rawText, count: countOf(note) }, EDITED_FIELDS);
  }

  // ---- navigation actions ----

  /** Side-menu actions drawn greyed; they still run. */
  protected readonly greyedActions = computed(() => {
    const greyed = (item: InsightTabMenuItem) =>
      this.insights.isActionItemDisabled(item, MediaType.text, this.state(), this.record());
    return new Set(this.desktopActions.filter(greyed).map((item) => item.value));
  });

  openPage(value: InsightTab): void {
    if (this.state() !== MediaState.Processed) return;
    const before = this.actionType();
    switch (value) {
      case InsightTab.TEXT_NOTE:
      case InsightTab.CHAT_THREADS:
        this.actionType.set(value);
        break;
      case InsightTab.MEDIA_INSIGHTS:
      case InsightTab.SENTIMENT:
        this.actionType.set(value);
        this.closeSheet();
        break;
      case InsightTab.ANALYZE_DATA:
        if (!this.hasText()) return;
        this.actionType.set(value);
        this.closeSheet();
        break;
      case InsightTab.EXPORT:
        this.closeSheet();
        this.actions.export(this.record());
        break;
      case InsightTab.FIELD_MAPPING:
        this.actions.openFieldMapping();
        break;
      case InsightTab.TRANSLATE:
        this.closeSheet();
        this.actions.openTranslation();
        break;
      case InsightTab.MORE:
        this.frame()?.openMore();
        break;
    }
    if (this.isMobile && this.actionType() !== before) this.parts.again();
  }

  protected closeSheet(): void {
    this.frame()?.closeMore();
  }

  protected onTabChanged(tab: TextSideTab): void {
    this.selectedTab.set(tab);
  }

  backToList(): void {
    void this.router.navigate(['/folder', this.folderId()]);
  }
}
