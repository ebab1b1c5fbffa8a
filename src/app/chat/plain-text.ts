import removeMarkdown from 'remove-markdown';

/**
 * The plain-text form of an answer for copies and downloads: list markers stay as typed, the marks of
 * GitHub-flavoured Markdown stay, an image becomes its alternative text and a link its text.
 */
export function convertMarkdownToText(markdown: string): string {
  return removeMarkdown(markdown ?? '', {
    stripListLeaders: false,
    listUnicodeChar: '',
    gfm: false,
    useImgAltText: true,
    replaceLinksWithURL: false,
  });
}

/** The plain text with the converter's own defaults, as clip titles use it. */
export function markdownToDefaultText(markdown: string): string {
  return removeMarkdown(markdown ?? '');
}
