/**
 * Holds the rules of the filter's checklist as pure functions over records with freely named
 * fields. The caller names the field that identifies a record and the one that is displayed, and
 * identities are compared as text throughout. Sorting and searching return new arrays and leave
 * the input alone.
 */
export type FilterRecord = Record<string, unknown>;

/** Identity of a record as text, so the number 5 and the text "5" are one identity. */
export function identityOf(record: FilterRecord | null | undefined, valueField: string): string {
  const value = record?.[valueField];
  return value === null || value === undefined ? '' : String(value);
}

export function isValidItem(item: unknown, displayField: string): item is FilterRecord {
  if (!item || typeof item !== 'object') return false;
  const text = (item as FilterRecord)[displayField];
  return text !== null && text !== undefined && String(text) !== '';
}

/** Keeps the picked records that still name a valid item. */
export function keepSelected(
  selected: readonly unknown[] | null | undefined,
  items: readonly FilterRecord[],
  valueField: string,
): FilterRecord[] {
  // Empty identities are removed, so a pick without a value never matches an item that also lacks
  // one.
  const known = new Set(items.map((item) => identityOf(item, valueField)).filter(Boolean));
  return (selected ?? []).filter(
    (record): record is FilterRecord =>
      !!record && typeof record === 'object' && known.has(identityOf(record as FilterRecord, valueField)),
  );
}

/** Picked items first, then the rest, each group by display text. */
export function sortItems(
  items: readonly FilterRecord[],
  picked: ReadonlySet<string>,
  displayField: string,
  valueField: string,
): FilterRecord[] {
  // Copied first, because `sort` reorders the array it is called on.
  return [...items].sort((a, b) => {
    const pa = picked.has(identityOf(a, valueField)) ? 0 : 1;
    const pb = picked.has(identityOf(b, valueField)) ? 0 : 1;
    // A picked item gives 0 - 1 = -1 against an unpicked one and comes first; equal ranks give 0,
    // and the text decides.
    return pa - pb || String(a[displayField]).localeCompare(String(b[displayField]));
  });
}

export function searchItems(items: readonly FilterRecord[], search: string, displayField: string): FilterRecord[] {
  const needle = search.trim().toLowerCase();
  // Blank search text means no filter, so the caller gets a copy of the whole list.
  if (!needle) return [...items];
  return items.filter((item) => String(item[displayField]).toLowerCase().includes(needle));
}

export function countText(count: number, label: string): string {
  const noun = label ? ` ${label}${count > 1 ? 's' : ''}` : '';
  return `${count}${noun} selected`;
}
