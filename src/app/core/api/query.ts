/** A query value as the services hand it over; lists are joined with commas, booleans become "true"/"false". */
export type QueryValue = string | number | boolean | null | undefined | readonly (string | number)[];

/** Percent-encodes one path segment (ids, kinds, file types). */
export function seg(value: string | number | null | undefined): string {
  return encodeURIComponent(value == null ? '' : String(value));
}

function text(value: Exclude<QueryValue, undefined>): string {
  if (value === null) return '';
  if (Array.isArray(value)) return value.join(',');
  return String(value);
}

/**
 * Builds "?k1=v1&k2=v2" in the given key order, percent-encoding every value.
 * `undefined` skips the key; `null` sends it empty, so an absent value never travels as the word "undefined".
 * Returns "" when no key is left.
 */
export function toQuery(pairs: readonly (readonly [string, QueryValue])[]): string {
  const parts: string[] = [];
  for (const [key, value] of pairs) {
    if (value === undefined) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text(value))}`);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}
