/** What the format choice needs to know of the browser. */
export interface BrowserTraits {
  isSafari: boolean;
  isFirefox: boolean;
  isSupported: (type: string) => boolean;
}

/**
 * Order is preference: the first type the browser supports wins, so moving an entry changes what
 * is recorded.
 */
const VIDEO_CANDIDATES = [
  'video/mp4',
  'video/mp4;codecs=h264,aac',
  'video/mp4;codecs=h264',
  'video/webm;codecs=vp9,opus',
  'video/webm',
  'video/ogg',
  'video/x-matroska;codecs=avc1',
];

const AUDIO_CANDIDATES = [
  'audio/webm;codecs=opus',
  'audio/ogg;codecs=opus',
  'audio/wav',
  'audio/mp3',
  'audio/mpeg',
  'audio/webm',
  'audio/ogg',
];

export function supportedVideoMimeType(browser: BrowserTraits): string {
  if (browser.isSafari)
    return browser.isSupported('video/mp4;codecs=h264,aac') ? 'video/mp4;codecs=h264,aac' : 'video/mp4';
  // Returned without asking isSupported, so the candidate list does not apply to Firefox.
  if (browser.isFirefox) return 'video/webm;codecs=vp8,opus';
  return VIDEO_CANDIDATES.find((type) => browser.isSupported(type)) ?? 'video/webm';
}

export function supportedAudioMimeType(browser: BrowserTraits): string {
  if (browser.isSafari) return 'audio/mpeg';
  if (browser.isFirefox) return 'audio/ogg;codecs=opus';
  // A browser that supports both "audio/webm;codecs=opus" and "audio/webm" gets the first, as it
  // stands earlier in the list.
  return AUDIO_CANDIDATES.find((type) => browser.isSupported(type)) ?? 'audio/wav';
}

/**
 * Holds subtypes whose extension differs from their name, along with a few that map to themselves;
 * others are used unchanged.
 */
const EXTENSIONS: Readonly<Record<string, string>> = {
  mpeg: 'mp3',
  mp3: 'mp3',
  'x-matroska': 'mkv',
  'x-m4a': 'm4a',
  wave: 'wav',
  'x-wav': 'wav',
  aac: 'aac',
};

/** The file extension a recording of this MIME type is stored under ("audio/webm;codecs=opus" gives "webm"). */
export function extensionOf(mimeType: string, fallback = 'webm'): string {
  // For "video/x-matroska;codecs=avc1" this gives "x-matroska", which the table turns into "mkv".
  // A type without a subtype takes the fallback.
  const subtype = mimeType.split(';')[0].split('/')[1]?.trim().toLowerCase();
  if (!subtype) return fallback;
  return EXTENSIONS[subtype] ?? subtype;
}
