import { AnswerReference } from '../../core/models/chat.model';
import { ClipTimeRange } from '../../core/services/clips.service';
import { timeStringToSeconds } from '../../shared/utils/time-format';

/** A range a clip can be cut from: two numbers, neither negative, the end after the start. */
export function isValidTimeRange(range: Pick<ClipTimeRange, 'startTime' | 'endTime'>): boolean {
  const { startTime, endTime } = range;
  return Number.isFinite(startTime) && Number.isFinite(endTime) && startTime >= 0 && endTime > startTime;
}

/**
 * The clip ranges of an answer's references: one per sentence of every audio or video reference, in whole
 * seconds; the valid ones only, each media file's ranges by start time, files by id, every repeat dropped.
 */
export function clipRangesOf(references: readonly AnswerReference[]): ClipTimeRange[] {
  const ranges = references
    .filter((reference) => reference.type !== 'text')
    .flatMap((reference) =>
      (reference.sentences ?? []).map((sentence) => ({
        mediaId: reference.mediaId,
        name: reference.name,
        startTime: timeStringToSeconds(sentence.startTime),
        endTime: timeStringToSeconds(sentence.endTime),
      })),
    )
    .filter(isValidTimeRange)
    .sort((a, b) => (a.mediaId === b.mediaId ? a.startTime - b.startTime : a.mediaId.localeCompare(b.mediaId)));
  const seen = new Set<string>();
  return ranges.filter((range) => {
    const key = `${range.mediaId}\u0000${range.startTime}\u0000${range.endTime}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** "audio" when every reference the ranges were cut from is audio; any video among them makes a video clip. */
export function clipMediaType(
  references: readonly AnswerReference[],
  ranges: readonly Pick<ClipTimeRange, 'mediaId'>[],
): 'audio' | 'video' {
  const used = new Set(ranges.map((range) => range.mediaId));
  const clipped = references.filter((reference) => reference.type !== 'text' && used.has(reference.mediaId));
  return clipped.length > 0 && clipped.every((reference) => reference.type === 'audio') ? 'audio' : 'video';
}
