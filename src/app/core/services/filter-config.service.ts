import { COMMA, ENTER } from '@angular/cdk/keycodes';
import { computed, inject, Injectable, signal, WritableSignal } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, catchError, firstValueFrom, map, Observable, of, Subject, tap } from 'rxjs';

import {
  FILTER_FIELD_NAMES,
  FILTER_MEDIA_TYPES,
  FILTER_OPERATOR_NAMES,
  FilterField,
  FilterOption,
  FilterRow,
  SavedFilterRecord,
} from '../../shared/constants/custom-fields';
import { INSIGHT_ENTITY_KINDS } from '../../shared/constants/media';
import { StorageKeys } from '../../shared/constants/storage-keys';
import { dayjs } from '../../shared/utils/dayjs';
import { ApiEnvelope } from '../api/api-envelope';
import { MatchedKeyword, TermCount } from '../models/insight.model';
import { SecureStorageService } from '../storage/secure-storage.service';
import { AnalyticsService, ExploreFilters } from './analytics.service';
import { explorePeriod } from './explore-periods';
import { FieldsService } from './fields.service';
import { FilterService } from './filter.service';
import { conditionListText, escapeHtml, firstTwoNames, firstTwoValues } from './filter-text';
import { compareKeywords, compareText } from './term-counts';

export type DatePickKind = 'dateRangePreset' | 'startPicker' | 'endPicker';

/** What a range input reports: the picked day, or none when it cleared its field. */
export interface PickedDate {
  value: Date | null | undefined;
}

export interface FolderName {
  folderId: string;
  name: string;
}

export interface MediaName {
  mediaId: string;
  name: string;
}

/** The selection in force: a saved filter, an empty record for conditions of the page's own, or none. */
export type SelectedFilter = SavedFilterRecord | Partial<SavedFilterRecord>;

const DEFAULT_PRESET = 'last3Months';
const RECOMPUTE_DELAY_MS = 100;

type LookupData = Record<string, unknown> | null | undefined;

/**
 * The one explore filter state: the period and its comparison, the search phrase, both condition lists,
 * the saved filters and the one in force, the option lists rows are built from, and the readable text of
 * the conditions. Views change it and call `applyFilter`; every explore analysis reloads on `recomputeEvent`.
 */
@Injectable({ providedIn: 'root' })
export class FilterConfigService {
  private readonly storage = inject(SecureStorageService);
  private readonly analytics = inject(AnalyticsService);
  private readonly filterService = inject(FilterService);
  private readonly fieldsService = inject(FieldsService);
  private readonly router = inject(Router);

  readonly max = new Date();
  readonly dateRangePreset = signal(DEFAULT_PRESET);
  readonly startDate = signal<Date | null>(null);
  readonly endDate = signal<Date | null>(null);
  readonly comparingWithStartDate = signal<Date | null>(null);
  readonly comparingWithEndDate = signal<Date | null>(null);
  readonly showComparison = signal(true);
  readonly showPicker = signal(false);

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
  readonly tagList = signal<string[]>([]);
  readonly speakersList = signal<string[]>([]);
  readonly categories = signal<string[]>([]);
  readonly folderList = signal<FolderName[]>([]);
  readonly mediaNameList = signal<MediaName[]>([]);

  /** Goes into the names of downloaded charts and tables; no explore control changes it. */
  readonly category: readonly string[] = ['all'];
  /** The count the word cloud ranks and sizes by. */
  readonly order = 'nTimes';
  readonly dataset1Text = signal('');
  readonly dataset2Text = signal('');
  /** The keys that end an entry in chip inputs. */
  readonly separatorKeysCodes: readonly number[] = [ENTER, COMMA];

  readonly recomputeEvent = new Subject<void>();
  private readonly filterText = new BehaviorSubject('');
  readonly filterText$ = this.filterText.asObservable();
  /** Bumped by every text build and by the reset, so an older build never publishes over a newer one. */
  private textBuild = 0;

  constructor() {
    // The dates a stored name that is no preset leaves in place.
    const now = dayjs();
    const start = now.subtract(3, 'month');
    const end = now.endOf('day');
    this.startDate.set(start.toDate());
    this.endDate.set(end.toDate());
    this.comparingWithStartDate.set(start.subtract(3, 'month').startOf('day').toDate());
    this.comparingWithEndDate.set(end.subtract(3, 'month').startOf('day').toDate());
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
    const stored = this.storage.getSecureItem(StorageKeys.DATE_RANGE_PRESET);
    this.datePick('dateRangePreset', stored == null || stored === '' ? DEFAULT_PRESET : String(stored), false);
  }

