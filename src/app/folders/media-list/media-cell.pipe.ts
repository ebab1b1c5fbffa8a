import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';
import { marked } from 'marked';

import { FolderViewColumn } from '../../core/models/folder.model';
import { MediaCell, mediaCell } from './media-cell';
import { MediaRow } from './media-columns';

/** The cell of a media row in one column; pure, so it is worked out once per row and column. */
@Pipe({ name: 'mediaCell' })
export class MediaCellPipe implements PipeTransform {
  transform(media: MediaRow, column: FolderViewColumn): MediaCell {
    return mediaCell(media, column);
  }
}

// An instance of its own, so the link hook does not reach other renderings.
let purifier: ReturnType<typeof DOMPurify> | null = null;

function cellPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purifier;
}

const LINK_SCHEMES = /^(?:https?|mailto):/i;
// One page holds at most a few thousand distinct values; the cache is dropped beyond that.
const CACHE_LIMIT = 5000;
const rendered = new Map<string, string>();

/** Markdown to sanitised HTML: no scripts, no event handlers, links only to web and mail addresses. */
export function renderMarkdownCell(source: string): string {
  const cached = rendered.get(source);
  if (cached !== undefined) return cached;
  const html = marked.parse(source, { async: false, gfm: true, breaks: true });
  const clean = cellPurifier().sanitize(html, {
    ALLOWED_URI_REGEXP: LINK_SCHEMES,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'img'],
  });
  if (rendered.size >= CACHE_LIMIT) rendered.clear();
  rendered.set(source, clean);
  return clean;
}

@Pipe({ name: 'markdownCell' })
export class MarkdownCellPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(source: string): SafeHtml {
    // Already cleaned by DOMPurify above; Angular's own pass would only strip the link targets.
    return this.sanitizer.bypassSecurityTrustHtml(renderMarkdownCell(source));
  }
}
