import { Provider } from '@angular/core';
import { markedSmartypants } from 'marked-smartypants';
import { MARKED_EXTENSIONS, MARKED_OPTIONS, provideMarkdown, SANITIZE } from 'ngx-markdown';

import { sanitizeHtml } from './safe-html';

export { markdownToSafeHtml, SAFE_HTML_CONFIG, SAFE_URI, sanitizeHtml } from './safe-html';

/**
 * The one Markdown set-up. It is provided by the lazily loaded areas that render Markdown (in their route
 * providers) so that the renderer stays out of the initial bundle.
 * marked no longer has mangle, smartLists or header ids (they are off or always on); smart punctuation comes
 * from its extension, and every rendering goes through the app's one sanitiser setting.
 */
export function provideAppMarkdown(): Provider[] {
  return provideMarkdown({
    markedOptions: { provide: MARKED_OPTIONS, useValue: { gfm: true, breaks: true } },
    markedExtensions: [{ provide: MARKED_EXTENSIONS, useFactory: markedSmartypants, multi: true }],
    sanitize: { provide: SANITIZE, useValue: sanitizeHtml },
  });
}
