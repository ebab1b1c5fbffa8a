/** Kind of a media record; `all` only means "no restriction" in filters and statistics. */
export enum MediaType {
  all = 'all',
  video = 'video',
  audio = 'audio',
  text = 'text',
}

/** Processing state of a media record (its `state`). */
export enum MediaState {
  NotUploaded = 'notUploaded',
  Uploaded = 'uploaded',
  PendingPayment = 'pendingPayment',
  Preparing = 'preparing',
  Translation = 'translation',
  PreparingTranscription = 'preparingTranscription',
  PreparingAnalysis = 'preparingAnalysis',
  Processing = 'processing',
  Processed = 'processed',
  Complete = 'complete',
  Dubbing = 'dubbing',
  Failed = 'failed',
}

/** States in which processing is still running; the detail page keeps polling while in one of them. */
export const MEDIA_STATES_UNDER_WAY: readonly MediaState[] = Object.freeze([
  MediaState.Preparing,
  MediaState.Processing,
  MediaState.PreparingAnalysis,
  MediaState.Dubbing,
  MediaState.Translation,
]);

/** States in which processing has stopped short of a result. */
export const MEDIA_STATES_HALTED: readonly MediaState[] = Object.freeze([
  MediaState.NotUploaded,
  MediaState.Uploaded,
  MediaState.PendingPayment,
  MediaState.Failed,
]);

export const MEDIA_STATES_FINISHED: readonly MediaState[] = Object.freeze([MediaState.Processed]);

/** Parts of a media record the partial media-data call can ask for (joined into `requestTypes`). */
export enum MediaDataRequestType {
  BASIC = 'basic',
  TRANSCRIPTION = 'transcription',
  KEYWORDS = 'keywords',
  SPEAKERS = 'speakers',
  SENTIMENT = 'sentiment',
  CUSTOM = 'custom',
  TEXT_ONLY = 'text-only',
  URL = 'url',
  FIELDS = 'fields',
  ALL = 'all',
}

/** State of a clip job. */
export enum JobStatus {
  QUEUED = 'queued',
  PROCESSING = 'processing',
  COMPLETED = 'completed',
  FAILED = 'failed',
}

/** Answer type of a survey question. */
export enum QuestionType {
  Single = 'single',
  Multiple = 'multiple',
  Checkbox = 'checkbox',
  Radiobutton = 'radiobutton',
  Dropdownlist = 'dropdownlist',
  Date = 'date',
  Time = 'time',
  Datetime = 'datetime',
}

/** State of a human-transcription order, in life order. */
export enum ProTranscriptionStatus {
  Initiate = 'initiate',
  PendingPayment = 'pendingPayment',
  InQueue = 'inQueue',
  PendingEdition = 'pendingEdition',
  PendingQAReview = 'pendingQAReview',
  PendingUserReview = 'pendingUserReview',
  Complete = 'complete',
  Failed = 'failed',
}

/** State of one revision of a human transcript. */
export enum ProReviewStatus {
  Approved = 'approved',
  BeingEdited = 'beingEdited',
  BeingQAReviewed = 'beingQAReviewed',
  PendingQAReview = 'pendingQAReview',
  PendingUserReview = 'pendingUserReview',
  Rejected = 'rejected',
}

/** State of a translation or dubbing request. */
export enum TranslationStatus {
  NotFound = 'notFound',
  Initiate = 'initiate',
  PendingPayment = 'pendingPayment',
  Processing = 'processing',
  Complete = 'complete',
  Failed = 'failed',
  Dubbing = 'dubbing',
}

/** The built-in entity insight kinds; each is a list name, a card key and a category name at once. */
export const INSIGHT_ENTITY_KINDS = Object.freeze([
  'arts',
  'brands',
  'cardinals',
  'dates',
  'events',
  'geopolitical',
  'keywords',
  'languages',
  'laws',
  'locations',
  'money',
  'nationalities',
  'ordinals',
  'people',
  'percentages',
  'products',
  'quantities',
  'times',
  'topics',
] as const);

