import { Provider } from '@angular/core';
import DOMPurify from 'dompurify';
import { markedSmartypants } from 'marked-smartypants';
import { MARKED_EXTENSIONS, MARKED_OPTIONS, provideMarkdown, SANITIZE } from 'ngx-markdown';

/**
 * The one Markdown set-up. It is provided by the lazily loaded areas that render Markdown (in their route
 * providers) so that the renderer stays out of the initial bundle.
 * marked no longer has mangle, smartLists or header ids (they are off or always on); smart punctuation comes
 * from its extension, and every rendering is sanitised by DOMPurify.
 */
export function provideAppMarkdown(): Provider[] {
  return provideMarkdown({
    markedOptions: { provide: MARKED_OPTIONS, useValue: { gfm: true, breaks: true } },
    markedExtensions: [{ provide: MARKED_EXTENSIONS, useFactory: markedSmartypants, multi: true }],
    sanitize: { provide: SANITIZE, useValue: (html: string) => DOMPurify.sanitize(html) },
  });
}
