import { environment } from '../../../environments/environment';
import type { EmbedRecord } from '../../core/services/embed.service';
import { isTrustedResourceUrl } from '../../shared/pipes/safe.pipe';
import { escapeHtml } from '../../shared/utils/search-text';

export interface EmbedOrigins {
  embedDomain: string;
  libraryDomain: string;
}

export interface ShareLinks {
  /** The branded page. */
  sharePageUrl: string;
  /** What the iframe frames: the player's own page, or the library's share page. */
  frameUrl: string;
  frameHeight: string;
  /** One line of markup to paste into another site. */
  iframeCode: string;
  /** Whether the app may frame it itself: only the service's own embed and library origins. */
  previewAllowed: boolean;
}

const trimSlashes = (origin: string): string => origin.replace(/\/+$/, '');

/** A record's own domain when it is an http(s) origin and nothing more; null for anything else. */
export function httpOrigin(domain: string | null | undefined): string | null {
  if (!domain) return null;
  try {
    const url = new URL(domain);
    if (!/^https?:$/.test(url.protocol) || url.username || url.password) return null;
    return trimSlashes(domain) === url.origin ? url.origin : null;
  } catch {
    return null;
  }
}

/** The addresses and iframe code of one embed; an audio player's frame is shorter. */
export function shareLinks(
  record: Pick<EmbedRecord, 'mediaId' | 'token' | 'domain'>,
  mediaType: string | null | undefined,
  origins: EmbedOrigins = environment,
): ShareLinks {
  const isLibrary = !record.mediaId;
  const base = isLibrary
    ? (httpOrigin(record.domain) ?? trimSlashes(origins.libraryDomain))
    : trimSlashes(origins.embedDomain);
  const token = encodeURIComponent(record.token ?? '');
  const sharePageUrl = `${base}/${token}`;
  const frameUrl = isLibrary ? sharePageUrl : `${base}/iframe/${token}`;
  const frameHeight = mediaType === 'audio' ? '600px' : '800px';
  const style = `height: ${frameHeight} !important; width: 100% !important;`;
  const iframeCode =
    `<iframe style="${escapeHtml(style)}" src="${escapeHtml(frameUrl)}" frameborder="0" scrolling="no">` + '</iframe>';
  return { sharePageUrl, frameUrl, frameHeight, iframeCode, previewAllowed: isTrustedResourceUrl(frameUrl) };
}
