/*
 * Answers analysis requests by computing them afresh from the caller's media on each call; nothing
 * here writes to the state. The analyses start from visibleMedia, narrow it with inPeriod and
 * matchesRows, and then count keywords, field values or sentence scores. A non-empty compareList
 * runs the same count a second time over the same period, for a side-by-side result. The lookups
 * instead gather names or values and mostly pass them through distinct, which filters by the typed
 * text and sorts. Text comparisons in filters and lookups ignore case through lower.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { userIdOf } from '../auth-tokens';
import { ok } from '../envelope';
import { analyticsFieldValue, keywordsOf, sentencesOf } from '../seed/analytics';
import { insightOf, type SeedMedia } from '../seed/media';
import { state } from '../state';
import { visibleMedia } from '../media-access';

// Explore analyses over the caller's own media: keyword counts by period and condition lists, and the
// lookups the filter builder searches (tags, categories, speakers, folders, media names, field values).

interface FilterRow {
  fieldName?: string;
  fieldOperator?: string;
  /**
   * The sentiment fields read only the first element, as a percentage; for the other fields one
   * matching element is enough.
   */
  fieldValue?: unknown[];
  /**
   * Joins this row to the next one, so the last row's condition is never read.
   */
  fieldCondition?: string;
}

interface ExploreBody {
  startDate?: string | null;
  endDate?: string | null;
  filterList?: FilterRow[];
  compareList?: FilterRow[];
}

/** What a lookup is asked: a typed text, one id, or the scope of a folder or some media. */
interface LookupBody {
  name?: string;
  /** The media editor's tag search names its text so. */
  query?: string;
  /**
   * In the folder lookup this picks a single folder by id; in scoped it narrows the media to that
   * folder.
   */
  folderId?: string;
  mediaId?: string;
  mediaIds?: string[];
}

const CUSTOM_CATEGORIES = ['Pain points', 'Competitors'];
const lower = (value: unknown) => String(value ?? '').toLowerCase();

/**
 * Both bounds are inclusive, and a missing or unparsable one leaves that side open. A media item
 * whose own createdAt cannot be parsed gives NaN, fails both comparisons and is left out.
 */
function inPeriod(media: SeedMedia, body: ExploreBody): boolean {
  const at = Date.parse(media.createdAt);
  const start = body.startDate ? Date.parse(body.startDate) : -Infinity;
  const end = body.endDate ? Date.parse(body.endDate) : Infinity;
  return at >= (Number.isNaN(start) ? -Infinity : start) && at <= (Number.isNaN(end) ? Infinity : end);
}

function speakersOf(media: SeedMedia): string[] {
  return ((insightOf(media)['speakers'] as { name: string }[] | undefined) ?? []).map((s) => s.name);
}

/** The insight kinds and custom categories a media item has entries in. */
function categoriesOf(media: SeedMedia): string[] {
  const insight = insightOf(media);
  // Only non-empty lists count as a category. The custom entry is left out here because its keys
  // are added below: topics with two entries and a custom "Competitors" give ["topics",
  // "Competitors"].
  const kinds = Object.entries(insight)
    .filter(
      ([kind, list]) => !['speakers', 'transcript', 'custom'].includes(kind) && Array.isArray(list) && list.length,
    )
    .map(([kind]) => kind);
  return [...kinds, ...Object.keys((insight['custom'] as Record<string, unknown>) ?? {})];
}

/** The values a row compares for one media item. */
function valuesOf(media: SeedMedia, fieldName: string): unknown[] {
  // Each case returns a list, even for a single value, so rowMatches can treat fields alike. A
  // name that is no built-in case is taken as a custom field's id.
  switch (fieldName) {
    case 'folderId':
      return [media.folderId];
    case 'mediaId':
      return [media.mediaId];
    case 'mediaType':
      return [media.mediaType];
    case 'tags':
      return media.tags;
    case 'speaker':
      return speakersOf(media);
    case 'category':
      return categoriesOf(media);
    case 'recorderId':
      // Dropping a missing recorder matters: lower would turn undefined into an empty text, which
      // a row asking for an empty value would then match.
      return [(media as unknown as { recorderId?: string }).recorderId].filter(Boolean);
    default: {
      const stored = media.fields.filter((f) => f.id === fieldName).map((f) => f.value);
      const seeded = analyticsFieldValue(media, fieldName);
      // Values stored on the item win over the seeded one; with neither, the list is empty and the
      // item has no value for the field.
      return stored.length || seeded === undefined ? stored : [seeded];
    }
  }
}

