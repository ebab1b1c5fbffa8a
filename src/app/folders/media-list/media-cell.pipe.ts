import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import { markdownToSafeHtml } from '../../core/markdown/safe-html';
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

// One page holds at most a few thousand distinct values; the cache is dropped beyond that.
const CACHE_LIMIT = 5000;
const rendered = new Map<string, string>();

/** Markdown to HTML under the app's one sanitiser setting (links to web and mail addresses, opening apart). */
export function renderMarkdownCell(source: string): string {
  const cached = rendered.get(source);
  if (cached !== undefined) return cached;
  const clean = markdownToSafeHtml(source);
  if (rendered.size >= CACHE_LIMIT) rendered.clear();
  rendered.set(source, clean);
  return clean;
}

@Pipe({ name: 'markdownCell' })
export class MarkdownCellPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(source: string): SafeHtml {
    // Already cleaned by the app's sanitiser setting; Angular's own pass would only strip the link targets.
    return this.sanitizer.bypassSecurityTrustHtml(renderMarkdownCell(source));
  }
}