export type InsightEntityKind = (typeof INSIGHT_ENTITY_KINDS)[number];

/** Translation key of the tooltip shown on each insight kind's card. */
export const INSIGHT_KIND_TOOLTIPS: Readonly<Record<InsightEntityKind, string>> = Object.freeze({
  arts: 'INSIGHTS.ARTS',
  brands: 'INSIGHTS.BRAND',
  cardinals: 'INSIGHTS.CARDINAL',
  dates: 'INSIGHTS.DATES',
  events: 'INSIGHTS.EVENTS',
  geopolitical: 'INSIGHTS.GEOPOLITICAL',
  keywords: 'INSIGHTS.KEYWORD',
  languages: 'INSIGHTS.LANGUAGES',
  laws: 'INSIGHTS.LAWS',
  locations: 'INSIGHTS.LOCATION',
  money: 'INSIGHTS.MONEY',
  nationalities: 'INSIGHTS.NATIONALITIES',
  ordinals: 'INSIGHTS.ORDINALS',
  people: 'INSIGHTS.PEOPLE',
  percentages: 'INSIGHTS.PERCENTAGES',
  products: 'INSIGHTS.PRODUCTS',
  quantities: 'INSIGHTS.QUANTITIES',
  times: 'INSIGHTS.TIMES',
  topics: 'INSIGHTS.TOPIC',
});

/** Tabs and actions of the media and text-note detail pages. */
export enum InsightTab {
  MEDIA_INSIGHTS = 'media_insights',
  TEXT_NOTE = 'text_note',
  TRANSCRIPT = 'transcript',
  SENTIMENT = 'sentiment',
  CHAT_THREADS = 'chat_threads',
  ANALYZE_DATA = 'analyze_data',
  FIELD_MAPPING = 'field_mapping',
  SHARE_MEDIA_PLAYER = 'share_media_player',
  EXPORT = 'export',
  TRANSLATE = 'translate',
  PROFESSIONAL_TRANSCRIPTION = 'professional_transcription',
  FIELD_VALUES = 'field_values',
  CLIPS = 'clips',
  MORE = 'more',
}

/** One entry of the detail pages' tab menu; a flag left out counts as false. */
export interface InsightTabMenuItem {
  readonly value: InsightTab;
  readonly icon: string;
  /** Shown through the translate pipe: a plain text or a translation key. */
  readonly name: string;
  /** Style class put on the entry while it is active. */
  readonly class?: string;
  readonly isText?: boolean;
  readonly isMedia?: boolean;
  readonly isResponsive?: boolean;
  readonly isTextMobile?: boolean;
  readonly isMediaMobile?: boolean;
  readonly isMobileHide?: boolean;
  readonly isHide?: boolean;
  readonly isNew?: boolean;
}