/** Sentiment as a percentage: the positive or the negative share of the score. */
function sentimentOf(media: SeedMedia, fieldName: string): number {
  // A score of -0.4 gives 0 for sentimentPositive and 40 for any other name, so one of the two
  // shares is always 0.
  const score = media.sentimentScore;
  return Math.round((fieldName === 'sentimentPositive' ? Math.max(0, score) : Math.max(0, -score)) * 100);
}

/**
 * Tests one row. Sentiment rows compare a number with a limit; other rows ask whether the item's
 * values and the wanted ones overlap.
 */
function rowMatches(media: SeedMedia, row: FilterRow): boolean {
  const fieldName = row.fieldName ?? '';
  const wanted = Array.isArray(row.fieldValue) ? row.fieldValue : [];
  if (fieldName === 'sentimentPositive' || fieldName === 'sentimentNegative') {
    const percent = sentimentOf(media, fieldName);
    const limit = Number(wanted[0]);
    // Without a usable number the row does not restrict anything, so a half-filled sentiment row
    // lets the item through.
    if (!Number.isFinite(limit)) return true;
    if (row.fieldOperator === 'greaterThan') return percent > limit;
    if (row.fieldOperator === 'lessThan') return percent < limit;
    return row.fieldOperator === 'notInclude' ? percent !== limit : percent === limit;
  }
  // lower also turns numbers into text, so a stored 5 matches a wanted "5". With no wanted values
  // nothing is found: the row then fails, or passes under notInclude.
  const have = new Set(valuesOf(media, fieldName).map(lower));
  const found = wanted.some((value) => have.has(lower(value)));
  return row.fieldOperator === 'notInclude' ? !found : found;
}

/** Rows are read left to right, each joined to the one before by that one's condition. */
export function matchesRows(media: SeedMedia, rows: FilterRow[] | undefined): boolean {
  // No rows means no restriction. Handlers must therefore check for an empty compareList
  // themselves, or the comparison would cover the whole period.
  if (!Array.isArray(rows) || !rows.length) return true;
  // There is no precedence of "and" over "or": A or B and C is read as (A or B) and C. With A
  // true, B false and C false the result is false, where the usual precedence would give true.
  return rows.reduce(
    (result, row, i) =>
      i === 0
        ? rowMatches(media, row)
        : rows[i - 1].fieldCondition === 'or'
          ? result || rowMatches(media, row)
          : result && rowMatches(media, row),
    true,
  );
}

/** Every keyword of the given media with its total count, most frequent first. */
function keywordCounts(media: SeedMedia[]): { text: string; nTimes: number }[] {
  const totals = new Map<string, number>();
  for (const item of media)
    for (const { text, nTimes } of keywordsOf(item)) totals.set(text, (totals.get(text) ?? 0) + nTimes);
  // Equal counts are ordered by text, so the result does not depend on the order of the media.
  return [...totals]
    .map(([text, nTimes]) => ({ text, nTimes }))
    .sort((a, b) => b.nTimes - a.nTimes || a.text.localeCompare(b.text));
}

/** The caller's media narrowed to a folder or some media when the lookup names them. */
function scoped(request: FastifyRequest, body: LookupBody): SeedMedia[] {
  // A missing list sets no limit, but an empty one gives an empty set and therefore no media at
  // all.
  const ids = Array.isArray(body.mediaIds) ? new Set(body.mediaIds.map(String)) : null;
  return visibleMedia(request).filter(
    (m) => (!body.folderId || m.folderId === body.folderId) && (!ids || ids.has(m.mediaId)),
  );
}

/** Distinct texts that hold the typed text, in alphabetical order. */
function distinct(values: unknown[], name: string | undefined): string[] {
  // A missing name becomes the empty text, which each value contains, so the whole list comes
  // back. Duplicates are dropped by exact text, so "Sales" and "sales" both stay.
  const typed = lower(name);
  return [...new Set(values.map(String))]
    .filter((v) => v && lower(v).includes(typed))
    .sort((a, b) => a.localeCompare(b));
}

const LEVELS = [
  'veryPositive',
  'positive',
  'slightlyPositive',
  'neutral',
  'slightlyNegative',
  'negative',
  'veryNegative',
] as const;

