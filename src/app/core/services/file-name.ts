const RESERVED = /[<>:"/\\|?*]/g;
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;
const MAX_LENGTH = 200;

/**
 * A file name that cannot leave the folder it is saved into: no path separators, no "..",
 * no control or reserved characters, no leading or trailing dots and spaces.
 */
export function safeFileName(name: string, fallback = 'download'): string {
  let clean = String(name ?? '')
    .replace(CONTROL, '')
    .replace(RESERVED, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  if (clean.length > MAX_LENGTH) {
    const dot = clean.lastIndexOf('.');
    const ext = dot > 0 && clean.length - dot <= 16 ? clean.slice(dot) : '';
    clean = clean.slice(0, MAX_LENGTH - ext.length) + ext;
  }
  return clean || fallback;
}

/** The text after the last dot, or the whole name when it has none. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot === -1 ? name : name.slice(dot + 1);
}

/** The extension of a file address, lower case: the last dot of its path, the query and fragment left out. */
export function getFileExtensionFromUrl(url: string): string {
  const path = (url ?? '').split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  return last.slice(last.lastIndexOf('.') + 1).toLowerCase();
}

/** The extension a media file is saved under: a QuickTime file plays as mp4. */
export function sourceFileExtension(url: string): string {
  const extension = getFileExtensionFromUrl(url);
  return extension === 'quicktime' ? 'mp4' : extension;
}

/** Decodes Base64 in 512-character slices so no single array spans the whole file. */
export function decodeBase64(base64: string, type: string): Blob {
  const binary = atob(base64);
  const slices: Uint8Array<ArrayBuffer>[] = [];
  for (let offset = 0; offset < binary.length; offset += 512) {
    const slice = binary.slice(offset, offset + 512);
    const bytes = new Uint8Array(slice.length);
    for (let i = 0; i < slice.length; i++) bytes[i] = slice.charCodeAt(i);
    slices.push(bytes);
  }
  return new Blob(slices, { type });
}
