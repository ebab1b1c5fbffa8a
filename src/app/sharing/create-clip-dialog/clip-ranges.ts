import { ClipTimeRange } from '../../core/services/clips.service';
import { hmsToSeconds } from '../../shared/utils/time-format';
import { pad2, splitSeconds } from '../../shared/utils/duration';

/** The ranges of one media in the dialog; `name` is what its group is headed with. */
export interface MediaRangeGroup {
  mediaId: string;
  name: string;
  ranges: ClipTimeRange[];
}

/** The longest clip the service renders, in seconds. */
export const CLIP_CAP_SECONDS = 1800;

/**
 * Groups ranges by media in the order each media first appears; inside a group by `order`, ranges without
 * one keeping their place (the sort is stable).
 */
export function groupRanges(ranges: readonly ClipTimeRange[]): MediaRangeGroup[] {
  const groups = new Map<string, MediaRangeGroup>();
  for (const range of ranges) {
    let group = groups.get(range.mediaId);
    if (!group) {
      group = { mediaId: range.mediaId, name: range.name || `Media ${range.mediaId}`, ranges: [] };
      groups.set(range.mediaId, group);
    }
    group.ranges.push(range);
  }
  for (const group of groups.values()) {
    group.ranges.sort((a, b) => (a.order == null || b.order == null ? 0 : a.order - b.order));
  }
  return [...groups.values()];
}

export function totalDuration(groups: readonly MediaRangeGroup[]): number {
  return groups.reduce((sum, g) => sum + g.ranges.reduce((s, r) => s + (r.endTime - r.startTime), 0), 0);
}

/** Seconds as "HH:MM:SS", the seconds rounded down. */
export function clockText(seconds: number): string {
  const { hours, minutes, seconds: secs } = splitSeconds(Math.max(0, Number(seconds) || 0));
  return `${pad2(hours)}:${pad2(minutes)}:${pad2(secs)}`;
}

export type TimeEdge = 'start' | 'end';

/** What a time field's text does to its range: the new time, or the message that refuses it. */
export function readRangeTime(
  text: string,
  edge: TimeEdge,
  range: Pick<ClipTimeRange, 'startTime' | 'endTime'>,
): { seconds: number } | { refusal: string } {
  const seconds = hmsToSeconds(text.trim());
  if (!Number.isFinite(seconds)) return { refusal: 'Invalid time format. Please use HH:MM:SS' };
  if (edge === 'start' && seconds >= range.endTime) return { refusal: 'Start time must be before end time' };
  if (edge === 'end' && seconds <= range.startTime) return { refusal: 'End time must be after start time' };
  return { seconds };
}

export interface ClipJobBody {
  title: string;
  description: string;
  timeRanges: { mediaId: string; startTime: number; endTime: number }[];
  tags: string[];
  mediaType: 'video' | 'audio';
}

/** The clip job as the service takes it: every range of every group, in the order shown. */
export function clipJobBody(
  fields: { title: string; description: string; tags: string[] },
  groups: readonly MediaRangeGroup[],
  mediaType: 'video' | 'audio',
): ClipJobBody {
  return {
    title: fields.title,
    description: fields.description ?? '',
    timeRanges: groups.flatMap((g) =>
      g.ranges.map(({ mediaId, startTime, endTime }) => ({ mediaId, startTime, endTime })),
    ),
    tags: [...fields.tags],
    mediaType,
  };
}
