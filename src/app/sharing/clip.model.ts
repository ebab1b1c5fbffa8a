import { JobStatus } from '../shared/constants/media';

/** One line of a clip's own transcript; `startTime` counts from the clip's start. */
export interface ClipTranscriptLine {
  startTime: number;
  text: string;
}

/** One clip as the clip list returns it. */
export interface ClipRecord {
  clipId: string;
  title: string;
  description?: string | null;
  tags?: string[];
  /** Seconds. */
  duration: number;
  state: JobStatus | string;
  mediaType: 'video' | 'audio' | string;
  /** The rendered file: the player's source and what a download fetches. */
  url: string;
  transcript?: ClipTranscriptLine[];
}

/** Tags a clip may carry. */
export const MAX_TAGS = 3;

/** Whether the service is still rendering the clip. */
export function isRendering(clip: Pick<ClipRecord, 'state'> | undefined): boolean {
  return clip?.state === JobStatus.QUEUED || clip?.state === JobStatus.PROCESSING;
}
