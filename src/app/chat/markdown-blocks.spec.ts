/*
 * Checks where `markdownBlocks` cuts a text, using complete and still growing answers, and that no
 * visible text is lost.
 */
import { markdownBlocks } from './markdown-blocks';

describe('cutting an answer into blocks', () => {
  it.each([
    ['paragraphs and a list', 'One.\n\n- a\n- b\n\nTwo.', ['One.', '- a\n- b', 'Two.']],
    [
      'a fence with blank lines inside',
      'Code:\n\n```js\nconst a = 1;\n\nconst b = 2;\n```\n\nDone.',
      ['Code:', '```js\nconst a = 1;\n\nconst b = 2;\n```', 'Done.'],
    ],
    ['a fence still open while streaming', 'See:\n\n```\nx\n\ny', ['See:', '```\nx\n\ny']],
    [
      'an indented continuation of a list item',
      '1. Item\n\n   more about it\n\n2. Next',
      ['1. Item\n\n   more about it', '2. Next'],
    ],
    ['a table', '| a | b |\n|---|---|\n| 1 | 2 |', ['| a | b |\n|---|---|\n| 1 | 2 |']],
    ['a tail still growing', 'Done.\n\nHalf a sen', ['Done.', 'Half a sen']],
    ['leading blank lines', '\n\nText', ['\n\nText']],
    ['nothing', '', ['']],
  ])('%s', (_label, markdown, blocks) => {
    // Empty input still gives one empty block, and leading blank lines stay with the first text,
    // since a cut needs something non-blank before it.
    expect(markdownBlocks(markdown)).toEqual(blocks);
  });

  it('joined again, the blocks hold the whole text', () => {
    const text = '# Title\n\nIntro **bold**.\n\n- a\n\n  nested\n- b\n\n> quote\n\nEnd';
    // Whitespace is left out of the comparison because blank lines at a cut are trimmed.
    expect(markdownBlocks(text).join('\n\n').replace(/\s/g, '')).toBe(text.replace(/\s/g, ''));
  });
});