export const INSIGHT_TAB_MENU: readonly InsightTabMenuItem[] = Object.freeze(
  (
    [
      {
        value: InsightTab.TRANSCRIPT,
        icon: 'captions',
        name: 'Transcript',
        class: 'vm-intercom-transcript',
        isMedia: true,
        isMediaMobile: true,
      },
      {
        value: InsightTab.TEXT_NOTE,
        icon: 'file-type',
        name: 'Note',
        class: 'vm-intercom-note',
        isText: true,
        isTextMobile: true,
      },
      {
        value: InsightTab.MEDIA_INSIGHTS,
        icon: 'file-stack',
        name: 'Keywords',
        class: 'vm-intercom-keywords',
        isText: true,
        isMedia: true,
        isResponsive: true,
        isMediaMobile: true,
        isTextMobile: true,
      },
      {
        value: InsightTab.CHAT_THREADS,
        icon: 'messages-square',
        name: 'Chat',
        class: 'vm-intercom-chat',
        isText: true,
        isMedia: true,
        isResponsive: true,
        isMediaMobile: true,
        isTextMobile: true,
      },
      {
        value: InsightTab.CLIPS,
        icon: 'square-play',
        name: 'Clips',
        class: 'vm-intercom-clips',
        isMedia: true,
        isNew: true,
      },
      {
        value: InsightTab.SENTIMENT,
        icon: 'smile',
        name: 'Sentiment',
        class: 'vm-intercom-sentiment',
        isText: true,
        isMedia: true,
      },
      {
        value: InsightTab.EXPORT,
        icon: 'download-cloud',
        name: 'Export',
        class: 'vm-intercom-export',
        isText: true,
        isMedia: true,
        isMediaMobile: true,
        isTextMobile: true,
      },
      {
        value: InsightTab.SHARE_MEDIA_PLAYER,
        icon: 'share-2',
        name: 'Share Player',
        class: 'vm-intercom-media-player',
        isMedia: true,
      },
      {
        value: InsightTab.ANALYZE_DATA,
        icon: 'line-chart',
        name: 'Analyze',
        class: 'vm-intercom-explore',
        isText: true,
        isMedia: true,
      },
      {
        value: InsightTab.FIELD_VALUES,
        icon: 'arrow-right-left',
        name: 'Field Values',
        class: 'vm-intercom-field-values',
        isText: true,
        isMedia: true,
        isResponsive: true,
        isMobileHide: true,
      },
      {
        value: InsightTab.FIELD_MAPPING,
        icon: 'arrow-right-left',
        name: 'Field Mapping',
        class: 'vm-intercom-field-mapping',
        isText: true,
        isMedia: true,
        isMobileHide: true,
      },
      {
        value: InsightTab.TRANSLATE,
        icon: 'globe',
        name: 'Translate',
        class: 'vm-intercom-translate',
        isText: true,
        isMedia: true,
      },
      {
        value: InsightTab.PROFESSIONAL_TRANSCRIPTION,
        icon: 'file-text',
        name: 'Professional Transcription',
        class: 'vm-intercom-professional-transcript',
        isMedia: true,
        isMobileHide: true,
      },
      {
        value: InsightTab.MORE,
        icon: 'more-horizontal',
        name: 'More',
        isText: true,
        isMedia: true,
        isMediaMobile: true,
        isTextMobile: true,
        isHide: true,
      },
    ] satisfies InsightTabMenuItem[]
  ).map((item) => Object.freeze(item)),
);

/** Which page and layout a tab-menu list is picked for. */
export type InsightTabMenuList = 'desktop' | 'mobileTabs' | 'mobileMore';

/**
 * The entries one list of a detail page shows: the desktop list, the phone tab bar or the phone
 * "more" list, on the media page (`isTextNote` false) or the text-note page.
 */
export function insightTabMenuFor(isTextNote: boolean, list: InsightTabMenuList): InsightTabMenuItem[] {
  const onPage = (item: InsightTabMenuItem): boolean => !!(isTextNote ? item.isText : item.isMedia);
  const onPhone = (item: InsightTabMenuItem): boolean => !!(isTextNote ? item.isTextMobile : item.isMediaMobile);
  return INSIGHT_TAB_MENU.filter((item) => {
    if (!onPage(item)) return false;
    switch (list) {
      case 'desktop':
        return !item.isHide;
      case 'mobileTabs':
        return onPhone(item);
      case 'mobileMore':
        return !item.isMobileHide && !onPhone(item);
    }
  });
}

/** Tabs and actions of the folder page. */
export enum FolderTab {
  MEDIA_LIST = 'media_list',
  CLIPS = 'clips',
  CHAT_THREADS = 'chat_threads',
  ANALYZE_DATA = 'analyze_data',
  FIELD_MAPPING = 'field_mapping',
  TRANSLATE = 'translate',
  SHARE_FOLDER = 'share_folder',
  EXPORT = 'export',
  STATISTICS = 'statistics',
  AUTOMATION = 'automation',
  MORE = 'more',
}

export interface FolderTabMenuItem {
  readonly value: FolderTab;
  readonly icon: string;
  /** Shown through the translate pipe: a plain text or a translation key. */
  readonly name: string;
  readonly isNew?: boolean;
  /** Route segment of the phone tabs. */
  readonly tab?: string;
}

const freezeAll = <T extends object>(items: T[]): readonly T[] =>
  Object.freeze(items.map((item) => Object.freeze(item)));

