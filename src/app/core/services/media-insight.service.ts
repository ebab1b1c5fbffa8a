/*
 * Derives what a media detail page shows from one item's insight payload: category cards, speaker
 * shares, header fields, the browser title and which menu actions are disabled. The load methods
 * can fetch a fresh part through MediaService, and those given a payload fall back to it when the
 * reply carries no insight. Keyword data, loaded or passed in, ends in keywordResult, which builds
 * the built-in and custom cards and counts their entries. Lists run through shared sorting helpers
 * that return new arrays, while speaker objects are written to in place.
 */
import { inject, Injectable } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import {
  InsightEntityKind,
  INSIGHT_KIND_TOOLTIPS,
  InsightTab,
  MediaState,
  MediaType,
} from '../../shared/constants/media';
import { toQuery } from '../api/query';
import {
  InsightCategoryCard,
  InsightEntry,
  InsightPayload,
  KeywordResult,
  MediaHeaderData,
  SpeakerEntry,
} from '../models/insight.model';
import { MediaService } from './media.service';

/** Card order of the entity kinds, each with its singular and plural label. */
const CARD_KINDS: readonly (readonly [InsightEntityKind, string, string])[] = [
  ['keywords', 'keyword', 'keywords'],
  ['topics', 'topic', 'topics'],
  ['people', 'person', 'people'],
  ['brands', 'brand', 'brands'],
  ['locations', 'location', 'locations'],
  ['arts', 'art', 'arts'],
  ['cardinals', 'cardinal', 'cardinals'],
  ['dates', 'date', 'dates'],
  ['events', 'event', 'events'],
  ['geopolitical', 'geopolitical', 'geopolitical'],
  ['languages', 'language', 'languages'],
  ['laws', 'law', 'laws'],
  ['money', 'money', 'money'],
  ['nationalities', 'nationality', 'nationalities'],
  ['ordinals', 'ordinal', 'ordinals'],
  ['percentages', 'percentage', 'percentages'],
  ['products', 'product', 'products'],
  ['quantities', 'quantity', 'quantities'],
  ['times', 'time', 'times'],
];

/**
 * Compared as a whole string and never evaluated as a property path. Any other sort key makes
 * filterSortInsights order by name, whatever its text.
 */
const DEFAULT_SORT = 'instances.length';

/**
 * The type admits any string. isActionItemDisabled compares the value with the tabs it has rules
 * for, so other values depend on the media state alone.
 */
export interface InsightActionItem {
  value: InsightTab | string;
}

/** Sorts by occurrence count, most first; equal counts come in the reverse of their received order. */
function byInstanceCount<T extends InsightEntry>(entries: readonly T[]): T[] {
  // The index is taken before sorting because it breaks ties. Counts 2, 5, 2 at positions 0, 1, 2
  // come out as positions 1, 2, 0. An entry without instances counts as 0, and map builds a new
  // array, so the caller's list keeps its order.
  return entries
    .map((entry, index) => ({ entry, index, count: entry.instances?.length ?? 0 }))
    .sort((a, b) => b.count - a.count || b.index - a.index)
    .map(({ entry }) => entry);
}

/**
 * "video_file" becomes "Video File" and "PDF" becomes "Pdf". Dropping empty pieces matters because
 * a leading or trailing separator would otherwise leave a word with no first character to
 * upper-case.
 */
