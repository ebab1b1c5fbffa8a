import { Provider } from '@angular/core';
import DOMPurify from 'dompurify';
import { markedSmartypants } from 'marked-smartypants';
import { MARKED_EXTENSIONS, MARKED_OPTIONS, provideMarkdown, SANITIZE } from 'ngx-markdown';

// marked no longer has mangle, smartLists or header ids (they are off or always on);
// smart punctuation comes from its extension.
export function provideAppMarkdown(): Provider[] {
  return provideMarkdown({
    markedOptions: { provide: MARKED_OPTIONS, useValue: { gfm: true, breaks: true } },
    markedExtensions: [{ provide: MARKED_EXTENSIONS, useFactory: markedSmartypants, multi: true }],
    sanitize: { provide: SANITIZE, useValue: (html: string) => DOMPurify.sanitize(html) },
  });
}
