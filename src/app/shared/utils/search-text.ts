/** The text with every regular-expression special character escaped, so it matches literally. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/** A query in double quotes asks for its trimmed inner text as a whole word. */
export function exactTerm(query: string): string | null {
  return query.length >= 2 && query.startsWith('"') && query.endsWith('"') ? query.slice(1, -1).trim() : null;
}

/** Case-insensitive pattern that finds `term` literally, as a whole word when asked. */
export function literalPattern(term: string, wholeWord: boolean, flags = 'i'): RegExp {
  const body = escapeRegExp(term);
  return new RegExp(wholeWord ? `\\b${body}\\b` : body, flags);
}

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The text with its HTML special characters written as entities; null and undefined give "". */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]);
}
