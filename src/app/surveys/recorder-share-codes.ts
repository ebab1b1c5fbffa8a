import { escapeHtml } from '../shared/utils/search-text';

export interface ShareCodes {
  recorderPageUrl: string;
  recorderIframeUrl: string;
}

/**
 * Where a survey's hosted pages live: its own domain when that is an http(s) address, else the default. A path
 * the address names is kept (pages hosted under `/hosted/survey` are reached there); its query and fragment are not.
 */
export function recorderOrigin(domain: string | null | undefined, fallback: string): string {
  return httpBase(domain) ?? httpBase(fallback) ?? '';
}

function httpBase(value: string | null | undefined): string | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return url.origin + url.pathname.replace(/\/+$/, '');
  } catch {
    return null;
  }
}

/**
 * The page link and the embed code of a survey. The wizard writes the code in single quotes with camera and
 * microphone; the share dialog in double quotes with full screen and screen capture as well.
 */
export function shareCodes(origin: string, token: string | null | undefined, form: 'wizard' | 'dialog'): ShareCodes {
  const path = encodeURIComponent(token ?? '');
  const recorderPageUrl = `${origin}/${path}`;
  const src = escapeHtml(`${origin}/iframe/${path}`);
  const style = 'height: 800px !important; width: 100% !important;';
  const recorderIframeUrl =
    form === 'wizard'
      ? `<iframe allow='camera; microphone' style='${style}' src='${src}' frameborder='0' scrolling='yes'></iframe>`
      : `<iframe allow="camera; microphone; fullscreen; display-capture" style="${style}" src="${src}" frameborder="0" scrolling="yes"></iframe>`;
  return { recorderPageUrl, recorderIframeUrl };
}
