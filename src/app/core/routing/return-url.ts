/**
 * The address to go to after signing in, kept only when it is a path of this application:
 * "/" first, never "//" or "/\" (another host), and no control characters, which browsers strip.
 */
export function safeReturnUrl(value: unknown): string {
  if (typeof value !== 'string' || !value.startsWith('/')) return '/';
  if (value.startsWith('//') || value.startsWith('/\\')) return '/';
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(value)) return '/';
  return value;
}

/** Percent-decodes an address, keeping it as it is when it is not well formed. */
export function decodeAddress(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}