function startCase(text: string): string {
  return text
    .split(/[\s_-]+/)
    .filter(Boolean)
    .map((word) => word[0].toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}

/** Turns one media item's insight payload into the detail page's cards, header and menu state. Holds no state. */
@Injectable({ providedIn: 'root' })
export class MediaInsightService {
  private readonly media = inject(MediaService);
  private readonly router = inject(Router);
  private readonly title = inject(Title);

  isBoundaryChar(char: string): boolean {
    // The whole string is compared, so "" and "..." are both false; pass one character at a time.
    return char === '.' || char === '!' || char === '?';
  }

  /** name=value pairs in property order, values percent-encoded; "" for nothing. */
  generateQueryParams(params?: Record<string, string | number | boolean | null | undefined> | null): string {
    if (!params) return '';
    // Undefined becomes null first, so toQuery meets one kind of missing value. Its result starts
    // with "?", which slice(1) removes.
    return toQuery(Object.entries(params).map(([key, value]) => [key, value ?? null] as const)).slice(1);
  }

  /** Opens the media page; `state` travels with the navigation, out of the address (a hand-over the page can trust). */
  generateMediaLink(mediaId: string, folderId = '', query = '', state?: Record<string, unknown>): Promise<boolean> {
    // Encoding keeps each id within one path segment: "a/b" turns into "a%2Fb" instead of adding a
    // level to the route.
    const path = `/folder/${encodeURIComponent(folderId ?? '')}/insight/${encodeURIComponent(mediaId ?? '')}`;
    // The query may come with or without its "?", so the bare output of generateQueryParams fits
    // here.
    const suffix = !query ? '' : query.startsWith('?') ? query : `?${query}`;
    return state ? this.router.navigateByUrl(path + suffix, { state }) : this.router.navigateByUrl(path + suffix);
  }

  /**
   * Zero counts as singular, and only an "s" is added. Irregular plurals such as person/people
   * therefore have their own column in CARD_KINDS.
   */
  pluralize(count: number, word: string): string {
    return count > 1 ? `${word}s` : word;
  }

  /**
   * A missing list gives undefined and an empty one gives [], so callers can tell "not there" from
   * "nothing found".
   */
  filterSortInsights<T extends InsightEntry>(
    entries: readonly T[] | null | undefined,
    sortKey = DEFAULT_SORT,
  ): T[] | undefined {
    if (!entries) return undefined;
    const kept = entries.filter((entry) => !entry?.isDeleted);
    if (sortKey === DEFAULT_SORT) return byInstanceCount(kept);
    // Names are lower-cased once, before the sort, so case does not affect the order. "beta", no
    // name, "Alpha" comes out as "Alpha", "beta", no name.
    return kept
      .map((entry, index) => ({ entry, index, name: typeof entry.name === 'string' ? entry.name.toLowerCase() : null }))
      .sort((a, b) => {
        // Entries without a text name go last and keep their received order among themselves.
        if (a.name === null || b.name === null) {
          if (a.name === b.name) return a.index - b.index;
          return a.name === null ? 1 : -1;
        }
        return a.name < b.name ? -1 : a.name > b.name ? 1 : a.index - b.index;
      })
      .map(({ entry }) => entry);
  }

  /**
   * Every row of CARD_KINDS yields a card, even for a null payload; a card without a list has
   * undefined data and the singular label.
   */
  getCommonInsights(payload: InsightPayload | null | undefined, sortKey = DEFAULT_SORT): InsightCategoryCard[] {
    return CARD_KINDS.map(([key, singular, plural]) => {
      const list = payload?.[key] as InsightEntry[] | undefined;
      return {
        name: (Array.isArray(list) ? list.length : 0) > 1 ? plural : singular,
        key,
        tooltips: INSIGHT_KIND_TOOLTIPS[key],
        data: this.filterSortInsights(Array.isArray(list) ? list : undefined, sortKey),
      };
    });
  }

  /**
   * The payload's own category names serve as both label and key. A null list becomes [] here,
   * where a built-in card would carry undefined.
   */
  getCustomInsights(custom: Record<string, InsightEntry[]> | null | undefined): InsightCategoryCard[] {
    return Object.entries(custom ?? {}).map(([name, entries]) => ({
      name,
      key: name,
      tooltips: '',
      data: byInstanceCount((entries ?? []).filter((entry) => !entry?.isDeleted)),
    }));
  }

  /** Writes each speaker's share of speaking time onto it and sorts by occurrences. */
  speakersInsights(speakers: SpeakerEntry[] | null | undefined, totalDuration: number): SpeakerEntry[] {
    const list = speakers ?? [];
    if (!list.length) return list;
    for (const speaker of list) {
      // An unknown or zero total gives 0 instead of a division by zero. 30 of 90 seconds is
      // 33.333…, stored as 33.33.
      const share = totalDuration ? ((speaker.duration ?? 0) / totalDuration) * 100 : 0;
      // toFixed returns text, so Number turns it back into a numeric field. The write lands on the
      // caller's speaker object.
      speaker.durationInPercentage = Number(share.toFixed(2));
    }
    return byInstanceCount(list);
  }

  getSpeakerInsights(
    speakers: SpeakerEntry[] | null | undefined,
    totalDuration: number,
  ): InsightCategoryCard<SpeakerEntry>[] {
    // speakersInsights returns an array even for null speakers, so the length can be read directly
    // and the single card is still built.
    const data = this.speakersInsights(speakers, totalDuration);
    return [
      {
        name: data.length > 1 ? 'speakers' : 'speaker',
        key: 'speakers',
        tooltips: 'INSIGHTS.SPEAKER',
        data,
      },
    ];
  }

  /**
   * 45 gives width "45" and label "45%"; "45%" gives the same pair. The slice removes the last
   * character, so a percent sign has to stand at the end.
   */
  formatProcessingProgress(progress: string | number): { width: string; formattedProgress: string } {
    const text = String(progress ?? '');
    return text.includes('%')
      ? { width: text.slice(0, -1), formattedProgress: text }
      : { width: text, formattedProgress: `${text}%` };
  }

  createHeaderData(
    insightData: Record<string, unknown> | null | undefined,
    mediaId: string,
    mediaType: string,
    userId: string,
  ): MediaHeaderData {
    const data = insightData ?? {};
    // Duration is the one field unwrapped here, falling back to 0; the others taken from the data
    // pass through as they are, undefined included.
    const duration = (data['duration'] as { inSecond?: number } | undefined)?.inSecond;
    return {
      assignTo: data['assignTo'],
      manageBy: data['manageBy'],
      createdAt: data['createdAt'],
      description: data['description'],
      duration: duration ?? 0,
      folderId: data['folderId'],
      mediaId,
      mediaType,
      name: data['name'],
      remark: data['remark'],
      state: data['state'],
      status: data['status'],
      tags: data['tags'],
      userId,
      sourceLanguage: data['sourceLanguage'],
      count: data['count'],
    };
  }

  prepareInsightData(payload: InsightPayload | null | undefined, mediaName: string, mediaType: string): KeywordResult {
    // Besides returning the cards this changes the browser title: type "video" and name "Demo"
    // give "Video Insight - Demo".
    this.title.setTitle(`${startCase(mediaType ?? '')} Insight - ${mediaName ?? ''}`);
    return this.keywordResult(payload);
  }

  isActionItemDisabled(
    item: InsightActionItem,
    mediaType: string,
    mediaState: string,
    insightData: Record<string, unknown> | null | undefined,
  ): boolean {
    // This comes first because the content checks below only matter once processing has finished.
    if (mediaState !== MediaState.Processed) return true;
    const action = item?.value;
    const data = insightData ?? {};
    if (action === InsightTab.SENTIMENT) {
      // The first element must carry a sentences list. An empty list still passes, since only its
      // presence is tested.
      const sentiment = data['sentiment'] as { sentences?: unknown[] }[] | undefined;
      if (!Array.isArray(sentiment) || !sentiment.length || !sentiment[0]?.sentences) return true;
    }
    const isText = mediaType === MediaType.text;
    // For media other than text, only a transcript that is present and empty disables these
    // actions; one that is absent from the data leaves them enabled.
    if (
      !isText &&
      (action === InsightTab.ANALYZE_DATA ||
        action === InsightTab.TRANSLATE ||
        action === InsightTab.PROFESSIONAL_TRANSCRIPTION)
    ) {
      const transcript = (data['insight'] as { transcript?: unknown } | undefined)?.transcript;
      if (Array.isArray(transcript) && transcript.length === 0) return true;
    }
    if (isText && (action === InsightTab.ANALYZE_DATA || action === InsightTab.TRANSLATE) && !data['rawText'])
      return true;
    return false;
  }

  async loadTranscriptData(
    mediaId: string,
    payload: InsightPayload | null | undefined,
    duration: { inSecond?: number } | null | undefined,
    refetch: boolean,
  ): Promise<{
    transcript: unknown;
    speakerInsights: InsightCategoryCard<SpeakerEntry>[];
    speakers: SpeakerEntry[] | undefined;
  }> {
    let insight = payload;
    if (refetch) {
      // A failed request rejects the returned promise. A reply without insight is no failure: the
      // payload passed in stays in use.
      const reply = await firstValueFrom(this.media.getTranscription<{ insight?: InsightPayload }>(mediaId));
      if (reply?.data?.insight) insight = reply.data.insight;
    }
    const speakers = insight?.speakers;
    // The speaker array is copied but its objects are not, so the percentages written for the card
    // also appear on the returned speakers.
    return {
      transcript: insight?.transcript,
      speakerInsights: this.getSpeakerInsights(speakers ? [...speakers] : speakers, duration?.inSecond ?? 0),
      speakers,
    };
  }

  async loadSentimentData(mediaId: string): Promise<{ sentiment: unknown } | undefined> {
    const reply = await firstValueFrom(this.media.getSentiment<{ sentiment?: unknown }>(mediaId));
    return reply?.data ? { sentiment: reply.data.sentiment } : undefined;
  }

  async loadKeywordsData(mediaId: string, payload?: InsightPayload | null, refetch = false): Promise<KeywordResult> {
    let insight = payload;
    if (refetch) {
      const reply = await firstValueFrom(this.media.getKeywords<{ insight?: InsightPayload }>(mediaId));
      if (reply?.data?.insight) insight = reply.data.insight;
    }
    // Without any insight the result has no cards at all, unlike prepareInsightData, which returns
    // the full set with undefined data.
    if (!insight) return { commonInsights: [], customInsights: [], percentageOfTotal: 0 };
    return this.keywordResult(insight);
  }

  async loadFieldsData(mediaId: string, refetch = false): Promise<{ fields: unknown }> {
    // Nothing is requested unless refetch is set, and undefined fields then mean "not loaded".
    if (!refetch) return { fields: undefined };
    const reply = await firstValueFrom(this.media.getFields<{ fields?: unknown }>(mediaId));
    return { fields: reply?.data?.fields };
  }

  private keywordResult(payload: InsightPayload | null | undefined): KeywordResult {
    const commonInsights = this.getCommonInsights(payload);
    const customInsights = payload?.custom ? this.getCustomInsights(payload.custom) : [];
    // This is a count of entries, not a ratio: 3 keywords, 2 topics and 1 custom entry give 6.
    // Deleted entries are already gone from the cards.
    const percentageOfTotal = [...commonInsights, ...customInsights].reduce(
      (sum, card) => sum + (card.data?.length ?? 0),
      0,
    );
    return { commonInsights, customInsights, percentageOfTotal };
  }
}