/** The one level of a score: 0 neutral, the bands half-open from their floor, 1 very positive, -1 very negative. */
function levelOf(score: number): (typeof LEVELS)[number] {
  // The tests run from the top down and each relies on the ones before it. Zero must come first,
  // because otherwise it would fall through to slightlyNegative.
  if (score === 0) return 'neutral';
  if (score >= 0.75) return 'veryPositive';
  // A score of 0.25 is positive and 0.24 slightlyPositive, while 0.75 has already been taken by
  // the test above.
  if (score >= 0.25) return 'positive';
  if (score > 0) return 'slightlyPositive';
  // The floor belongs to its band here too: -0.26 is slightlyNegative, -0.3 and -0.75 are
  // negative, and -0.76 is veryNegative.
  if (score >= -0.26) return 'slightlyNegative';
  if (score >= -0.75) return 'negative';
  return 'veryNegative';
}

const round2 = (value: number) => Math.round(value * 100) / 100;
/**
 * Takes the first ten characters of the timestamp, which for an ISO text is its date, with no time
 * zone conversion.
 */
const dayOf = (media: SeedMedia) => media.createdAt.slice(0, 10);

/** Each level's share of the scores in per cent and how many media hold a sentence of it. */
function overallOf(scored: { score: number; mediaId: string }[]) {
  // Each level gets an entry, with zeros when unused, so a reader need not check for missing keys.
  // Scores 0.8, 0.3 and 0 give 33.33 to three levels; two sentences of one item raise mediaCount
  // by only 1.
  const overall: Record<string, { percentage: number; mediaCount: number }> = {};
  for (const level of LEVELS) {
    const of = scored.filter((s) => levelOf(s.score) === level);
    overall[level] = {
      percentage: scored.length ? round2((of.length / scored.length) * 100) : 0,
      mediaCount: new Set(of.map((s) => s.mediaId)).size,
    };
  }
  return overall;
}

/** The sentences of some media with their media, the levels, and the mean score per day, newest day first. */
function sentimentSet(media: SeedMedia[]) {
  const sentences = media.flatMap((m) =>
    sentencesOf(m).map((s) => ({
      text: s.text,
      score: s.score.compound,
      instances: s.instances,
      mediaId: m.mediaId,
      folderId: m.folderId,
      mediaType: m.mediaType,
      name: m.name,
    })),
  );
  // Groups scores by the day of the media, not of the sentence. A day whose media hold no
  // sentences still gets an empty list and so a place in the timeline.
  const days = new Map<string, number[]>();
  for (const m of media)
    days.set(dayOf(m), [...(days.get(dayOf(m)) ?? []), ...sentencesOf(m).map((s) => s.score.compound)]);
  // Dates written year first sort correctly as plain text, so reversing that order puts the newest
  // day first.
  const timeline = [...days.keys()].sort().reverse();
  // Averages over sentences, so an item with many weighs more than one with few. The || 1 turns an
  // empty day into 0 instead of NaN.
  const mean = (scores: number[]) => round2(scores.reduce((a, b) => a + b, 0) / (scores.length || 1));
  // compound and timeline run in parallel: the mean at one index belongs to the day at the same
  // index.
  return {
    rate: { overall: overallOf(sentences), compound: timeline.map((day) => mean(days.get(day) ?? [])), timeline },
    sentences,
  };
}

/** Whether a media item mentions the phrase: in its name, description, tags or keywords, ignoring case. */
function mentions(media: SeedMedia, phrase: string): number {
  // Returns a number of mentions, not a boolean. Keywords must equal the phrase as a whole and add
  // up their counts; only when none does are the name, description and tags searched for it as a
  // part, which counts as 1 however often it occurs.
  const wanted = lower(phrase);
  const counted = keywordsOf(media)
    .filter((k) => lower(k.text) === wanted)
    .reduce((sum, k) => sum + k.nTimes, 0);
  if (counted) return counted;
  return [media.name, media.description, ...media.tags].some((text) => lower(text).includes(wanted)) ? 1 : 0;
}

