import { FilterOption, FilterRow } from '../../shared/constants/custom-fields';
import { escapeHtml } from '../../shared/utils/search-text';

export { escapeHtml } from '../../shared/utils/search-text';

const UNESCAPES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };

/** The filter text as plain words, for chart labels: tags dropped with their text kept, entities read back. */
export function filterTextToPlain(html: string | null | undefined): string {
  return (html ?? '')
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot|#39);/g, (_entity, name: string) => UNESCAPES[name]);
}

/** The first two values as given, then how many more there are: "a, b (3 others)". */
export function firstTwoValues(values: readonly string[]): string {
  const text = values.slice(0, 2).join(', ');
  return values.length > 2 ? `${text} (${values.length - 2} others)` : text;
}

/** The names found for the first two ids, then how many more ids there are: "A, B, (3 others)". */
export function firstTwoNames(names: readonly string[], count: number): string {
  const text = names.join(', ');
  return count > 2 ? `${text}, (${count - 2} others)` : text;
}

/**
 * One condition list as markup: "Field Operator [values]" per row, each but the last followed by its
 * bold condition. `values` holds each row's value text, already escaped; names of fields and operators
 * come from the option lists (or the raw value) and are escaped here.
 */
export function conditionListText(
  rows: readonly FilterRow[],
  values: readonly string[],
  fieldNames: readonly FilterOption[],
  operators: readonly FilterOption[],
): string {
  return rows
    .map((row, i) => {
      const field = fieldNames.find((entry) => entry.value === row.fieldName)?.displayName ?? row.fieldName;
      const operator = operators.find((entry) => entry.value === row.fieldOperator)?.displayName ?? row.fieldOperator;
      const text = `${escapeHtml(field)} ${escapeHtml(operator)} [${values[i]}]`;
      const last = i === rows.length - 1;
      return !last && row.fieldCondition ? `${text} <b>${escapeHtml(row.fieldCondition)}</b>` : text;
    })
    .join(' ');
}
