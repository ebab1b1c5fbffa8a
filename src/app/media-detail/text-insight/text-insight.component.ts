/*
 * Shows one note and connects the loaded record, the typed draft, the editor and the header's
 * actions. Every load passes through the `loads` subject: the record is fetched, spread over the
 * page's signals by `applyRecord`, and `afterLoad` opens the main view once the cards have
 * settled. The draft decides whether stored or typed HTML goes to the editor, and each save sends
 * the draft together with `headerData`. Searches from the page, a keyword or a selected sentence
 * all go through `searchText` and `search`.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, forwardRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { catchError, from, map, Observable, of, Subject, switchMap, timer } from 'rxjs';

import { ApiEnvelope } from '../../core/api/api-envelope';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { InsightEntry, MediaHeaderData, MediaInsightRecord } from '../../core/models/insight.model';
import { TextCount, TextService } from '../../core/services/text.service';
import { FieldEntry, FieldsComponent } from '../../folders/fields/fields.component';
import { AlertComponent } from '../../layout/widgets/alert/alert.component';
import { ImageComponent } from '../../layout/widgets/image/image.component';
import { InsightTab, InsightTabMenuItem, insightTabMenuFor, MediaState, MediaType } from '../../shared/constants/media';
import { ImageNames } from '../../shared/icons/image-names';
import { daysFromToday } from '../../shared/utils/time-format';
import { DetailFrameComponent, DetailView } from '../detail-frame/detail-frame.component';
import { DetailPage } from '../detail-page';
import { DetailItemTabComponent } from '../detail-tabs/detail-item-tab.component';
import { DetailKeywordsComponent } from '../detail-tabs/detail-keywords.component';
import { itemScopes, KeywordCards, PhoneParts } from '../detail-page-parts';
import { DetailPanesComponent } from '../detail-panes/detail-panes.component';
import { CHAT_DIALOG_DELAY_MS } from '../media-insight/media-insight.component';
import { NoteActions } from './note-actions';
import { countOf, NoteDraft } from './note-draft';
import { TextEditorComponent } from '../text-editor/text-editor.component';

/** The record of one note as the page reads it. */
export interface TextInsightRecord extends MediaInsightRecord {
  /**
   * The note as HTML, which the editor is made with; `rawText` is the plain text that decides
   * whether the note counts as having any.
   */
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
/**
 * The same eight header values that `NoteDraft.send` sends along with the note.
 */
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
    FieldsComponent,
    ImageComponent,
    DetailFrameComponent,
    DetailItemTabComponent,
    DetailKeywordsComponent,
    DetailPanesComponent,
    TextEditorComponent,
  ],
  providers: [{ provide: DetailPage, useExisting: forwardRef(() => TextInsightComponent) }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '(window:beforeunload)': 'draft.onBeforeUnload($event)',
  },
})
export class TextInsightComponent extends DetailPage {
  private readonly route = inject(ActivatedRoute);
  private readonly title = inject(Title);
  private readonly text = inject(TextService);
  private readonly layoutUtils = inject(LayoutUtilsService);

  protected readonly sideTabs = TextSideTab;
  protected readonly preparingImage = ImageNames.dataExtraction;
  readonly mediaType = signal<string>(MediaType.text).asReadonly();

  readonly folderId = signal('');
  readonly mediaId = signal('');
  /**
   * Goes from "loading" to "main", to "failed" when the request fails, or to "notFound" when a
   * reply carries no record.
   */
  readonly view = signal<DetailView>('loading');
  readonly notFoundTitle = signal('No text insights found!').asReadonly();
  /**
   * Empty until the first load, so the values computed from it start as empty strings, empty lists
   * and false.
   */
  protected readonly record = signal<TextInsightRecord>({});
  /**
   * The same signal under another name, so sentiment merged into the record by `loadPart` shows
   * here too.
   */
  readonly sentimentRecord = this.record;
  /**
   * Null until a record is applied; a save before that finds no name and ends as "invalid".
   */
  readonly headerData = signal<MediaHeaderData | null>(null);
  /** The HTML the editor is made with, at each load. */
  protected readonly editorHtml = signal('');
  /** The note as typed, its unsaved state and its save. */
  protected readonly draft = new NoteDraft();

  readonly actionType = signal<InsightTab>(InsightTab.TEXT_NOTE);
  readonly selectedTab = signal<TextSideTab>(TextSideTab.Chat);
  readonly keywords = new KeywordCards();
  /**
   * Outlives a load: while it is not empty, each finished load runs the search again on the new
   * editor.
   */
  protected readonly searchText = signal('');
  protected readonly isReUploadFileButton = signal(false);
  readonly parts = new PhoneParts(() => this.loadPart());
  readonly editorPage = true;
  readonly analyticsParts = { chat: false, sentiment: true, fields: true };

