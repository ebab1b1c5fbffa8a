/*
 * Merges fine segments and selected paragraph ids into one ordered list of time ranges without
 * duplicates, and adds up their lengths. Both functions work from their arguments alone and change
 * none of them, so they can be run again after a selection was taken back.
 */
import { FineSegment } from '../../core/services/clip-selection.service';
import { TranscriptParagraph } from '../../core/models/transcript.model';

export interface ClipTimeRange {
  mediaId: string;
  name: string;
  startTime: number;
  endTime: number;
  order: number;
  type: 'fine' | 'paragraph';
  paragraphId?: number;
}

export const CLIP_LIMIT_SECONDS = 300;
/**
 * The difference in seconds allowed at each end when a paragraph is compared with a stretch: 10 to
 * 20 counts as covered by 10.002 to 19.998.
 */
const SAME_PARAGRAPH = 0.003;

/**
 * The clip's stretches in order: the fine segments as chosen, then the selected paragraphs by selection order,
 * a paragraph left out when a stretch already covers it.
 */
export function clipRanges(
  fine: readonly FineSegment[],
  selectedIds: Iterable<string>,
  paragraphs: readonly TranscriptParagraph[],
  media: { mediaId: string; name: string },
): ClipTimeRange[] {
  const list: (ClipTimeRange & { added: number })[] = [];
  let counter = 1;
  let added = 0;
  for (const segment of fine) {
    if (list.some((r) => r.startTime === segment.start && r.endTime === segment.end)) continue;
    // A segment's own order is used unless it is 0; only then is the counter taken and advanced.
    // Orders 0, 5 and 0 become 1, 5 and 2.
    list.push({
      ...media,
      type: 'fine',
      startTime: segment.start,
      endTime: segment.end,
      order: segment.order || counter++,
      added: added++,
    });
  }
  const byId = new Map(paragraphs.map((p) => [String(p.id), p]));
  for (const id of selectedIds) {
    const paragraph = byId.get(id);
    // An id that matches none of the given paragraphs is passed over.
    if (!paragraph) continue;
    const near = (a: number, b: number) => Math.abs(a - b) <= SAME_PARAGRAPH;
    if (list.some((r) => near(r.startTime, paragraph.start) && near(r.endTime, paragraph.end))) continue;
    list.push({
      ...media,
      type: 'paragraph',
      startTime: paragraph.start,
      endTime: paragraph.end,
      order: counter++,
      paragraphId: paragraph.id,
      added: added++,
    });
  }
  // Equal orders are settled by the sequence of insertion, and that helper field is then removed
  // from the result.
  return list.sort((a, b) => a.order - b.order || a.added - b.added).map(({ added: _added, ...range }) => range);
}

export const totalSeconds = (ranges: readonly ClipTimeRange[]): number =>
  ranges.reduce((sum, r) => sum + (r.endTime - r.startTime), 0);
