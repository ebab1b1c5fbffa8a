// Shared players and libraries of the demo owner: a video and an audio player with their view statistics, a
// library of two folders, a library served from its own domain, and enough players to page the list.

import { DEMO_EMBED_TOKEN } from './chat';

export interface SeedCallToAction {
  label: string;
  url: string;
}

export interface SeedEmbedMeta {
  isTitle: boolean;
  isDescription: boolean;
  isRemarks: boolean;
  isSEOIndexing: boolean;
  isMediaExport: boolean;
  isDataVizDownloadable: boolean;
  isPromptHistory: boolean;
  isPromptAsk: boolean;
  assistantTemplateId: string;
  chatWelcomeMessage: string;
  callToActionButtons: SeedCallToAction[];
  features: { name: string; isActive: boolean }[];
  logo: string | null;
  backgroundImg: string | null;
  primaryColor: string;
}

/**
 * One row type serves two kinds of list: timeWatchedVsCount fills `date`, while places, device
 * types and browsers fill `name`. Both are optional, so the list a row sits in tells which one to
 * read.
 */
export interface SeedStatEntry {
  date?: string;
  name?: string;
  count: number;
}

export interface SeedEmbedStatistics {
  timeWatchedVsCount: SeedStatEntry[];
  locations: { countries: SeedStatEntry[]; regions: SeedStatEntry[]; cities: SeedStatEntry[] };
  devices: { types: SeedStatEntry[]; browsers: SeedStatEntry[] };
}

/**
 * A seeded player names one item in `mediaId` and keeps `folderIds` empty; a seeded library lists
 * folders and names no item. The type does not enforce this split, so a new entry has to keep to
 * it by hand.
 */
export interface SeedEmbed {
  _id: string;
  token: string;
  userId: string;
  mediaId: string;
  folderIds: string[];
  domain?: string;
  privacyMode: 'public' | 'private';
  password: string;
  meta: SeedEmbedMeta;
  statistics: SeedEmbedStatistics;
  createdAt: string;
}

export interface SharingStore {
  embeds: SeedEmbed[];
  /** Per user, the settings a new embed starts from and a reset copies back. */
  globalMeta: Record<string, SeedEmbedMeta>;
}

export const INSIGHT_NAMES = ['keywords', 'topics', 'sentiment analysis', 'named entities', 'summary'];

/** What an account without its own customization gets. */
export function standardMeta(): SeedEmbedMeta {
  // Each call builds a new object with its own arrays, so changing one embed's settings leaves the
  // other embeds as they were.
  return {
    isTitle: true,
    isDescription: true,
    isRemarks: false,
    isSEOIndexing: false,
    isMediaExport: true,
    isDataVizDownloadable: false,
    isPromptHistory: false,
    isPromptAsk: false,
    assistantTemplateId: '',
    chatWelcomeMessage: '',
    callToActionButtons: [],
    features: INSIGHT_NAMES.map((name) => ({ name, isActive: true })),
    logo: null,
    backgroundImg: null,
    primaryColor: '#7c4dff',
  };
}

const NO_STATISTICS: SeedEmbedStatistics = {
  timeWatchedVsCount: [],
  locations: { countries: [], regions: [], cities: [] },
  devices: { types: [], browsers: [] },
};

function noStatistics(): SeedEmbedStatistics {
  // The clone has to be deep: seedSharing pushes views into the result, and with shared inner
  // arrays the views of one filler would show up in the others.
  return structuredClone(NO_STATISTICS);
}

export const VIDEO_EMBED_ID = 'embed_video_player';
export const AUDIO_EMBED_ID = 'embed_audio_player';
export const SHARED_VIDEO_ID = 'media_interviews_002';
export const SHARED_AUDIO_ID = 'media_interviews_001';
export const LIBRARY_FOLDER_IDS = ['folder_demos', 'folder_standups'];
export const DOMAIN_LIBRARY_FOLDER_ID = 'folder_podcast';

/**
 * Month 10 is November, and days past its end roll over: day(0) is 2 November 2026 at 10:00 UTC,
 * day(60) is 1 January 2027.
 */
const day = (n: number): string => new Date(Date.UTC(2026, 10, 2 + n, 10, 0)).toISOString();

/**
 * `extra` is spread last and replaces whole top-level fields without merging. A caller that passes
 * `statistics` must therefore give the complete object, as the audio player does by spreading
 * noStatistics() first.
 */
function embed(
  _id: string,
  token: string,
  mediaId: string,
  folderIds: string[],
  created: number,
  extra: Partial<SeedEmbed> = {},
): SeedEmbed {
  return {
    _id,
    token,
    userId: 'user_owner',
    mediaId,
    folderIds,
    privacyMode: 'public',
    password: '',
    meta: standardMeta(),
    statistics: noStatistics(),
    createdAt: day(created),
    ...extra,
  };
}

export function seedSharing(): SharingStore {
  // Numbering starts at 3 because the video and audio players already use interviews 002 and 001.
  // The 58 fillers run from 003 to 060, each created one day after the one before.
  const fillers = Array.from({ length: 58 }, (_, i) => {
    const n = String(i + 3).padStart(3, '0');
    // Spreads view counts from 0 to 22 without randomness: i = 1 gives 7, i = 4 gives 28 % 23 = 5.
    // For i = 0, 23 and 46 the result is 0, and those players keep an empty list instead of a row
    // with count 0.
    const views = (i * 7) % 23;
    const statistics = noStatistics();
    if (views) statistics.timeWatchedVsCount.push({ date: day(3 + i).slice(0, 10), count: views });
    // The first one's visitors have chatted (seed/chat.ts).
    const token = i === 0 ? DEMO_EMBED_TOKEN : `tok_player_${n}`;
    return embed(`embed_player_${n}`, token, `media_interviews_${n}`, [], 3 + i, { statistics });
  });
  return {
    embeds: [
      embed(VIDEO_EMBED_ID, 'tok_video_player', SHARED_VIDEO_ID, [], 0, {
        statistics: {
          // 2 and 9 November 2026 are both Mondays.
          timeWatchedVsCount: [
            { date: '2026-11-02', count: 4 },
            { date: '2026-11-09', count: 3 },
            { date: '2026-11-11', count: 2 },
          ],
          locations: {
            countries: [
              { name: 'Germany', count: 5 },
              { name: 'Canada', count: 4 },
            ],
            regions: [{ name: 'Bavaria', count: 5 }],
            cities: [{ name: 'Munich', count: 5 }],
          },
          devices: {
            types: [
              { name: 'desktop', count: 7 },
              { name: 'mobile', count: 2 },
            ],
            browsers: [],
          },
        },
      }),
      embed(AUDIO_EMBED_ID, 'tok_audio_player', SHARED_AUDIO_ID, [], 1, {
        statistics: { ...noStatistics(), devices: { types: [], browsers: [{ name: 'Firefox', count: 3 }] } },
      }),
      embed('embed_library_two', 'tok_library_two', '', [...LIBRARY_FOLDER_IDS], 2),
      embed('embed_library_domain', 'tok_library_domain', '', [DOMAIN_LIBRARY_FOLDER_ID], 2, {
        domain: 'https://library.example.com',
      }),
      ...fillers,
    ],
    globalMeta: {},
  };
}
