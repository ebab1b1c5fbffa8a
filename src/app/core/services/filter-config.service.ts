import { COMMA, ENTER } from '@angular/cdk/keycodes';
import { computed, inject, Injectable, signal } from '@angular/core';
import { Router } from '@angular/router';
import { catchError, map, Observable, of, Subject } from 'rxjs';

import {
  FILTER_FIELD_NAMES,
  FILTER_MEDIA_TYPES,
  FILTER_OPERATOR_NAMES,
  FilterField,
  FilterOption,
  FilterRow,
  SavedFilterRecord,
} from '../../shared/constants/custom-fields';
import { MatchedKeyword, TermCount } from '../models/insight.model';
import { SecureStorageService } from '../storage/secure-storage.service';
import { AnalyticsService, ExploreFilters } from './analytics.service';
import { FieldsService } from './fields.service';
import { FilterLookupsService } from './filter-lookups.service';
import { DatePickKind, FilterPeriod, PickedDate } from './filter-period';
import { FilterTextBuilder } from './filter-text-builder';
import { FilterService } from './filter.service';
import { compareKeywords } from './term-counts';

/** The selection in force: a saved filter, an empty record for conditions of the page's own, or none. */
export type SelectedFilter = SavedFilterRecord | Partial<SavedFilterRecord>;

const RECOMPUTE_DELAY_MS = 100;

/**
 * The one explore filter state: the period and its comparison, the search phrase, both condition lists,
 * the saved filters and the one in force, the option lists rows are built from, and the readable text of
 * the conditions. Views change it and call `applyFilter`; every explore analysis reloads on `recomputeEvent`.
 */
@Injectable({ providedIn: 'root' })
export class FilterConfigService {
  private readonly analytics = inject(AnalyticsService);
  private readonly filterService = inject(FilterService);
  private readonly fieldsService = inject(FieldsService);
  private readonly router = inject(Router);
  private readonly lookups = inject(FilterLookupsService);
  private readonly period = new FilterPeriod(inject(SecureStorageService));

  readonly max = this.period.max;
  readonly dateRangePreset = this.period.dateRangePreset;
  readonly startDate = this.period.startDate;
  readonly endDate = this.period.endDate;
  readonly comparingWithStartDate = this.period.comparingWithStartDate;
  readonly comparingWithEndDate = this.period.comparingWithEndDate;
  readonly showComparison = this.period.showComparison;
  readonly showPicker = this.period.showPicker;

  readonly searchQuery = signal('');
  readonly filterList = signal<FilterRow[]>([]);
  readonly compareList = signal<FilterRow[]>([]);
  readonly savedFilters = signal<SavedFilterRecord[]>([]);
  readonly selectedFilter = signal<SelectedFilter | null>(null);
  /** A selection that is a stored filter, not the page's own conditions. */
  readonly selectedSavedFilter = computed(() => {
    const selected = this.selectedFilter();
    return selected?.filterId ? (selected as SavedFilterRecord) : null;
  });
  /** The saved filters have not been loaded yet. */
  readonly loading = signal(true);

  readonly fieldNames = signal<readonly FilterOption[]>(FILTER_FIELD_NAMES);
  // Copies of the shared option lists: the test runner's module transform leaves a class field that is a bare
  // imported name unresolved when several spec files share the module.
  readonly fieldOperators: readonly FilterOption[] = [...FILTER_OPERATOR_NAMES];
  readonly mediaTypes: readonly FilterOption[] = [...FILTER_MEDIA_TYPES];
  readonly tagList = this.lookups.tagList;
  readonly speakersList = this.lookups.speakersList;
  readonly categories = this.lookups.categories;
  readonly folderList = this.lookups.folderList;
  readonly mediaNameList = this.lookups.mediaNameList;

  /** Goes into the names of downloaded charts and tables; no explore control changes it. */
  readonly category: readonly string[] = ['all'];
  /** The count the word cloud ranks and sizes by. */
  readonly order = 'nTimes';
  private readonly text = new FilterTextBuilder({
    filterList: this.filterList,
    compareList: this.compareList,
    fieldNames: this.fieldNames,
    fieldOperators: this.fieldOperators,
    mediaTypes: this.mediaTypes,
    lookups: this.lookups,
  });
  readonly dataset1Text = this.text.dataset1Text;
  readonly dataset2Text = this.text.dataset2Text;
  readonly filterText$ = this.text.filterText$;
  /** The keys that end an entry in chip inputs. */
  readonly separatorKeysCodes: readonly number[] = [ENTER, COMMA];

  readonly recomputeEvent = new Subject<void>();

  constructor() {
    this.setDateRangePreset();
  }

  /** The state as the explore requests read it. */
  exploreFilters(): ExploreFilters {
    return {
      startDate: this.startDate(),
      endDate: this.endDate(),
      comparingWithStartDate: this.comparingWithStartDate(),
      comparingWithEndDate: this.comparingWithEndDate(),
      filterList: this.filterList(),
      compareList: this.compareList(),
      searchQuery: this.searchQuery(),
    };
  }

  setDateRangePreset(): void {
    this.datePick('dateRangePreset', this.period.storedPreset(), false);
  }

  /**
   * Sets the period from a preset or a picked day. A preset is stored unless `remember` is off (embedded
   * analyses choose "allTime" for themselves, not for the user). With `apply`, the filter applies, except
   * while the custom range is shown and no end day was picked.
   */
  datePick(kind: DatePickKind, value: string | PickedDate | null | undefined, apply = true, remember = true): void {
    const pickedEnd = this.period.pick(kind, value, remember);
    if (!apply) return;
    if (!this.showPicker() || pickedEnd) this.applyFilter();
  }

