/*
 * Finds out whether a transcript document carries word marks, and builds one transaction that
 * hands paragraphs, their blocks, sentences and words to another speaker. It dispatches nothing
 * itself: the caller gets the transaction, or null when no paragraph matched.
 */
import { Node as PMNode } from 'prosemirror-model';
import { EditorState, Transaction } from 'prosemirror-state';

import { secondsToTimeText } from '../../shared/utils/time-format';
import { transcriptSchema } from '../transcript-document/transcript-schema';
import { SpeakerInfo } from '../../core/models/transcript.model';

/** Whether the document carries word marks (per-word timing and speakers). */
export const hasWordMarks = (doc: PMNode | undefined): boolean => {
  let found = false;
  doc?.descendants((node) => {
    // Returning false only stops the descent into a node, not the walk over its siblings, so the
    // remaining nodes are skipped here.
    if (found) return false;
    if (node.isText && node.marks.some((m) => m.type.name === 'word')) found = true;
    return !found;
  });
  return found;
};

/**
 * The change that gives `newId` (and `record`) to the speaker `oldId`: in every paragraph of that speaker with
 * `all`, else in the one paragraph `paragraphId`, its sentences and its words' marks too. Null when nothing
 * matched.
 */
export function speakerRenameTransaction(
  state: EditorState,
  oldId: string,
  newId: string,
  record: SpeakerInfo,
  all: boolean,
  paragraphId?: number,
): Transaction | null {
  const doc = state.doc;
  const tr = state.tr;
  const ranges: [number, number][] = [];
  const renamed = (attrs: PMNode['attrs']) => ({
    ...attrs,
    speakerId: newId,
    speaker: { ...(attrs['speaker'] ?? {}), ...record },
  });
  // Offsets come from the unchanged document, yet stay valid in the transaction, since changing
  // attributes or marks never alters a node's size.
  doc.forEach((container, offset) => {
    const inScope = all
      ? container.attrs['speakerId'] === oldId
      : paragraphId !== undefined && container.attrs['paragraphId'] === paragraphId;
    if (!inScope) return;
    tr.setNodeMarkup(offset, null, renamed(container.attrs));
    ranges.push([offset, offset + container.nodeSize]);
    container.forEach((block, blockOffset) => {
      // With a single paragraph every block in it is renamed, whoever spoke it.
      if (all && block.attrs['speakerId'] !== oldId) return;
      // The 1 steps over the container's opening token: a container at 10 has its first block at
      // 11 and that block's first sentence at 12.
      const blockPos = offset + 1 + blockOffset;
      tr.setNodeMarkup(blockPos, null, renamed(block.attrs));
      block.forEach((sentence, sentenceOffset) => {
        const a = sentence.attrs;
        tr.setNodeMarkup(blockPos + 1 + sentenceOffset, null, {
          ...a,
          speakerId: newId,
          startTime: a['startTime'] || secondsToTimeText(a['startInSec']),
          endTime: a['endTime'] || secondsToTimeText(a['endInSec']),
        });
      });
    });
  });
  if (!ranges.length) return null;
  if (hasWordMarks(doc)) {
    const wordType = transcriptSchema.marks['word'];
    // With all, words are sought in the whole document, because one may carry the old speaker
    // inside another speaker's paragraph.
    const scopes: [number, number][] = all ? [[0, tr.doc.content.size]] : ranges;
    for (const [from, to] of scopes) {
      tr.doc.nodesBetween(from, to, (node, pos) => {
        if (!node.isText) return;
        for (const mark of node.marks) {
          if (mark.type !== wordType || mark.attrs['speakerId'] !== oldId) continue;
          tr.removeMark(pos, pos + node.nodeSize, mark);
          tr.addMark(pos, pos + node.nodeSize, wordType.create({ ...mark.attrs, speakerId: newId }));
        }
      });
    }
  }
  return tr;
}