/** Desktop action list of the folder page. */
export const FOLDER_TAB_MENU: readonly FolderTabMenuItem[] = freezeAll<FolderTabMenuItem>([
  { value: FolderTab.MEDIA_LIST, icon: 'list', name: 'Media List' },
  { value: FolderTab.CLIPS, icon: 'square-play', name: 'Clips', isNew: true },
  { value: FolderTab.ANALYZE_DATA, icon: 'line-chart', name: 'MENU.ANALYZE_DATA' },
  { value: FolderTab.EXPORT, icon: 'download-cloud', name: 'Export' },
  { value: FolderTab.SHARE_FOLDER, icon: 'share-2', name: 'FOLDERS.SHARE_FOLDER' },
  { value: FolderTab.FIELD_MAPPING, icon: 'arrow-right-left', name: 'MEDIA_INSIGHT.FIELD_MAPPING' },
  { value: FolderTab.TRANSLATE, icon: 'globe', name: 'MEDIA_INSIGHT.TRANSLATE' },
  { value: FolderTab.STATISTICS, icon: 'file-bar-chart-2', name: 'Statistics' },
  { value: FolderTab.AUTOMATION, icon: 'sparkles', name: 'Automations' },
]);

/** Phone tab bar of the folder page. */
export const FOLDER_MOBILE_TABS: readonly FolderTabMenuItem[] = freezeAll<FolderTabMenuItem>([
  { value: FolderTab.MEDIA_LIST, icon: 'list', name: 'Media List', tab: 'media-list' },
  { value: FolderTab.ANALYZE_DATA, icon: 'line-chart', name: 'MENU.ANALYZE_DATA', tab: 'analyze-data' },
  { value: FolderTab.CHAT_THREADS, icon: 'messages-square', name: 'Chat', tab: 'chat' },
  { value: FolderTab.SHARE_FOLDER, icon: 'share-2', name: 'FOLDERS.SHARE_FOLDER', tab: 'share-folder' },
  { value: FolderTab.MORE, icon: 'more-horizontal', name: 'More', tab: 'more' },
]);

/** Phone "more" list of the folder page. */
export const FOLDER_MOBILE_MORE_MENU: readonly FolderTabMenuItem[] = freezeAll<FolderTabMenuItem>([
  {
    value: FolderTab.FIELD_MAPPING,
    icon: 'arrow-right-left',
    name: 'MEDIA_INSIGHT.FIELD_MAPPING',
    tab: 'field-mapping',
  },
  { value: FolderTab.STATISTICS, icon: 'file-bar-chart-2', name: 'Statistics', tab: 'statistics' },
]);

export interface HelpLink {
  readonly title: string;
  readonly link: string;
}

/** Base address of the help centre's articles. */
export const HELP_CENTER_URL = 'https://help.velmora.ai/en/articles';

/** Help articles listed on the media detail page. */
export const MEDIA_HELP_LINKS: readonly HelpLink[] = freezeAll<HelpLink>([
  { title: 'How to organize your media?', link: `${HELP_CENTER_URL}/organize-your-media` },
  {
    title: 'How to create your own category and personalized dataset?',
    link: `${HELP_CENTER_URL}/custom-categories-and-datasets`,
  },
  { title: 'How to use in-build transcript editor?', link: `${HELP_CENTER_URL}/transcript-editor` },
  { title: 'Can I order for the professional transcript? How?', link: `${HELP_CENTER_URL}/professional-transcript` },
  {
    title: 'How To Export Individual Media Transcripts And Reports?',
    link: `${HELP_CENTER_URL}/export-media-transcripts-and-reports`,
  },
  {
    title: 'How To Bulk Export Transcripts & Reports?',
    link: `${HELP_CENTER_URL}/bulk-export-transcripts-and-reports`,
  },
  { title: 'How to Use Chat? (A layer of Large language model)', link: `${HELP_CENTER_URL}/use-chat` },
]);

