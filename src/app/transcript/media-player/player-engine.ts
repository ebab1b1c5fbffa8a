import { InjectionToken } from '@angular/core';
import type videojs from 'video.js';

export type EnginePlayer = ReturnType<typeof videojs>;
export type EngineFactory = (element: HTMLElement, options: Record<string, unknown>) => EnginePlayer;

const STYLE_ID = 'vm-video-js-styles';

/** The player library's own styles, loaded with the library rather than with the first page. */
function loadStyles(): void {
  if (document.getElementById(STYLE_ID)) return;
  const link = document.createElement('link');
  link.id = STYLE_ID;
  link.rel = 'stylesheet';
  link.href = 'video-js.css';
  document.head.appendChild(link);
}

/** Loads the embeddable player library on first use and gives its constructor. */
export async function loadVideoEngine(): Promise<EngineFactory> {
  loadStyles();
  // Its sizes come from its stylesheet: the style elements it would write carry no nonce.
  (window as { VIDEOJS_NO_DYNAMIC_STYLE?: boolean }).VIDEOJS_NO_DYNAMIC_STYLE = true;
  const { default: create } = await import('video.js/dist/alt/video.core.js');
  return (element, options) => create(element, options);
}

/** How the media player gets its library; tests give a fake. */
export const PLAYER_ENGINE = new InjectionToken<() => Promise<EngineFactory>>('PLAYER_ENGINE', {
  providedIn: 'root',
  factory: () => loadVideoEngine,
});

export const PLAYBACK_RATES = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];
export const MIN_RATE = 0.25;
export const MAX_RATE = 2;
export const RATE_STEP = 0.25;

/** The player library's settings: its own controls and speed menu, captions drawn by it, metadata only. */
export const ENGINE_OPTIONS: Record<string, unknown> = {
  controls: true,
  loop: false,
  fluid: true,
  responsive: true,
  aspectRatio: '16:9',
  playbackRates: PLAYBACK_RATES,
  html5: { nativeTextTracks: false },
  preload: 'metadata',
  plugins: {},
};

/** The source of an item: its playable address, else its uploaded file. */
export function mediaSource(
  mediaPlayerUrl: string | null | undefined,
  sourceUrl: string | null | undefined,
  mediaType: string,
): { src: string; type: string } | null {
  const src = mediaPlayerUrl || sourceUrl || '';
  if (!src) return null;
  return { src, type: mediaType === 'video' ? 'video/mp4' : 'audio/mp3' };
}

const SEGMENT = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/**
 * The caption file's address on the media server. The folder comes from the backend's reply and must be a
 * single plain path segment; every segment is encoded, so no reply can point the player elsewhere.
 */
export function captionAddress(serverDomain: string, reply: unknown, mediaId: string): string | null {
  const folder = typeof reply === 'string' ? reply : (reply as { data?: unknown } | null)?.data;
  if (typeof folder !== 'string' || !SEGMENT.test(folder) || !mediaId) return null;
  const id = encodeURIComponent(mediaId);
  return `${serverDomain.replace(/\/+$/, '')}/caption/${encodeURIComponent(folder)}/${id}/${id}.vtt`;
}