  protected readonly state = computed(() => String(this.record().state ?? ''));
  protected readonly isPreparing = computed(() => this.state() === MediaState.Preparing);
  /**
   * Follows the loaded record and not the draft, so typing into an empty note changes this only
   * after a save and reload.
   */
  protected readonly hasText = computed(() => !!this.record().rawText);
  /**
   * Text alone is enough here, whatever the state; `hasSidePane` and `openPage` also insist on the
   * processed state.
   */
  readonly processed = computed(() => this.state() === MediaState.Processed || this.hasText());
  /** Desktop: the chat, keywords and fields beside a processed note that has text. */
  protected readonly hasSidePane = computed(
    () => !this.isMobileOrTablet && this.state() === MediaState.Processed && this.hasText(),
  );
  readonly name = computed(() => String(this.record().name ?? ''));
  readonly fields = computed(() => (this.record().fields ?? []) as FieldEntry[]);
  /**
   * Looks only at the first sentiment entry; a missing entry or an empty sentence list gives
   * false.
   */
  readonly hasSentiment = computed(() => (this.record().sentiment?.[0]?.sentences?.length ?? 0) > 0);
  readonly desktopActions = signal(
    insightTabMenuFor(true, 'desktop').filter((item) => !item.isResponsive),
  ).asReadonly();
  readonly isPrompt = computed(() => !this.isPreparing());
  readonly scopes = itemScopes(this.folderId, this.mediaId, this.mediaType, this.name);
  readonly sideChips = this.sideChipsOf(TextSideTab.Chat, TextSideTab.Keywords, TextSideTab.Fields);
  protected readonly actions = new NoteActions({
    ...this.detailItem(computed(() => String(this.record().sourceLanguage ?? ''))),
    // Stands after the spread so that it wins over a `reload` that `detailItem` might bring.
    reload: () => this.load(),
  });

  /**
   * Undefined while the template shows no editor; a search then does nothing.
   */
  private readonly editor = viewChild(TextEditorComponent);
  /**
   * Asked for once by the address and cleared when used, so later reloads do not open the chat
   * again.
   */
  private openChatAfterLoad = false;
  private readonly loads = new Subject<void>();

  constructor() {
    super();
    this.title.setTitle('Text Insight');
    const params = this.route.snapshot.paramMap;
    this.folderId.set(params.get('folderId') ?? '');
    this.mediaId.set(params.get('id') ?? '');
    const query = this.route.snapshot.queryParamMap;
    this.searchText.set(query.get('sentence') ?? '');
    this.openChatAfterLoad = query.get('dialog') === 'chat';

    // A new load drops the reply still awaited by the previous one, so a slow answer for an
    // earlier id cannot overwrite the current note.
    this.loads
      .pipe(
        switchMap(() => {
          this.view.set('loading');
          // The error is caught inside the inner stream and turned into null. Caught further out,
          // the first failure would end the `loads` subscription and `retry` would do nothing.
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
      // An id of 0 leaves the page on its present note.
      if (id === 0) return;
      this.mediaId.set(String(id));
      if (reanalyze) this.reanalyze();
      else this.load();
    });
    this.text.selectSentence.pipe(takeUntilDestroyed()).subscribe(({ sentence }) => {
      this.searchText.set(sentence);
      this.search();
    });
    // Must follow the subscription to `loads`, because a Subject does not keep a value for later
    // subscribers.
    this.load();
  }

  load(): void {
    this.loads.next();
  }

  retry(): void {
    this.load();
  }

  // ---- loading ----

  private applyRecord(reply: ApiEnvelope<TextInsightRecord> | null): Observable<unknown> {
    // Null comes only from the caught request error; a reply without data is handled below as "not
    // found".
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
    // Built anew from the record at each load, unlike the note text, which the draft may keep.
    this.headerData.set(this.insights.createHeaderData(record, this.mediaId(), MediaType.text, this.user()?._id ?? ''));
    // Offered only while the note is still being prepared and its last update gives -1 or less in
    // `daysFromToday`; a record without `updatedAt` gives false.
    this.isReUploadFileButton.set(
      record.state === MediaState.Preparing && !!record.updatedAt && daysFromToday(record.updatedAt) <= -1,
    );
    // A phone with a processed note loads just the part its current view needs; otherwise the
    // keyword cards are loaded. A failure of that keyword load becomes null, so the page still
    // opens without them.
    const cards$ =
      this.isMobile && record.state === MediaState.Processed
        ? this.loadPart()
        : from(this.insights.loadKeywordsData(this.mediaId(), record.insight, false)).pipe(
            map((cards) => this.keywords.set(cards)),
            catchError(() => of(null)),
          );
    // The main view waits for the cards, so `afterLoad` runs after the record and the draft are in
    // place.
    return cards$.pipe(map(() => this.afterLoad()));
  }

  private afterLoad(): void {
    this.view.set('main');
    this.text.notifySentimentChanged();
    this.selectedTab.set(TextSideTab.Chat);
    if (this.searchText()) {
      // The destroy reference is passed explicitly because this runs outside an injection context.
      // The search term is read when the timer fires, so a newer term wins.
      timer(SEARCH_AFTER_LOAD_MS)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.search());
    }
    // A note not yet processed keeps the request, and a later load that finds it processed opens
    // the chat.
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
    // Stays null for views without data of their own, such as the note itself.
    let part: Promise<unknown> | null = null;
    if (this.actionType() === InsightTab.MEDIA_INSIGHTS) {
      part = this.insights.loadKeywordsData(id, null, true).then((cards) => this.keywords.set(cards));
    } else if (this.actionType() === InsightTab.SENTIMENT) {
      part = this.insights.loadSentimentData(id).then((loaded) => {
        // Merges only the sentiment into a copy of the record, so the signal notifies its readers;
        // an empty result leaves the record alone.
        if (loaded) this.record.update((record) => ({ ...record, sentiment: loaded.sentiment as never }));
      });
    }
    return this.parts.request(part);
  }

