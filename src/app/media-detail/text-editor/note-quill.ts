import { InjectionToken } from '@angular/core';
import Quill from 'quill';
import Link from 'quill/formats/link';
import Clipboard from 'quill/modules/clipboard';

import { sanitizeNoteHtml } from '../../core/markdown/note-html';

/** Links to web and mail addresses only; any other address becomes "about:blank". */
class NoteLink extends Link {
  static override PROTOCOL_WHITELIST = ['http', 'https', 'mailto'];
}

/** Pasted and loaded HTML passes through the note allow-list before the editor reads it. */
class NoteClipboard extends Clipboard {
  protected override convertHTML(html: string) {
    return super.convertHTML(sanitizeNoteHtml(html));
  }

  // The page's policy keeps style attributes of parsed HTML from taking effect, and the editor reads colours
  // from the style object: the allowed declarations are set on it again, which no policy stops.
  protected override normalizeHTML(doc: Document): void {
    super.normalizeHTML(doc);
    for (const element of doc.body.querySelectorAll<HTMLElement>('[style]'))
      element.style.cssText = element.getAttribute('style') ?? '';
  }
}

let registered = false;

/** Puts the note's link format and clipboard in place of the editor's own; once, before the first editor. */
export function registerNoteFormats(): void {
  if (registered) return;
  Quill.register({ 'formats/link': NoteLink, 'modules/clipboard': NoteClipboard }, true);
  registered = true;
}

/** The formats the toolbar offers; anything else that is pasted or loaded is dropped. */
export const NOTE_FORMATS = [
  'bold',
  'italic',
  'underline',
  'blockquote',
  'link',
  'header',
  'font',
  'align',
  'color',
  'background',
  'list',
  'indent',
];

export const NOTE_TOOLBAR = [
  ['bold', 'italic', 'underline', 'blockquote', 'link'],
  [{ header: [1, 2, 3, 4, 5, 6, false] }],
  [{ font: [] }],
  [{ align: [] }],
  [{ color: [] }, { background: [] }],
  [{ list: 'ordered' }, { list: 'bullet' }, { list: 'check' }],
  ['clean'],
];

const STYLE_ID = 'vm-quill-snow-styles';
let styles: Promise<void> | null = null;

/** The editor theme's stylesheet, a bundle of its own, fetched with the first editor. */
function loadEditorStyles(): Promise<void> {
  return (styles ??= new Promise<void>((resolve) => {
    if (document.getElementById(STYLE_ID)) return resolve();
    const link = document.createElement('link');
    link.id = STYLE_ID;
    link.rel = 'stylesheet';
    link.href = 'quill-snow.css';
    // A missing stylesheet leaves the editor plain but usable.
    link.onload = link.onerror = () => resolve();
    document.head.appendChild(link);
  }));
}

/** What must be in place before an editor is drawn; tests give one that waits for no stylesheet. */
export const NOTE_EDITOR_SETUP = new InjectionToken<() => Promise<void>>('NOTE_EDITOR_SETUP', {
  providedIn: 'root',
  factory: () => () => loadEditorStyles().then(registerNoteFormats),
});
