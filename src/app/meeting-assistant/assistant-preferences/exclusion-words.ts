export const MAX_EXCLUSIONS = 100;
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

/** What adding one typed entry to an exclusion list does. */
export type ExclusionOutcome =
  { kind: 'ignored' } | { kind: 'refused'; error: string } | { kind: 'added' | 'duplicate'; list: string[] };

/**
 * Checks a typed entry in order, the first failing check wins; a refused entry stays in the input. A
 * duplicate (any letter case) is dropped without a message, and the input clears as for an added one.
 */
export function addExclusion(text: string, list: readonly string[], isEmail: boolean): ExclusionOutcome {
  if (!text) return { kind: 'ignored' };
  if (list.length >= MAX_EXCLUSIONS) return { kind: 'refused', error: 'ERROR_NOTIFICATION.VOCABULARY.MAX_WORDS' };
  if (text.length <= 2) return { kind: 'refused', error: 'ERROR_NOTIFICATION.VOCABULARY.INVALID_WORD' };
  if (isEmail && !EMAIL.test(text)) {
    return { kind: 'refused', error: 'ERROR_NOTIFICATION.AUTO_JOIN_SETTINGS.INVALID_EMAIL' };
  }
  if (text.split(/[\s,]+/).length > 3) return { kind: 'refused', error: 'ERROR_NOTIFICATION.VOCABULARY.MAX_LENGTH' };
  if (/^\d+$/.test(text)) return { kind: 'refused', error: 'ERROR_NOTIFICATION.VOCABULARY.INVALID_WORD' };
  const entry = text.trim();
  const lower = entry.toLowerCase();
  if (!entry || list.some((kept) => kept.toLowerCase() === lower)) return { kind: 'duplicate', list: [...list] };
  return { kind: 'added', list: [...list, entry] };
}
