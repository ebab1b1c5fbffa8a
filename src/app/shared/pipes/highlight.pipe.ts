import { Pipe, PipeTransform } from '@angular/core';

import { escapeHtml, escapeRegExp, exactTerm } from '../utils/search-text';

/**
 * The text as markup with every match wrapped in `<span class="search-highlight">`. The text is
 * escaped first, so only the spans are markup; bind the result to [innerHTML] as it is.
 */
@Pipe({ name: 'highlight' })
export class HighlightPipe implements PipeTransform {
  transform<T>(text: T, query: string | null | undefined): T | string {
    if (typeof text !== 'string') return text;
    const pattern = query ? this.pattern(query) : null;
    if (!pattern) return escapeHtml(text);
    let markup = '';
    let last = 0;
    for (const match of text.matchAll(pattern)) {
      if (!match[0]) continue;
      markup += escapeHtml(text.slice(last, match.index));
      markup += `<span class="search-highlight">${escapeHtml(match[0])}</span>`;
      last = match.index + match[0].length;
    }
    return markup + escapeHtml(text.slice(last));
  }

  private pattern(query: string): RegExp | null {
    const exact = exactTerm(query);
    if (exact !== null) return exact ? new RegExp(`\\b${escapeRegExp(exact)}\\b`, 'gi') : null;
    const words = query.split(/\s+/).filter(Boolean);
    // Longer words first, so a word that contains another is wrapped whole.
    words.sort((a, b) => b.length - a.length);
    return words.length ? new RegExp(words.map(escapeRegExp).join('|'), 'gi') : null;
  }
}
