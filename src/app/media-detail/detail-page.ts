import { computed, DestroyRef, Directive, inject, Signal, signal, viewChild, WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Params, Router } from '@angular/router';
import { Store } from '@ngrx/store';

import { selectCurrentUser } from '../auth/store/auth.selectors';
import {
  InsightCategoryCard,
  InsightEntry,
  MediaHeaderData,
  MediaInsightRecord,
  SpeakerEntry,
} from '../core/models/insight.model';
import { PlatformService } from '../core/platform/platform.service';
import { MediaInsightService } from '../core/services/media-insight.service';
import { MediaPageEventsService } from '../core/services/media-page-events.service';
import { InsightTab, InsightTabMenuItem } from '../shared/constants/media';
import { FieldEntry } from '../folders/fields/fields.component';
import { DetailFrameComponent, DetailView } from './detail-frame/detail-frame.component';
import { DetailItem } from './detail-item-actions';
import {
  CHAT_CHIP,
  FIELDS_CHIP,
  itemScopes,
  KEYWORDS_CHIP,
  KeywordCards,
  PhoneParts,
  SideTabChip,
} from './detail-page-parts';
import { MediaDuration } from './instance/instance.component';
import { detailSplit } from './detail-split';

/**
 * What the media page and the note page share, and what the frame and the shared tabs they draw read of them
 * (each page provides itself as this class): the load state and the chosen action, the header's record and
 * actions, the keyword cards with their choice, the chat and analytics scopes, the split and the phone sheet.
 */
@Directive()
export abstract class DetailPage {
  protected readonly router = inject(Router);
  protected readonly events = inject(MediaPageEventsService);
  protected readonly insights = inject(MediaInsightService);
  protected readonly destroyRef = inject(DestroyRef);
  protected readonly user = inject(Store).selectSignal(selectCurrentUser);
  private readonly platform = inject(PlatformService);

  readonly isMobile = this.platform.isMobileView();
  readonly isMobileOrTablet = this.isMobile || this.platform.isTablet();
  // Read when drawn: in the unit-test bundle the enum can still be unset while the fields are made.
  protected get tabs(): typeof InsightTab {
    return InsightTab;
  }
  protected readonly isCompanyUser = computed(() => this.user()?.userType === 'C');

  readonly split = detailSplit(this.isMobile ? 100 : 60);
  readonly selectedInsight = signal<InsightEntry | null>(null);
  readonly selectedCategory = signal('');
  readonly searchInsight = signal('');
  private readonly frame = viewChild(DetailFrameComponent);

  // ---- the frame ----
  abstract readonly view: Signal<DetailView>;
  abstract readonly notFoundTitle: Signal<string>;
  abstract readonly desktopActions: Signal<readonly InsightTabMenuItem[]>;
  abstract readonly actionType: WritableSignal<InsightTab>;
  /** Side-menu actions drawn greyed; they still run. */
  abstract readonly greyedActions: Signal<ReadonlySet<InsightTab>>;
  abstract readonly processed: Signal<boolean>;
  /** Phone view: the part an action needs, being fetched or failed. */
  abstract readonly parts: PhoneParts;
  /** The skeleton draws an editor rather than a transcript. */
  abstract readonly editorPage: boolean;
  abstract retry(): void;
  abstract backToList(): void;
  abstract openPage(value: InsightTab): void;

  // ---- the header ----
  abstract readonly folderId: Signal<string>;
  abstract readonly mediaId: Signal<string>;
  abstract readonly headerData: WritableSignal<MediaHeaderData | null>;
  abstract readonly name: Signal<string>;
  abstract readonly fields: Signal<FieldEntry[]>;
  /** The header offers the chat prompt. */
  abstract readonly isPrompt: Signal<boolean>;
  /** The media page's transcript, which the header exports. */
  readonly transcript?: Signal<readonly unknown[]>;
  abstract editDetails(): void;
  abstract reanalyze(): void;
  /** The media page's "convert to text". */
  convertToText?(): void;
  /** The note page's save. */
  onSubmit?(): void;

  // ---- the tabs ----
  abstract readonly mediaType: Signal<string>;
  abstract readonly scopes: ReturnType<typeof itemScopes>;
  /** The record the sentiment tab draws. */
  abstract readonly sentimentRecord: Signal<MediaInsightRecord | null | undefined>;
  abstract readonly hasSentiment: Signal<boolean>;
  /** The embedded analytics leave out what the page shows itself. */
  abstract readonly analyticsParts: { chat: boolean; sentiment: boolean; fields: boolean };
  abstract readonly keywords: KeywordCards;
  readonly speakerInsights?: Signal<InsightCategoryCard<SpeakerEntry>[] | null>;
  readonly duration?: Signal<MediaDuration | null>;
  readonly insightQuery?: Signal<Params | ''>;
  /** The side panel's chips and the chosen one. */
  abstract readonly sideChips: Signal<SideTabChip[]>;
  abstract readonly selectedTab: WritableSignal<number>;
  abstract onTabChanged(tab: number): void;
  /** A card's highlight, where the page searches its text for it. */
  highlight?(entry: InsightEntry): void;

  constructor() {
    this.events.changeInsightInstance.pipe(takeUntilDestroyed()).subscribe(({ category, insight }) => {
      this.selectedCategory.set(category);
      this.selectedInsight.set(insight as InsightEntry | null);
    });
  }

  /** The item as the page's actions know it. */
  protected detailItem(sourceLanguage: Signal<string>): Omit<DetailItem, 'reload'> {
    return {
      folderId: this.folderId,
      mediaId: this.mediaId,
      mediaType: this.mediaType,
      name: this.name,
      sourceLanguage,
      fields: this.fields,
      headerData: this.headerData,
      isCompanyUser: this.isCompanyUser,
      closeSheet: () => this.closeSheet(),
    };
  }

  /** The side panel's chips: the chat, the keyword cards, the page's `own`, and the fields where there are some. */
  protected sideChipsOf<T extends number>(chat: T, keywords: T, fields: T, own: () => SideTabChip<T>[] = () => []) {
    return computed<SideTabChip<T>[]>(() => [
      { tab: chat, ...CHAT_CHIP },
      { tab: keywords, ...KEYWORDS_CHIP },
      ...own(),
      ...(this.fields().length ? [{ tab: fields, ...FIELDS_CHIP }] : []),
    ]);
  }

  protected openMobileAction(): void {
    this.frame()?.openMore();
  }

  protected closeSheet(): void {
    this.frame()?.closeMore();
  }
}
