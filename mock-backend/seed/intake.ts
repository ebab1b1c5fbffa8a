// Media intake: what the live-transcription stand-in answers, and what it has received (for the tests).

export interface LiveStats {
  connections: number;
  slices: number;
  bytes: number;
  /** Content types the first bytes of each connection announced ("webm", "ogg", "wav", "mp3" or "unknown"). */
  containers: string[];
}

export interface IntakeState {
  live: LiveStats;
  /** Per wallet owner: dollars paid for uploads and not yet spent on processing. */
  uploadCredit: Record<string, number>;
}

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

export function seedIntake(): IntakeState {
  return { live: { connections: 0, slices: 0, bytes: 0, containers: [] }, uploadCredit: {} };
}