  /**
   * Sets the period from a preset or a picked day. A preset is stored unless `remember` is off (embedded
   * analyses choose "allTime" for themselves, not for the user). With `apply`, the filter applies, except
   * while the custom range is shown and no end day was picked.
   */
  datePick(kind: DatePickKind, value: string | PickedDate | null | undefined, apply = true, remember = true): void {
    let pickedEnd = false;
    if (kind === 'dateRangePreset') {
      const preset = typeof value === 'string' ? value : '';
      this.dateRangePreset.set(preset);
      if (remember) this.storage.setSecureItem(StorageKeys.DATE_RANGE_PRESET, preset);
      const periods = explorePeriod(preset);
      if (periods) {
        this.startDate.set(periods.period.start.toDate());
        this.endDate.set(periods.period.end.toDate());
        this.comparingWithStartDate.set(periods.comparison?.start.toDate() ?? null);
        this.comparingWithEndDate.set(periods.comparison?.end.toDate() ?? null);
        this.showComparison.set(periods.comparison !== null);
        this.showPicker.set(preset === 'custom');
      }
    } else {
      const picked = typeof value === 'object' && value?.value ? dayjs(value.value) : null;
      if (kind === 'startPicker') {
        this.startDate.set(picked ? picked.startOf('day').toDate() : null);
      } else {
        // A picked end day counts whole, to its last millisecond.
        this.dateRangePreset.set('custom');
        this.endDate.set(picked ? picked.endOf('day').toDate() : null);
        pickedEnd = !!picked;
      }
    }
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
  async generateFilterText(name?: string): Promise<void> {
    const build = ++this.textBuild;
    const filterList = this.filterList();
    const compareList = this.compareList();
    this.dataset1Text.set('');
    this.dataset2Text.set('');
    this.filterText.next('');
    let texts: [string, string];
    try {
      texts = await Promise.all([this.listText(filterList, name), this.listText(compareList, name)]);
    } catch {
      return;
    }
    if (build !== this.textBuild) return;
    this.dataset1Text.set(texts[0]);
    let published = `<b>Filter: </b>${texts[0]}`;
    if (compareList.length) {
      this.dataset2Text.set(texts[1]);
      published += ` <b> <- VS -> </b> ${texts[1]}`;
    }
    this.filterText.next(published);
  }

  /**
   * The readable text of a row's values: media types by name, the first two folders or media by name
   * (looked up when not cached), the first two of any other values; then how many more there are.
   * `asMarkup` escapes each name for the filter text. Fails when a name lookup fails.
   */
  async generateFieldValue(row: FilterRow, asMarkup = false): Promise<string> {
    const values = row?.fieldValue ?? [];
    if (!values.length) return '';
    const show = (text: string) => (asMarkup ? escapeHtml(text) : text);
    switch (row.fieldName) {
      case FilterField.MediaType:
        return values
          .map((value) => this.mediaTypes.find((type) => type.value === value)?.displayName)
          .filter((text): text is string => !!text)
          .map(show)
          .join(', ');
      case FilterField.FolderId:
        return this.namedValues(values, (id) => this.folderName(id), show);
      case FilterField.MediaId:
        return this.namedValues(values, (id) => this.mediaName(id), show);
      default:
        return firstTwoValues(values.map((value) => show(String(value))));
    }
  }

  /**
   * The sign-out reset: the period goes back to the last twelve months and the phrase, texts, saved filters,
   * the selection, both condition lists, the lookups and the custom fields are cleared.
   */
  resetVariables(): void {
    this.textBuild++;
    const now = dayjs();
    this.startDate.set(now.subtract(12, 'month').startOf('month').toDate());
    this.endDate.set(now.endOf('day').toDate());
    this.searchQuery.set('');
    this.dataset1Text.set('');
    this.dataset2Text.set('');
    this.savedFilters.set([]);
    this.selectedFilter.set(null);
    this.filterList.set([]);
    this.compareList.set([]);
    this.tagList.set([]);
    this.speakersList.set([]);
    this.categories.set([]);
    this.folderList.set([]);
    this.mediaNameList.set([]);
    this.fieldNames.set(FILTER_FIELD_NAMES);
    this.filterText.next('');
  }

  compareKeywords(first: readonly TermCount[], second: readonly TermCount[]): MatchedKeyword[] {
    return compareKeywords(first, second);
  }

  // ---- lookups: each ends once its list is replaced, or unchanged when the request failed ----

  getTags(body?: unknown): Observable<void> {
    return this.lookup(this.analytics.getTags(body), (data) => {
      if (Array.isArray(data?.['tags'])) this.tagList.set(data['tags'].map(String));
    });
  }

  /** The categories found, with the built-in insight kinds, once each, in alphabetical order. */
  getCategories(text?: string): Observable<void> {
    return this.lookup(this.analytics.getCategories(text ? { name: text } : {}), (data) => {
      const found = Array.isArray(data?.['categories']) ? data['categories'].map(String) : [];
      const merged = [...new Set([...found, ...INSIGHT_ENTITY_KINDS])];
      this.categories.set(merged.sort((a, b) => compareText(a.toLowerCase(), b.toLowerCase())));
    });
  }

  getSpeakers(body?: unknown): Observable<void> {
    return this.lookup(this.analytics.getSpeakers(body), (data) => {
      if (Array.isArray(data?.['speakers'])) this.speakersList.set(data['speakers'].map(String));
    });
  }

  getFolders(body?: unknown): Observable<void> {
    return this.folderLookup(body).pipe(
      map(() => undefined),
      catchError(() => of(undefined)),
    );
  }

  getMediaNames(body?: unknown): Observable<void> {
    return this.mediaLookup(body).pipe(
      map(() => undefined),
      catchError(() => of(undefined)),
    );
  }

  getFields(): void {
    this.fieldsService.getFields().subscribe({
      next: (reply) => {
        if (Array.isArray(reply?.data)) this.addFieldsToFieldNames(reply.data as { id: string; name: string }[]);
      },
      error: () => undefined,
    });
  }

  private lookup(request: Observable<ApiEnvelope>, take: (data: LookupData) => void): Observable<void> {
    return request.pipe(
      tap((reply) => take(reply?.data as LookupData)),
      map(() => undefined),
      catchError(() => of(undefined)),
    );
  }

  private folderLookup(body: unknown): Observable<void> {
    return this.nameLookup(this.analytics.getFolders(body), 'folders', this.folderList);
  }

  private mediaLookup(body: unknown): Observable<void> {
    return this.nameLookup(this.analytics.getMediaNames(body), 'mediaNames', this.mediaNameList);
  }

  /** Replaces a list of names; fails when the request fails or its reply carries no list. */
  private nameLookup<T>(request: Observable<ApiEnvelope>, key: string, list: WritableSignal<T[]>): Observable<void> {
    return request.pipe(
      map((reply) => {
        const found = (reply?.data as LookupData)?.[key];
        if (!Array.isArray(found)) throw new Error(`no ${key} in the reply`);
        list.set(found as T[]);
      }),
    );
  }

  private folderName(folderId: string): Promise<string | undefined> {
    return this.cachedName(
      () => this.folderList().find((f) => f.folderId === folderId)?.name,
      () => this.folderLookup({ folderId }),
    );
  }

  private mediaName(mediaId: string): Promise<string | undefined> {
    return this.cachedName(
      () => this.mediaNameList().find((m) => m.mediaId === mediaId)?.name,
      () => this.mediaLookup({ mediaId }),
    );
  }

  /** A name from its cached list, else from that list once a lookup has replaced it. */
  private async cachedName(
    find: () => string | undefined,
    lookup: () => Observable<void>,
  ): Promise<string | undefined> {
    if (find() !== undefined) return find();
    await firstValueFrom(lookup());
    return find();
  }

  /** Names of the first two ids, one lookup after the other. */
  private async namedValues(
    ids: readonly unknown[],
    nameOf: (id: string) => Promise<string | undefined>,
    show: (text: string) => string,
  ): Promise<string> {
    const names: string[] = [];
    for (const id of ids.slice(0, 2)) {
      const name = await nameOf(String(id));
      if (name !== undefined) names.push(show(name));
    }
    return firstTwoNames(names, ids.length);
  }

  private async listText(rows: readonly FilterRow[], name?: string): Promise<string> {
    const values = await Promise.all(
      rows.map((row) => (name ? Promise.resolve(escapeHtml(name)) : this.generateFieldValue(row, true))),
    );
    return conditionListText(rows, values, this.fieldNames(), this.fieldOperators);
  }
}
