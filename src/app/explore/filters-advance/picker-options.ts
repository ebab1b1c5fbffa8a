import { FilterField } from '../../shared/constants/custom-fields';

/** One choice of a value picker: the value a row stores and the text it shows. */
export interface PickerOption {
  value: unknown;
  text: string;
  tooltip?: string;
}

export { titleCase } from '../../shared/utils/title-case';

/** At most this many choices are put in a picker's list at once; typing narrows the rest down. */
export const PICKER_OPTION_LIMIT = 100;

/**
 * The entries of a cached option list whose compared text holds `text` (lower case), or all of them for
 * an empty text; with `unique`, each compared text once.
 */
export function filterOptionList<T>(
  list: readonly T[],
  text: string,
  textOf: (entry: T) => string,
  unique = false,
): T[] {
  const kept = text ? list.filter((entry) => textOf(entry).toLowerCase().includes(text)) : [...list];
  if (!unique) return kept;
  const seen = new Set<string>();
  return kept.filter((entry) => {
    const key = textOf(entry);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The built-in fields whose values are picked from a list, and whether the server can be searched for more. */
export const LIST_PICKER_FIELDS: readonly string[] = [
  FilterField.MediaType,
  FilterField.FolderId,
  FilterField.Tags,
  FilterField.Category,
  FilterField.MediaId,
  FilterField.Speaker,
];

export const PICKER_PLACEHOLDERS: Readonly<Record<string, string>> = {
  [FilterField.MediaType]: 'Search & Select Media',
  [FilterField.FolderId]: 'Search & Select Folder',
  [FilterField.Tags]: 'Search & Select Tag',
  [FilterField.Category]: 'Search & Select Category',
  [FilterField.MediaId]: 'Search & Select Media',
  [FilterField.Speaker]: 'Search & Select Speaker',
};