/** The search record of one matching media item, with the sentences that hold the phrase (or its first). */
function searchEntry(media: SeedMedia, phrase: string) {
  const insight = insightOf(media) as Record<string, { name: string }[]>;
  const all = sentencesOf(media);
  const holding = all.filter((s) => lower(s.text).includes(lower(phrase)));
  // Measured over all the item's sentences, not just those holding the phrase. Scores 0.5, 0.2, 0
  // and -0.3 give 50 positive and 25 negative; the neutral one is in neither share.
  const share = (test: (score: number) => boolean) =>
    all.length ? round2((all.filter((x) => test(x.score.compound)).length / all.length) * 100) : 0;
  // Every third item carries no document sentiment.
  const sentiment =
    Number(media.mediaId.slice(-3)) % 3 === 0
      ? undefined
      : { document: { Positive: share((v) => v > 0), Negative: share((v) => v < 0) } };
  // The sentiment key is left out entirely when there is none, so clients must handle its absence.
  return {
    mediaId: media.mediaId,
    folderId: media.folderId,
    mediaType: media.mediaType,
    name: media.name,
    description: media.description,
    createdAt: media.createdAt,
    ...(sentiment ? { sentiment } : {}),
    tags: media.tags,
    topics: insight['topics'],
    brands: insight['brands'],
    people: insight['people'],
    locations: insight['locations'],
    keywords: (insight['keywords'] ?? []).map((k) => ({ text: k.name })),
    sentences: holding.length ? holding : all.slice(0, 1),
  };
}

/**
 * A missing body reads as an empty object. The type is only a cast with no check at run time,
 * which is why handlers test lists with Array.isArray and convert texts with String.
 */
const bodyOf = <T>(request: FastifyRequest) => ((request.body ?? {}) as T) || ({} as T);

