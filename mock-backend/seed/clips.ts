import { LIBRARY_FOLDER_ID } from './folders';
import { LONG_MEDIA_ID } from './transcript';

// Clips of the demo account: one in every render state, cut from video and from audio, and files that answer in
// every way a download meets (with and without a length, an address with a query, a file gone missing, a slow
// one). The stand-in renders a clip as a WAV file of its length, so every file is named and typed as one.

export type ClipState = 'queued' | 'processing' | 'completed' | 'failed';

/** How a clip's file is served under /clip-files/. */
export type ClipFileKind = 'sized' | 'unsized' | 'stalled' | 'missing';

export interface SeedClip {
  clipId: string;
  userId: string;
  folderId: string;
  /** The media the clip was cut from. */
  mediaIds: string[];
  title: string;
  description: string;
  tags: string[];
  duration: number;
  state: ClipState;
  mediaType: 'video' | 'audio';
  /** The file's name under /clip-files/, with any query the address carries; its file lasts `duration`. */
  file: string;
  fileKind: ClipFileKind;
  transcript: { startTime: number; text: string }[];
  /** When the clip's current render stage began (ms); set when first seen. */
  stageAt?: number;
  timeRanges: { mediaId: string; startTime: number; endTime: number }[];
  createdAt: string;
}

export interface ClipStore {
  clips: SeedClip[];
  /** Every clip job body received, for the tests. */
  created: unknown[];
}

const lines = (...texts: string[]) => texts.map((text, i) => ({ startTime: i * 4, text }));

export function seedClips(now = Date.now()): ClipStore {
  const at = (minutesAgo: number) => new Date(now - minutesAgo * 60_000).toISOString();
  const clip = (fields: Partial<SeedClip> & Pick<SeedClip, 'clipId' | 'title' | 'state' | 'file'>): SeedClip => ({
    userId: 'user_owner',
    folderId: LIBRARY_FOLDER_ID,
    mediaIds: ['media_interviews_001'],
    description: '',
    tags: [],
    duration: 24,
    mediaType: 'video',
    fileKind: 'sized',
    transcript: [],
    timeRanges: [],
    createdAt: at(0),
    ...fields,
  });
  return {
    created: [],
    clips: [
      clip({
        clipId: 'clip_offsite_welcome',
        title: 'Offsite welcome',
        description: 'The opening words of the product offsite.',
        tags: ['offsite'],
        state: 'queued',
        mediaIds: [LONG_MEDIA_ID],
        file: 'offsite-welcome.wav',
        transcript: lines('Welcome everyone to the product offsite.', 'Thanks for making the trip.'),
        createdAt: at(1),
      }),
      clip({
        clipId: 'clip_pricing_answers',
        title: 'Pricing answers',
        description: 'Customers on the renewal budget and pricing tiers.',
        tags: ['pricing', 'renewal'],
        state: 'completed',
        duration: 393,
        file: 'pricing-answers.wav?sig=7f3a',
        transcript: lines(
          'Let us talk about the renewal budget.',
          'The pricing tiers were hard to compare.',
          'We would pay more for the exports.',
        ),
        createdAt: at(30),
      }),
      clip({
        clipId: 'clip_onboarding_voice',
        title: 'Onboarding in their words',
        description: 'Audio only: how the setup guide felt.',
        tags: ['onboarding'],
        state: 'completed',
        mediaType: 'audio',
        file: 'onboarding-voice.wav',
        fileKind: 'unsized',
        transcript: lines('The setup guide took an afternoon.', 'Shorter videos would help.'),
        createdAt: at(60),
      }),
      clip({
        clipId: 'clip_customer_story',
        title: 'Customer story',
        state: 'completed',
        file: 'customer-story.wav',
        createdAt: at(90),
      }),
      clip({
        clipId: 'clip_board_review',
        title: 'Board review',
        description: 'A long cut of the quarterly business review.',
        state: 'completed',
        duration: 393,
        file: 'board-review.wav',
        fileKind: 'stalled',
        createdAt: at(120),
      }),
      clip({
        clipId: 'clip_retired_teaser',
        title: 'Retired teaser',
        state: 'completed',
        file: 'retired-teaser.wav',
        fileKind: 'missing',
        createdAt: at(150),
      }),
      clip({
        clipId: 'clip_roadmap_sync',
        title: 'Roadmap sync',
        description: 'Still rendering, but not the newest clip.',
        state: 'processing',
        mediaType: 'audio',
        mediaIds: [LONG_MEDIA_ID],
        file: 'roadmap-sync.wav',
        createdAt: at(180),
      }),
      clip({
        clipId: 'clip_demo_reel',
        title: 'Demo reel',
        description: 'The render of this one failed.',
        tags: ['demo'],
        state: 'failed',
        folderId: 'folder_demos',
        mediaIds: ['media_demos_004'],
        file: 'demo-reel.wav',
        createdAt: at(210),
      }),
    ],
  };
}
