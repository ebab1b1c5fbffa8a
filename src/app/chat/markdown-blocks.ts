const FENCE = /^ {0,3}(`{3,}|~{3,})/;
const BLANK = /^\s*$/;

/**
 * An answer's Markdown cut into blocks that render alike apart or together: cuts fall only on blank lines
 * outside fenced code, before a line that starts at the margin (so nothing indented, such as a list item's
 * continuation, is ever cut off). A growing answer then re-renders only its last block.
 */
export function markdownBlocks(markdown: string): string[] {
  const lines = (markdown ?? '').split('\n');
  const blocks: string[] = [];
  let current: string[] = [];
  let fence: string | null = null;
  let blankBefore = false;
  for (const line of lines) {
    const blank = BLANK.test(line);
    if (fence === null && blankBefore && !blank && !/^\s/.test(line) && current.some((l) => !BLANK.test(l))) {
      blocks.push(current.join('\n').replace(/\s+$/, ''));
      current = [];
    }
    current.push(line);
    const marker = FENCE.exec(line)?.[1];
    if (marker) {
      if (fence === null) fence = marker;
      else if (marker[0] === fence[0] && marker.length >= fence.length) fence = null;
    }
    blankBefore = blank;
  }
  if (current.some((l) => !BLANK.test(l)) || !blocks.length) blocks.push(current.join('\n'));
  return blocks;
}
