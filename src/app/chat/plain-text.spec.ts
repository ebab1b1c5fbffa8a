/*
 * Pins down how the two plain-text conversions differ: one is called with explicit options, the
 * other with the converter's defaults.
 */
import { convertMarkdownToText, markdownToDefaultText } from './plain-text';

describe('plain text of an answer', () => {
  it.each([
    ['keeps list markers', '- first\n1. second', '- first\n1. second'],
    ['drops emphasis', 'The **main** point', 'The main point'],
    ['gives a link its text alone', 'See [the roadmap](https://example.com/r)', 'See the roadmap'],
    ['gives an image its alternative text', '![Mentions chart](https://example.com/c.png)', 'Mentions chart'],
    ['leaves the marks of GitHub-flavoured Markdown', 'Title\n===', 'Title\n==='],
  ])('%s', (_label, markdown, text) => {
    expect(convertMarkdownToText(markdown)).toBe(text);
  });

  it('with the converter defaults, list markers go too', () => {
    expect(markdownToDefaultText('- first\n- **second**')).toBe('first\nsecond');
    // The defaults also remove the `===` underline, which `convertMarkdownToText` keeps; the line
    // break before it remains.
    expect(markdownToDefaultText('Title\n===')).toBe('Title\n');
  });
});