  /** The page's Save button and the header's save. */
  override onSubmit(): void {
    // Only a successful save reloads. After "invalid" or "failed" the editor and the unsaved text
    // stay as they are.
    this.save(false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((outcome) => {
        if (outcome === 'saved') this.load();
      });
  }

  /** Asked by the route before the page goes: unsaved text is saved or discarded first. */
  canLeave(): Observable<boolean> | boolean {
    // Passed as a function because `send` checks the name and sets the saving flag as soon as it
    // is called, which must wait until the user chooses to save.
    return this.draft.canLeave(() => this.save(false));
  }

  private save(isAutoSave: boolean) {
    return this.draft.send(isAutoSave, this.headerData(), this.mediaId());
  }

  protected search(): void {
    this.editor()?.highlightAllInstances(this.searchText());
  }

  override highlight(entry: InsightEntry): void {
    // The term goes into `searchText` first, so the search field and a repeat after a reload use
    // the same word.
    this.searchText.set(String(entry.name ?? ''));
    this.search();
  }

  // ---- what the header starts ----

  /** Saves first (without a notice), then asks what to analyse again. */
  reanalyze(): void {
    this.closeSheet();
    // `save` is evaluated here, so an invalid name sets its message at once, and the action then
    // stops without a dialog.
    this.actions.reanalyze(this.save(true));
  }

  editDetails(): void {
    // Taken from the draft and not from the record, so unsaved typing goes along with the edited
    // details.
    const note = this.draft.note;
    this.actions.editDetails({ text: note.innerHtml, rawText: note.rawText, count: countOf(note) }, EDITED_FIELDS);
  }

  // ---- navigation actions ----

  readonly greyedActions = computed(() => {
    const greyed = (item: InsightTabMenuItem) =>
      this.insights.isActionItemDisabled(item, MediaType.text, this.state(), this.record());
    // Recomputed when the state or the record changes; holds the tab values, not the menu items.
    return new Set(
      this.desktopActions()
        .filter(greyed)
        .map((item) => item.value),
    );
  });

  openPage(value: InsightTab): void {
    if (this.state() !== MediaState.Processed) return;
    // Remembered to tell a real change of view from an action that leaves the view alone.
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
        // Returns before the view changes, so a processed note without text stays where it is.
        if (!this.hasText()) return;
        this.actionType.set(value);
        this.closeSheet();
        break;
      // This and the cases below start something without touching `actionType`, so the phone's
      // data is not asked for again.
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
        this.openMobileAction();
        break;
    }
    // Going from the note to the sentiment view on a phone asks for data; picking the sentiment
    // view a second time does not.
    if (this.isMobile && this.actionType() !== before) this.parts.again();
  }

  onTabChanged(tab: TextSideTab): void {
    this.selectedTab.set(tab);
  }

  backToList(): void {
    // Does not look at unsaved text itself; that question belongs to `canLeave`.
    void this.router.navigate(['/folder', this.folderId()]);
  }
}
