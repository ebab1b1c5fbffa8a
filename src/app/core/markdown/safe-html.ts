import DOMPurify, { type Config } from 'dompurify';
import { marked } from 'marked';

/** Addresses that may stay: web and mail only (no javascript:, data:, blob: or app schemes). */
export const SAFE_URI = /^(?:https?:|mailto:)/i;

/**
 * The one sanitiser setting for every piece of Markdown or HTML the application renders from stored or
 * outside text (custom-field cells, Markdown fields, AI answers, notes): plain HTML only, no SVG or MathML,
 * no inline styles, no form controls, no frames, dialogs or embedded media, links to web and mail addresses only
 * (opening apart, with noopener).
 */
export const SAFE_HTML_CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'link',
    'meta',
    'base',
    'form',
    'input',
    'button',
    'select',
    'option',
    'optgroup',
    'textarea',
    'label',
    'fieldset',
    'legend',
    'datalist',
    'output',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'dialog',
    'template',
    // Stored text never makes every reader's browser fetch from another site.
    'img',
    'picture',
    'video',
    'audio',
    'source',
    'track',
  ],
  FORBID_ATTR: ['style', 'popover', 'formaction', 'srcset', 'ping', 'autofocus'],
  ALLOWED_URI_REGEXP: SAFE_URI,
  ALLOW_DATA_ATTR: false,
  // Ids and names get a prefix, so stored text can neither clobber globals nor reach the app's own ids.
  SANITIZE_NAMED_PROPS: true,
};

// Code blocks keep their language; any other class could borrow the application's own (fixed, full-screen) styles.
const KEPT_CLASS = /^language-[\w-]+$/;
const URI_ATTRIBUTES = new Set(['href', 'src', 'xlink:href', 'action', 'poster', 'background']);

let purifier: ReturnType<typeof DOMPurify> | null = null;

/** An instance of our own, so these hooks never reach another library's use of DOMPurify. */
function appPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'class') {
      const kept = data.attrValue.split(/\s+/).filter((name) => KEPT_CLASS.test(name));
      if (kept.length) data.attrValue = kept.join(' ');
      else data.keepAttr = false;
    } else if (URI_ATTRIBUTES.has(data.attrName) && !SAFE_URI.test(data.attrValue.trim())) {
      // DOMPurify lets data: addresses through on media of its own accord; this setting does not.
      data.keepAttr = false;
    }
  });
  instance.addHook('afterSanitizeAttributes', (node) => {
    if ((node.tagName === 'A' || node.tagName === 'AREA') && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = instance;
  return instance;
}

/** HTML made safe to put into the page as it is. */
export function sanitizeHtml(html: string): string {
  return appPurifier().sanitize(html, SAFE_HTML_CONFIG);
}

/** Markdown (GitHub flavour, line breaks kept) to safe HTML; the options match the app's Markdown set-up. */
export function markdownToSafeHtml(source: string): string {
  return sanitizeHtml(marked.parse(source, { async: false, gfm: true, breaks: true }));
}