/** The seven sentiment levels, most positive first. */
export enum SentimentLevel {
  veryPositive = 'veryPositive',
  positive = 'positive',
  slightlyPositive = 'slightlyPositive',
  neutral = 'neutral',
  slightlyNegative = 'slightlyNegative',
  negative = 'negative',
  veryNegative = 'veryNegative',
}

export interface SentimentBand {
  readonly value: SentimentLevel | 'all';
  readonly label: string;
  /** Half-open score range [min, max); both absent on the "all" row, which matches nothing. */
  readonly condition: { readonly min?: number; readonly max?: number };
  readonly color: string;
}

export const SENTIMENT_BANDS: readonly SentimentBand[] = freezeAll<SentimentBand>([
  { value: 'all', label: 'All', condition: {}, color: '' },
  { value: SentimentLevel.veryPositive, label: 'Very positive', condition: { min: 0.75, max: 1 }, color: '#12521A' },
  { value: SentimentLevel.positive, label: 'Positive', condition: { min: 0.25, max: 0.75 }, color: '#208F2D' },
  {
    value: SentimentLevel.slightlyPositive,
    label: 'Slightly positive',
    condition: { min: 0.01, max: 0.25 },
    color: '#2ECC40',
  },
  { value: SentimentLevel.neutral, label: 'Neutral', condition: { min: 0, max: 0 }, color: '#A5EBAD' },
  // -0.26, not -0.25: the range overlaps "negative" and this row wins because it comes first.
  {
    value: SentimentLevel.slightlyNegative,
    label: 'Slightly negative',
    condition: { min: -0.26, max: 0 },
    color: '#FA7C70',
  },
  { value: SentimentLevel.negative, label: 'Negative', condition: { min: -0.75, max: -0.25 }, color: '#F73622' },
  { value: SentimentLevel.veryNegative, label: 'Very negative', condition: { min: -1, max: -0.75 }, color: '#C21807' },
]);

const LEVEL_BANDS = SENTIMENT_BANDS.slice(1);

/** Level values, labels and colours without the "all" row; position i of each is the same level. */
export const SENTIMENT_LEVEL_VALUES: readonly SentimentLevel[] = Object.freeze(
  LEVEL_BANDS.map((band) => band.value as SentimentLevel),
);
export const SENTIMENT_LEVEL_LABELS: readonly string[] = Object.freeze(LEVEL_BANDS.map((band) => band.label));
export const SENTIMENT_LEVEL_COLORS: readonly string[] = Object.freeze(LEVEL_BANDS.map((band) => band.color));

const NEUTRAL_BAND = SENTIMENT_BANDS[4];
const VERY_POSITIVE_BAND = SENTIMENT_BANDS[1];
const SLIGHTLY_POSITIVE_BAND = SENTIMENT_BANDS[3];
const VERY_NEGATIVE_BAND = SENTIMENT_BANDS[7];

function inRange(band: SentimentBand, score: number): boolean {
  const { min, max } = band.condition;
  return min !== undefined && max !== undefined && min <= score && score < max;
}

/**
 * The one level of a score. The band rows leave gaps and overlap, so: exactly 0 is neutral; a score above 0
 * but under the slightly-positive floor counts as slightly positive; where two rows overlap the earlier row
 * wins; 1 and beyond are very positive, -1 and below very negative. Only a value that is not a number has none.
 */
export function sentimentBandOf(score: number): SentimentBand | undefined {
  if (typeof score !== 'number' || Number.isNaN(score)) return undefined;
  if (score === 0) return NEUTRAL_BAND;
  if (score >= 1) return VERY_POSITIVE_BAND;
  if (score <= -1) return VERY_NEGATIVE_BAND;
  if (score > 0 && score < (SLIGHTLY_POSITIVE_BAND.condition.min ?? 0)) return SLIGHTLY_POSITIVE_BAND;
  return SENTIMENT_BANDS.find((band) => inRange(band, score));
}

/** Whether a score belongs to a level; every score belongs to exactly one (see `sentimentBandOf`). */
export function isScoreInLevel(score: number, level: SentimentLevel): boolean {
  return sentimentBandOf(score)?.value === level;
}
