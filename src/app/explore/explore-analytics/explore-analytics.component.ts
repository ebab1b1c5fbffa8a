import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatTabsModule } from '@angular/material/tabs';
import { ActivatedRoute, ParamMap } from '@angular/router';

import { ChatInputComponent } from '../../chat/chat-input/chat-input.component';
import { ChatScope, PromptFilters } from '../../core/models/chat.model';
import { FilterConfigService } from '../../core/services/filter-config.service';
import { FilterCondition, FilterField, FilterOperator, FilterRow } from '../../shared/constants/custom-fields';
import { ExploreFieldComponent } from '../explore-field/explore-field.component';
import { ExploreKeywordsComponent } from '../explore-keywords/explore-keywords.component';
import { ExploreSentimentComponent } from '../explore-sentiment/explore-sentiment.component';
import { FiltersComponent } from '../filters/filters.component';

/** What the analytics analyse and how they are embedded. */
export interface AnalyticsInputData {
  mediaId?: string;
  folderId?: string;
  /** Shown as the condition's value in the filter description. */
  name?: string;
  /** Shows the explore filter bar above the tabs. */
  isFilters?: boolean;
  /** Embedded in another page: the query is not read and the scope is set up at once. */
  isComponent?: boolean;
}

const DEFAULT_INPUT: Required<AnalyticsInputData> = {
  mediaId: '',
  folderId: '',
  name: '',
  isFilters: true,
  isComponent: false,
};

/** The one-row scope of a folder, a media item or a survey. */
export function scopeRow(fieldName: FilterField, id: string): FilterRow {
  return { fieldName, fieldOperator: FilterOperator.Include, fieldValue: [id], fieldCondition: FilterCondition.And };
}

/**
 * The analyses over many media at once, in tabs. On the explore page it starts the shared filter state from
 * the address; embedded in a folder or media page it scopes the state to that folder or item.
 */
@Component({
  selector: 'vm-explore-analytics',
  templateUrl: './explore-analytics.component.html',
  styleUrl: './explore-analytics.component.scss',
  imports: [
    MatTabsModule,
    ChatInputComponent,
    ExploreFieldComponent,
    ExploreKeywordsComponent,
    ExploreSentimentComponent,
    FiltersComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExploreAnalyticsComponent implements OnInit, AfterViewInit {
  private readonly state = inject(FilterConfigService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  readonly showChat = input(true);
  readonly showSentiment = input(true);
  readonly showFields = input(true);
  readonly inputData = input<AnalyticsInputData>({});

  protected readonly data = computed(() => ({ ...DEFAULT_INPUT, ...this.inputData() }));
  protected readonly selectedTab = signal(0);
  protected readonly chatFilters = signal<PromptFilters | null>(null);
  protected readonly chatDateRange = signal<{ startDate: string; endDate: string } | null>(null);
  /** What the Chat tab's pane is given: no filters and no dates until the first recompute. */
  protected readonly promptData = computed((): ChatScope => {
    const filters = this.chatFilters();
    const dateRange = this.chatDateRange();
    return {
      mediaIds: [],
      ...(filters ? { filters } : {}),
      ...(dateRange ? { dateRange } : {}),
      sourceComponent: 'explore-analytics',
    };
  });
  private readonly chatPane = viewChild(ChatInputComponent);

  ngOnInit(): void {
    // While a phrase is set, applying opens the search page instead of recomputing.
    this.state.searchQuery.set('');
    const data = this.data();
    if (data.isComponent) {
      this.setupFilters(data.folderId, data.mediaId, '', data.name, false);
    } else {
      this.route.queryParamMap
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((params) => this.followQuery(params));
    }
  }

  ngAfterViewInit(): void {
    this.state.recomputeEvent.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.updateChatScope());
  }

  private followQuery(params: ParamMap): void {
    if (!params.keys.length) {
      this.state.initFilterList();
      return;
    }
    const dateRange = params.get('dateRange');
    if (dateRange) this.state.datePick('dateRangePreset', dateRange);
    const [folderId, mediaId, recorderId] = ['folderId', 'mediaId', 'recorderId'].map((key) => params.get(key) ?? '');
    if (folderId || mediaId || recorderId)
      this.setupFilters(folderId, mediaId, recorderId, params.get('name') ?? '', true);
    // The bar's picker and filter line wait for the saved filters; the page's own scope does not load them.
    this.state.loadFiltersOnce();
  }

  /**
   * Scopes the state to one folder, media item or survey over all time, without applying: the tabs load
   * from it as they start. Embedded analytics do not store their preset as the user's.
   */
  private setupFilters(folderId: string, mediaId: string, recorderId: string, name: string, remember: boolean): void {
    this.state.selectedFilter.set({});
    this.state.datePick('dateRangePreset', 'allTime', false, remember);
    const row = folderId
      ? scopeRow(FilterField.FolderId, folderId)
      : mediaId
        ? scopeRow(FilterField.MediaId, mediaId)
        : scopeRow(FilterField.RecorderId, recorderId);
    this.state.filterList.set([row]);
    this.state.compareList.set([]);
    void this.state.generateFilterText(name);
  }

  /** A new filter scope for the chat: the conversation open under the old one is closed. */
  private updateChatScope(): void {
    if (!this.showChat()) return;
    this.chatFilters.set({ filterList: this.state.filterList() ?? [], compareList: this.state.compareList() ?? [] });
    const [start, end] = [this.state.startDate(), this.state.endDate()];
    this.chatDateRange.set(start && end ? { startDate: start.toISOString(), endDate: end.toISOString() } : null);
    this.chatPane()?.clearConversation();
  }
}
