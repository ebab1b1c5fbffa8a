// Media intake: what the live-transcription stand-in answers, and what it has received (for the tests).

export interface LiveStats {
  connections: number;
  slices: number;
  bytes: number;
  /** Content types the first bytes of each connection announced ("webm", "ogg", "wav", "mp3" or "unknown"). */
  containers: string[];
}

/** A page the website import knows: the stand-in fetches nothing, it answers for these only. */
export interface SeedSitePage {
  title: string;
  url: string;
}

/** A website with a sitemap; its pages can also be looked up one by one. */
export interface SeedSite {
  sitemap: string;
  pages: SeedSitePage[];
}

export interface IntakeState {
  live: LiveStats;
  /** Per wallet owner: dollars paid for uploads and not yet spent on processing. */
  uploadCredit: Record<string, number>;
  /** The next processing requests that fail, and how: a refusal, or no answer the client can read. */
  processFailures: { count: number; mode: 'refused' | 'unavailable' };
  /** How long an imported item stays at each of its three processing stages. */
  secondsPerStage: number;
  sites: SeedSite[];
}

/** About half a minute from the processing request to a processed item. */
export const SECONDS_PER_STAGE = 10;

/** The pieces the stand-in "hears", one per second of audio, in order. */
export const LIVE_SCRIPT: readonly string[] = [
  'Thanks everyone for joining.',
  'Today we review the onboarding feedback',
  'and the pricing questions from last week.',
  'First, the setup guide.',
  'Several customers asked for shorter videos.',
  'Next, the renewal budget.',
  'Let us keep the discussion short.',
  'Any questions so far?',
];

const ROASTERS = 'https://www.harbor-roasters.example';
const FIELD_NOTES = 'https://blog.fieldnotes.example';

function seedSites(): SeedSite[] {
  return [
    {
      sitemap: `${ROASTERS}/sitemap.xml`,
      pages: [
        { title: 'Harbor Roasters | Small-batch coffee', url: `${ROASTERS}/` },
        { title: 'About us | Harbor Roasters', url: `${ROASTERS}/about-us` },
        { title: 'Brewing guides | Harbor Roasters', url: `${ROASTERS}/brewing-guides` },
        { title: 'Wholesale | Harbor Roasters', url: `${ROASTERS}/wholesale` },
        { title: 'Customer stories | Harbor Roasters', url: `${ROASTERS}/customer-stories` },
      ],
    },
    {
      // More pages than one sitemap request lists.
      sitemap: `${FIELD_NOTES}/sitemap.xml`,
      pages: Array.from({ length: 60 }, (_, i) => ({
        title: `Field notes #${i + 1}`,
        url: `${FIELD_NOTES}/posts/${i + 1}`,
      })),
    },
  ];
}

export function seedIntake(): IntakeState {
  return {
    live: { connections: 0, slices: 0, bytes: 0, containers: [] },
    uploadCredit: {},
    processFailures: { count: 0, mode: 'refused' },
    secondsPerStage: SECONDS_PER_STAGE,
    sites: seedSites(),
  };
}
