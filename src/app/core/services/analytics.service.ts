/*
 * Sends the analytics requests and opens the search page. Most methods pass an id or a ready body
 * straight to ApiService and return its Observable to the caller. The explore, fields and
 * sentiment calls share periodBody, which picks the main or the comparison period; the search call
 * builds a smaller body itself. Both ways send their dates through isoUtc, so the backend gets UTC
 * text or null whatever form the page held.
 */
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';

import { ApiEnvelope } from '../api/api-envelope';
import { ApiService } from '../api/api.service';
import { seg, toQuery } from '../api/query';

/**
 * The object with toDate covers date wrappers from libraries, which are unwrapped in isoUtc.
 */
type DateLike = Date | string | number | { toDate(): Date } | null | undefined;

/** The explore filter state as the explore pages hold it; read here, never changed. */
export interface ExploreFilters {
  startDate: DateLike;
  endDate: DateLike;
  /**
   * Read only when a comparison is asked for; if absent then, the request carries null dates.
   */
  comparingWithStartDate?: DateLike;
  comparingWithEndDate?: DateLike;
  filterList: unknown[];
  compareList: unknown[];
  searchQuery?: string;
}

@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly api = inject(ApiService);
  private readonly router = inject(Router);

  goToSearch(query: string): void {
    // The promise is dropped on purpose: callers do not learn whether the navigation succeeded.
    void this.router.navigate(['/explore/search'], { queryParams: { query } });
  }

  getInitializeSearch(): Observable<ApiEnvelope> {
    return this.api.get('/analytics/initializeDeepSearch');
  }

  getFieldValuesById(fieldId: string): Observable<ApiEnvelope<unknown[]>> {
    return this.api.get(`/analytics/field-values/${seg(fieldId)}`);
  }

  getExploreData(filters: ExploreFilters, comparison = false): Observable<ApiEnvelope> {
    return this.api.post('/analytics/explore', periodBody(filters, comparison));
  }

  getFieldsData(filters: ExploreFilters, fieldId: string): Observable<ApiEnvelope> {
    // Uses the main period in every case; unlike explore and sentiment, it offers no comparison.
    return this.api.post('/analytics/fields', { ...periodBody(filters, false), fieldId });
  }

  getSentimentData(filters: ExploreFilters, comparison = false): Observable<ApiEnvelope> {
    return this.api.post('/analytics/sentiment', periodBody(filters, comparison));
  }

  getSearchResults(filters: ExploreFilters): Observable<ApiEnvelope> {
    // compareList is not sent, and query is undefined when the filters hold no search text.
    return this.api.post('/analytics/search', {
      query: filters.searchQuery,
      startDate: isoUtc(filters.startDate),
      endDate: isoUtc(filters.endDate),
      filterList: filters.filterList,
    });
  }

  topActivities(): Observable<ApiEnvelope> {
    return this.api.get('/analytics/activity/top');
  }

  ongoingActivities(): Observable<ApiEnvelope> {
    return this.api.get('/analytics/activity/ongoing');
  }

  upcomingMeetingActivities(): Observable<ApiEnvelope> {
    return this.api.get('/analytics/activity/meetings');
  }

  getCategories(body: unknown): Observable<ApiEnvelope> {
    return this.api.post('/analytics/categories', body);
  }

  getFolders(body: unknown): Observable<ApiEnvelope> {
    return this.api.post('/analytics/folders', body);
  }

  getMediaNames(body: unknown): Observable<ApiEnvelope> {
    return this.api.post('/analytics/media-names', body);
  }

  getFields(selection: { folderIds?: string[] | null } = {}): Observable<ApiEnvelope> {
    // Null, a missing list and an empty list all become undefined, so the address ends without a
    // folderIds parameter.
    const folderIds = selection.folderIds?.length ? selection.folderIds : undefined;
    return this.api.get(`/analytics/fields${toQuery([['folderIds', folderIds]])}`);
  }

  getSpeakers(body: unknown): Observable<ApiEnvelope> {
    return this.api.post('/analytics/speakers', body);
  }

  getTags(body: unknown): Observable<ApiEnvelope> {
    return this.api.post('/analytics/tags', body);
  }

  getCompanyUsage(): Observable<ApiEnvelope> {
    return this.api.get('/analytics/usage');
  }
}

/**
 * The flag switches both dates together, so a body never mixes the two periods. The lists are the
 * same for either one and are passed by reference, not copied.
 */
function periodBody(filters: ExploreFilters, comparison: boolean) {
  return {
    startDate: isoUtc(comparison ? filters.comparingWithStartDate : filters.startDate),
    endDate: isoUtc(comparison ? filters.comparingWithEndDate : filters.endDate),
    filterList: filters.filterList,
    compareList: filters.compareList,
  };
}

/** A date-time as ISO-8601 UTC text; an absent date stays null. */
function isoUtc(value: DateLike): string | null {
  // Without this check new Date(null) would give 1970. The number 0 is not absent and does stand
  // for 1970-01-01T00:00:00.000Z.
  if (value == null || value === '') return null;
  // The typeof test comes first because `in` throws on a string or a number.
  const date = typeof value === 'object' && 'toDate' in value ? value.toDate() : new Date(value);
  // toISOString throws on an invalid date, so unreadable text such as "abc" is turned into null
  // before it gets that far.
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
}
