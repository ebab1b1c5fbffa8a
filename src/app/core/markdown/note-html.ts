import DOMPurify, { type Config } from 'dompurify';

import { SAFE_URI } from './safe-html';

/**
 * What a text note may hold: the blocks, marks and attributes the note editor itself writes, nothing else.
 * Stored, pasted and imported note HTML passes through it before it reaches the editor or a page.
 */
export const NOTE_HTML_CONFIG: Config = {
  ALLOWED_TAGS: [
    'p',
    'br',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'blockquote',
    'ol',
    'ul',
    'li',
    'strong',
    'b',
    'em',
    'i',
    'u',
    'a',
    'span',
  ],
  ALLOWED_ATTR: ['href', 'target', 'rel', 'class', 'style', 'data-list'],
  // The list kind is a plain word, not an address; its values are checked below.
  ADD_URI_SAFE_ATTR: ['data-list'],
  ALLOWED_URI_REGEXP: SAFE_URI,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

/** The editor's own classes: alignment, font family and list indent. */
const NOTE_CLASS = /^ql-(?:align-(?:center|right|justify)|font-(?:serif|monospace)|indent-[1-8])$/;
const LIST_KINDS = new Set(['ordered', 'bullet', 'checked', 'unchecked']);
/** The two colour properties of the toolbar; a value is a colour and nothing that loads or computes. */
const STYLE_PROPERTIES = new Set(['color', 'background-color']);
const COLOR_VALUE = /^(?:#[0-9a-f]{3,8}|rgba?\(\s*[\d.%]+\s*(?:,\s*[\d.%]+\s*){2,3}\)|[a-z]{3,20})$/i;

/** The colour declarations of a style, or null when every declaration is one and the style stays as it is. */
function keptStyle(style: string): string | null {
  let changed = false;
  const kept = style
    .split(';')
    .map((declaration) => {
      const at = declaration.indexOf(':');
      const property = declaration.slice(0, at).trim().toLowerCase();
      const value = declaration.slice(at + 1).trim();
      if (at >= 0 && STYLE_PROPERTIES.has(property) && COLOR_VALUE.test(value)) return `${property}: ${value}`;
      if (declaration.trim()) changed = true;
      return '';
    })
    .filter(Boolean)
    .join('; ');
  return changed || !kept ? kept : null;
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

function notePurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('uponSanitizeAttribute', (node, data) => {
    switch (data.attrName) {
      case 'class': {
        const kept = data.attrValue.split(/\s+/).filter((name) => NOTE_CLASS.test(name));
        if (kept.length) data.attrValue = kept.join(' ');
        else data.keepAttr = false;
        break;
      }
      case 'style': {
        const kept = keptStyle(data.attrValue);
        if (kept === null) break;
        if (!kept) {
          data.keepAttr = false;
          break;
        }
        // Written through the style object: the browser reports a style attribute set by hand under the
        // page's policy, even on this inert copy.
        (node as HTMLElement).style.cssText = kept;
        data.forceKeepAttr = true;
        break;
      }
      case 'data-list':
        if (!LIST_KINDS.has(data.attrValue)) data.keepAttr = false;
        break;
      case 'href':
        if (!SAFE_URI.test(data.attrValue.trim())) data.keepAttr = false;
        break;
    }
  });
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return;
    if (node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else {
      node.removeAttribute('target');
      node.removeAttribute('rel');
    }
  });
  purifier = instance;
  return instance;
}

/** Note HTML reduced to what the note editor writes, with links to web and mail addresses only. */
export function sanitizeNoteHtml(html: string | null | undefined): string {
  return html ? notePurifier().sanitize(html, NOTE_HTML_CONFIG) : '';
}
