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
import { catchError, filter, from, map, Observable, of, Subject, switchMap, timer } from 'rxjs';

import { selectCurrentUser } from '../../auth/store/auth.selectors';
import { ChatInputComponent } from '../../chat/chat-input/chat-input.component';
import { ApiEnvelope } from '../../core/api/api-envelope';
import { reAnalyzeMediaDialog } from '../../core/dialogs/vm-re-analyze-media-dialog/re-analyze-media-dialog.opener';
import { DialogService } from '../../core/feedback/dialog.service';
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
import { DetailItemActions } from '../detail-item-actions';
import { itemScopes, KeywordCards, partRequest } from '../detail-page-parts';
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
import { askAboutUnsavedChanges } from '../unsaved-question';
import { InsightCardsComponent } from '../insight-cards/insight-cards.component';
import { CHAT_DIALOG_DELAY_MS } from '../media-insight/media-insight.component';
import { SentimentWidgetComponent } from '../sentiment-widget/sentiment-widget.component';
import { TextEditorChange, TextEditorComponent } from '../text-editor/text-editor.component';

/** The record of one note as the page reads it. */
export interface TextInsightRecord extends MediaInsightRecord {
  text?: string;
  rawText?: string;
  count?: Partial<TextCount>;
  updatedAt?: string;
}

/** What the editor last reported of the note. */
interface NoteState extends TextCount {
  innerHtml: string;
  rawText: string;
}

type SaveOutcome = 'invalid' | 'saved' | 'failed';

/** Chips of the right pane. */
export enum TextSideTab {
  Chat = 0,
  Keywords = 1,
  Fields = 2,
}

/** Wait after a load before a search asked for earlier runs, so the new editor is there. */
export const SEARCH_AFTER_LOAD_MS = 1500;
const NAME_MAX = 255;
const EDITED_FIELDS = ['assignTo', 'manageBy', 'status', 'name', 'description', 'remark', 'tags', 'createdAt'] as const;

