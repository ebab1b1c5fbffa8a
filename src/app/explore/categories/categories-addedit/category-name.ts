import { INSIGHT_ENTITY_KINDS } from '../../../shared/constants/media';

/** The name no custom category may take. */
export const RESERVED_CATEGORY_NAME = 'all';

/** Why a typed category name is refused (a translation key), or null when it may be sent. */
export function categoryNameError(name: string | null | undefined): string | null {
  const trimmed = (name ?? '').trim();
  if (!trimmed) return 'ERROR_NOTIFICATION.CATEGORIES.INVALID_NAME';
  if (trimmed.toLowerCase() === RESERVED_CATEGORY_NAME) return 'ERROR_NOTIFICATION.CATEGORIES.RESERVED_NAME';
  return null;
}

/** The built-in insight kinds that hold the typed text, ignoring case. */
export function kindsMatching(text: string | null | undefined): string[] {
  const wanted = (text ?? '').toLowerCase();
  return INSIGHT_ENTITY_KINDS.filter((kind) => kind.includes(wanted));
}
