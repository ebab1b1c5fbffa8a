import { escapeHtml } from '../shared/utils/search-text';

export interface ShareCodes {
  recorderPageUrl: string;
  recorderIframeUrl: string;
}

/** The origin of a survey's hosted pages: its own domain when that is an http(s) origin, else the default. */
export function recorderOrigin(domain: string | null | undefined, fallback: string): string {
  return httpOrigin(domain) ?? httpOrigin(fallback) ?? '';
}

function httpOrigin(value: string | null | undefined): string | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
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