const noteOf = (record: TextInsightRecord): NoteState => ({
  innerHtml: record.text ?? '',
  rawText: record.rawText ?? '',
  wordCount: record.count?.wordCount ?? 0,
  characterCount: record.count?.characterCount ?? 0,
  characterCountWithoutSpace: record.count?.characterCountWithoutSpace ?? 0,
});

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
    '(window:beforeunload)': 'onBeforeUnload($event)',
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
  private readonly dialogs = inject(DialogService);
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
  private note: NoteState = noteOf({});
  /** Typed or formatted since the last successful save. */
  protected readonly dirty = signal(false);
  /** Counts user changes, so a save only clears what it sent. */
  private revision = 0;
  protected readonly saving = signal(false);
  protected readonly insightError = signal('');

  protected readonly actionType = signal<InsightTab>(InsightTab.TEXT_NOTE);
  protected readonly selectedTab = signal<TextSideTab>(TextSideTab.Chat);
  protected readonly keywords = new KeywordCards();
  protected readonly selectedInsight = signal<InsightEntry | null>(null);
  protected readonly selectedCategory = signal('');
  protected readonly searchText = signal('');
  protected readonly searchInsight = signal('');
  protected readonly isReUploadFileButton = signal(false);
  protected readonly partLoading = signal(false);
  /** Phone view: that part could not be read; the view offers to try again. */
  protected readonly partFailed = signal(false);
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
  protected readonly mobileActions = insightTabMenuFor(true, 'mobileTabs');
  protected readonly mobileMoreActions = insightTabMenuFor(true, 'mobileMore');
  protected readonly scopes = itemScopes(this.folderId, this.mediaId, this.mediaType, this.name);
  protected readonly sideChips = computed<SideTabChip<TextSideTab>[]>(() => [
    { tab: TextSideTab.Chat, ...CHAT_CHIP },
    { tab: TextSideTab.Keywords, ...KEYWORDS_CHIP },
    ...(this.fields().length ? [{ tab: TextSideTab.Fields, ...FIELDS_CHIP }] : []),
  ]);
  private readonly actions = new DetailItemActions({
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
  private readonly parts = new Subject<void>();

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
    this.parts
      .pipe(
        switchMap(() => this.loadPart()),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.partLoading.set(false));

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
    if (!this.dirty()) this.note = noteOf(record);
    this.editorHtml.set(this.note.innerHtml);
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
    return partRequest(part, this.partFailed);
  }

  // ---- the note ----

  protected onContentChanged(change: TextEditorChange): void {
    this.note = {
      innerHtml: change.innerHtml,
      rawText: change.text,
      wordCount: change.wordCount,
      characterCount: change.characterCount,
      characterCountWithoutSpace: change.characterCountWithoutSpace,
    };
    if (change.byUser) {
      this.revision++;
      this.dirty.set(true);
    }
  }

  /** The page's Save button and the header's save. */
  onSubmit(): void {
    this.send(false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((outcome) => {
        if (outcome === 'saved') this.load();
      });
  }

  /** Sends the note; an invalid name sends nothing. A user's save shows its notice. */
  private send(isAutoSave: boolean): Observable<SaveOutcome> {
    this.insightError.set('');
    const header = this.headerData();
    const name = String(header?.name ?? '').trim();
    if (!name || name.length > NAME_MAX) {
      this.insightError.set('Name is invalid!');
      return of('invalid');
    }
    const sent = this.revision;
    const note = this.note;
    this.saving.set(true);
    return this.text
      .updateTextDetails({
        assignTo: header?.assignTo,
        createdAt: header?.createdAt as string | undefined,
        description: header?.description as string | undefined,
        manageBy: header?.manageBy,
        mediaId: this.mediaId(),
        name,
        rawText: note.rawText,
        remark: header?.remark as string | undefined,
        status: header?.status as string | undefined,
        tags: header?.tags as string[] | undefined,
        text: note.innerHtml,
        count: {
          wordCount: note.wordCount,
          characterCount: note.characterCount,
          characterCountWithoutSpace: note.characterCountWithoutSpace,
        },
        isAutoSave,
      })
      .pipe(
        map((reply): SaveOutcome => {
          if (reply?.status !== 'success') {
            this.layoutUtils.showErrorNotification(reply?.message || undefined);
            return 'failed';
          }
          // What was typed while the save was on its way is still unsaved.
          if (this.revision === sent) this.dirty.set(false);
          if (!isAutoSave) this.layoutUtils.showActionNotification(reply.message);
          return 'saved';
        }),
        catchError((error: { error?: { message?: string } }) => {
          this.layoutUtils.showErrorNotification(error?.error?.message || undefined);
          return of<SaveOutcome>('failed');
        }),
        map((outcome) => {
          this.saving.set(false);
          return outcome;
        }),
      );
  }

  /** Asked by the route before the page goes: unsaved text is saved or discarded first. */
  canLeave(): Observable<boolean> | boolean {
    if (!this.dirty()) return true;
    return askAboutUnsavedChanges(this.layoutUtils).pipe(
      switchMap((choice) => {
        if (choice === false) {
          this.dirty.set(false);
          return of(true);
        }
        if (choice !== true) return of(false);
        return this.send(false).pipe(map((outcome) => outcome === 'saved'));
      }),
    );
  }

  protected onBeforeUnload(event: BeforeUnloadEvent): void {
    if (!this.dirty()) return;
    event.preventDefault();
    // Older browsers ask only when a text is set.
    event.returnValue = '';
  }

  protected search(): void {
    this.editor()?.highlightAllInstances(this.searchText());
  }

  protected onHighlight(entry: InsightEntry): void {
    this.searchText.set(String(entry.name ?? ''));
    this.search();
  }

  reUpload(): void {
    this.text
      .reUploadTextFile(this.mediaId())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.status !== 'success') {
            this.layoutUtils.showErrorNotification(reply?.message || undefined);
            return;
          }
          this.layoutUtils.showActionNotification(reply.message);
          this.load();
        },
        error: (error: { error?: { message?: string } }) =>
          this.layoutUtils.showErrorNotification(error?.error?.message || undefined),
      });
  }

  // ---- what the header starts ----

  /** Saves first (without a notice), then asks what to analyse again. */
  reanalyze(): void {
    this.closeSheet();
    this.send(true)
      .pipe(
        filter((outcome) => outcome !== 'invalid'),
        switchMap(() =>
          reAnalyzeMediaDialog(
            this.dialogs,
            'Re-analyze media file',
            '',
            [this.mediaId()],
            false,
            'text',
          ).afterClosed(),
        ),
        filter((result) => !!result),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.load());
  }

  editDetails(): void {
    const note = this.note;
    this.actions.editDetails(
      {
        text: note.innerHtml,
        rawText: note.rawText,
        count: {
          wordCount: note.wordCount,
          characterCount: note.characterCount,
          characterCountWithoutSpace: note.characterCountWithoutSpace,
        },
      },
      EDITED_FIELDS,
    );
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
    if (this.isMobile && this.actionType() !== before) this.loadPartAgain();
  }

  protected loadPartAgain(): void {
    this.partLoading.set(true);
    this.parts.next();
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