  /** A phrase applied outside the search page opens it; anything else recomputes the analyses. */
  applyFilter(): void {
    const phrase = this.searchQuery();
    if (phrase.trim() && !this.router.url.includes('explore/search')) {
      this.analytics.goToSearch(phrase);
      return;
    }
    this.recompute();
  }

  /** Rebuilds the filter text and tells every analysis to load again. */
  recompute(): void {
    void this.generateFilterText();
    if (this.compareList().length) this.recomputeEvent.next();
    else setTimeout(() => this.recomputeEvent.next(), RECOMPUTE_DELAY_MS);
  }

  /**
   * Starts the state for the analytics page: a selection in force applies at once; otherwise the saved
   * filters load and the default one applies. A failed or empty load counts as no saved filters.
   */
  initFilterList(): void {
    if (this.selectedFilter()) {
      this.loading.set(false);
      this.applyFilter();
      return;
    }
    this.getFields();
    this.filterService
      .getFilterList()
      .pipe(
        map((reply) => (Array.isArray(reply?.data) ? reply.data : null)),
        catchError(() => of(null)),
      )
      .subscribe((filters) => {
        if (filters) {
          this.savedFilters.set(filters);
          const chosen = filters.find((entry) => entry.isDefault === true || entry.isDefault === 1) ?? filters[0];
          if (chosen) this.useFilter(chosen);
        }
        this.loading.set(false);
        this.applyFilter();
      });
  }

  /** For a page that does not start the state itself: the saved filters, unless a load has already ended. */
  loadFiltersOnce(): void {
    if (this.loading()) this.loadAllFilters();
  }

  /** Fetches the saved filters again; once any load has ended they count as loaded. */
  loadAllFilters(): void {
    this.filterService.getFilterList().subscribe({
      next: (reply) => {
        if (Array.isArray(reply?.data)) this.savedFilters.set(reply.data);
        this.loading.set(false);
      },
      error: () => this.loading.set(false),
    });
  }

  getFilterById(filterId: string): void {
    this.filterService.getFilter(filterId).subscribe({
      next: (reply) => {
        if (!reply?.data) return;
        this.useFilter(reply.data);
        this.applyFilter();
      },
      error: () => undefined,
    });
  }

  /** Puts a saved filter in force with its lists; the period stays. */
  useFilter(filter: SavedFilterRecord): void {
    this.selectedFilter.set(filter);
    this.filterList.set(filter.filterList ?? []);
    this.compareList.set(filter.compareList ?? []);
  }

  addFieldsToFieldNames(fields: readonly { id: string; name: string }[]): void {
    const known = new Set(this.fieldNames().map((entry) => entry.value));
    const added: FilterOption[] = [];
    for (const field of fields) {
      if (!field?.id || known.has(field.id)) continue;
      known.add(field.id);
      added.push({ value: field.id, displayName: field.name });
    }
    if (added.length) this.fieldNames.update((names) => [...names, ...added]);
  }

  getFolderIdsFromSelectedFilter(): string[] {
    const ids = [...this.filterList(), ...this.compareList()]
      .filter((row) => row.fieldName === FilterField.FolderId)
      .flatMap((row) => row.fieldValue.map(String));
    return [...new Set(ids)];
  }

  /**
   * Rebuilds both dataset texts and publishes the filter text. With a name, every row's values read as it.
   * Only the newest build publishes; a failed name lookup leaves the text cleared.
   */
  generateFilterText(name?: string): Promise<void> {
    return this.text.build(name);
  }

  /** The readable text of a row's values; fails when a name lookup fails. */
  generateFieldValue(row: FilterRow, asMarkup = false): Promise<string> {
    return this.text.fieldValue(row, asMarkup);
  }

  /**
   * The sign-out reset: the period goes back to the last twelve months and the phrase, texts, saved filters,
   * the selection, both condition lists, the lookups and the custom fields are cleared.
   */
  resetVariables(): void {
    this.period.reset();
    this.searchQuery.set('');
    this.savedFilters.set([]);
    this.selectedFilter.set(null);
    this.filterList.set([]);
    this.compareList.set([]);
    this.lookups.clear();
    this.fieldNames.set(FILTER_FIELD_NAMES);
    this.text.reset();
  }

  compareKeywords(first: readonly TermCount[], second: readonly TermCount[]): MatchedKeyword[] {
    return compareKeywords(first, second);
  }

  // ---- lookups: each ends once its list is replaced, or unchanged when the request failed ----

  getTags(body?: unknown): Observable<void> {
    return this.lookups.getTags(body);
  }

  /** The categories found, with the built-in insight kinds, once each, in alphabetical order. */
  getCategories(text?: string): Observable<void> {
    return this.lookups.getCategories(text);
  }

  getSpeakers(body?: unknown): Observable<void> {
    return this.lookups.getSpeakers(body);
  }

  getFolders(body?: unknown): Observable<void> {
    return this.lookups.getFolders(body);
  }

  getMediaNames(body?: unknown): Observable<void> {
    return this.lookups.getMediaNames(body);
  }

  getFields(): void {
    this.fieldsService.getFields().subscribe({
      next: (reply) => {
        if (Array.isArray(reply?.data)) this.addFieldsToFieldNames(reply.data as { id: string; name: string }[]);
      },
      error: () => undefined,
    });
  }
}