export async function analyticsRoutes(app: FastifyInstance): Promise<void> {
  app.post('/v1/analytics/explore', async (request) => {
    const body = bodyOf<ExploreBody>(request);
    // The period is applied once, before either filter, so both result sets cover the same dates.
    const period = visibleMedia(request).filter((m) => inPeriod(m, body));
    const compared = Array.isArray(body.compareList) && body.compareList.length > 0;
    return ok({
      insights: keywordCounts(period.filter((m) => matchesRows(m, body.filterList))),
      compareInsights: compared ? keywordCounts(period.filter((m) => matchesRows(m, body.compareList))) : [],
    });
  });

  app.get<{ Querystring: { folderIds?: string } }>('/v1/analytics/fields', async (request) => {
    const owner = state.db.users.find((u) => u._id === userIdOf(request));
    // Custom fields belong to a company; a user without one is looked up under their own id.
    const companyId = owner?.companyId ?? userIdOf(request);
    const fields = state.db.fields
      .filter((f) => f.companyId === companyId && f.isActive && !f.isDeleted)
      .map((f) => ({ id: f.fieldId, name: f.name, type: f.type }));
    return ok({ fields });
  });

  app.post('/v1/analytics/fields', async (request) => {
    const body = bodyOf<ExploreBody & { fieldId?: string }>(request);
    const period = visibleMedia(request).filter((m) => inPeriod(m, body));
    // Adds one for each value an item has, so the totals count occurrences across media. Empty
    // texts, null and undefined are skipped, while 0 and false are counted. Ties stay in the order
    // first met, since the sort is stable.
    const counts = (media: SeedMedia[]) => {
      const totals = new Map<string, number>();
      for (const item of media)
        for (const value of valuesOf(item, String(body.fieldId ?? '')))
          if (value !== '' && value != null) totals.set(String(value), (totals.get(String(value)) ?? 0) + 1);
      return [...totals].map(([text, nTimes]) => ({ text, nTimes })).sort((a, b) => b.nTimes - a.nTimes);
    };
    const compared = Array.isArray(body.compareList) && body.compareList.length > 0;
    return ok({
      insights: counts(period.filter((m) => matchesRows(m, body.filterList))),
      compareInsights: compared ? counts(period.filter((m) => matchesRows(m, body.compareList))) : [],
    });
  });

  app.post('/v1/analytics/sentiment', async (request) => {
    const body = bodyOf<ExploreBody>(request);
    const period = visibleMedia(request).filter((m) => inPeriod(m, body));
    const compared = Array.isArray(body.compareList) && body.compareList.length > 0;
    // Unlike explore, which answers with an empty list, this leaves out the comparison key when
    // nothing is compared.
    return ok({
      sentiment: sentimentSet(period.filter((m) => matchesRows(m, body.filterList))),
      ...(compared ? { compareSentiment: sentimentSet(period.filter((m) => matchesRows(m, body.compareList))) } : {}),
    });
  });

  app.post('/v1/analytics/search', async (request) => {
    const body = bodyOf<ExploreBody & { query?: string }>(request);
    const phrase = String(body.query ?? '').trim();
    // An empty phrase must stop here: each text contains the empty text, so mentions would
    // otherwise count all the media as hits.
    const found = phrase
      ? visibleMedia(request)
          .filter((m) => inPeriod(m, body) && matchesRows(m, body.filterList))
          .map((m) => ({ media: m, times: mentions(m, phrase) }))
          .filter((hit) => hit.times > 0)
      : [];
    const media = found.map((hit) => searchEntry(hit.media, phrase));
    // Each sentence is copied with its media id so that overallOf can count distinct media. The
    // shares below rest on the sentences searchEntry picked, including the first one it falls back
    // to.
    const sentences = media.flatMap((m) => m.sentences.map((s) => ({ ...s, mediaId: m.mediaId })));
    const share = (test: (score: number) => boolean) =>
      sentences.length ? round2((sentences.filter((s) => test(s.score.compound)).length / sentences.length) * 100) : 0;
    const days = new Map<string, number>();
    // Adds mentions rather than media, so one item mentioning the phrase three times raises its
    // day by 3.
    for (const hit of found) days.set(dayOf(hit.media), (days.get(dayOf(hit.media)) ?? 0) + hit.times);
    const createdAt = [...days.keys()].sort().reverse();
    const count = (type: string) => found.filter((hit) => hit.media.mediaType === type).length;
    const nTimes = found.reduce((sum, hit) => sum + hit.times, 0);
    // Text items are left out of the seconds but not of nTimes: 3 mentions in audio and 2 in text
    // give nTimes 5 and totalSeconds 12.
    const timed = found.filter((hit) => hit.media.mediaType !== 'text').reduce((sum, hit) => sum + hit.times, 0);
    return ok({
      stats: {
        nTimes,
        totalSeconds: timed * 4,
        mediaTypes: { total: found.length, audio: count('audio'), video: count('video'), text: count('text') },
        sentiment: {
          positive: share((score) => score > 0),
          negative: share((score) => score < 0),
          overall: overallOf(sentences.map((x) => ({ score: x.score.compound, mediaId: x.mediaId }))),
        },
        recurrenceRate: { createdAt, total: createdAt.map((day) => days.get(day) ?? 0) },
      },
      media,
    });
  });

  app.post('/v1/analytics/tags', async (request) => {
    const body = bodyOf<LookupBody>(request);
    return ok({
      tags: distinct(
        scoped(request, body).flatMap((m) => m.tags),
        body.name,
      ),
    });
  });

  app.post('/v1/analytics/categories', async (request) => {
    const body = bodyOf<LookupBody>(request);
    // Searches the fixed list, so the answer does not depend on the caller's media or the scope
    // sent.
    return ok({ categories: distinct(CUSTOM_CATEGORIES, body.name) });
  });

  app.post('/v1/analytics/speakers', async (request) => {
    const body = bodyOf<LookupBody & { isLimit?: boolean }>(request);
    // Names given in the transcript editor join the ones the insights found.
    const names = [...scoped(request, body).flatMap(speakersOf), ...state.db.transcripts.speakers];
    const speakers = distinct(names, body.name);
    // Only an explicit false lifts the limit; a missing isLimit still cuts the list to its first
    // ten names in alphabetical order.
    return ok({ speakers: body.isLimit === false ? speakers : speakers.slice(0, 10) });
  });

  app.post('/v1/analytics/folders', async (request) => {
    const body = bodyOf<LookupBody>(request);
    const userId = userIdOf(request) ?? '';
    // An id takes precedence over a typed name, so a client can resolve the label of a folder it
    // has already chosen.
    const folders = state.db.folders
      .filter((f) => f.userId === userId)
      .filter((f) => (body.folderId ? f.folderId === body.folderId : lower(f.name).includes(lower(body.name))))
      .map((f) => ({ folderId: f.folderId, name: f.name }));
    return ok({ folders });
  });

  app.post('/v1/analytics/media-names', async (request) => {
    const body = bodyOf<LookupBody>(request);
    // As with folders, an id picks exactly that item and the name is then ignored; without either,
    // all visible media are listed.
    const mediaNames = visibleMedia(request)
      .filter((m) => (body.mediaId ? m.mediaId === body.mediaId : lower(m.name).includes(lower(body.name))))
      .map((m) => ({ mediaId: m.mediaId, name: m.name }));
    return ok({ mediaNames });
  });

  app.get<{ Params: { fieldId: string } }>('/v1/analytics/field-values/:fieldId', async (request) => {
    // The id goes through valuesOf, so built-in names such as tags or mediaType work here as well
    // as custom field ids.
    const values = visibleMedia(request).flatMap((m) => valuesOf(m, request.params.fieldId));
    return ok(distinct(values, ''));
  });
}
