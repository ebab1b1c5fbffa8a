import { FIELD_TEMPLATE_CATEGORIES, FieldTemplateCategory } from '../../shared/constants/custom-fields';

/** One row of the wizard's suggested, generated and active field lists. */
export interface WizardField {
  name: string;
  description?: string;
  type: string;
  id?: string;
  isSelected?: boolean;
  isAutomated?: boolean;
  isEditing?: boolean;
  [key: string]: unknown;
}

export interface FolderSource {
  type?: string;
  subCategory?: string;
  fields?: WizardField[];
}

export interface WizardFolder {
  folderId?: string | null;
  name?: string;
  description?: string | null;
  defaultAssignTo?: string | null;
  source?: FolderSource;
  [key: string]: unknown;
}

export function findSourceType(value: string | null | undefined): FieldTemplateCategory | undefined {
  return value ? FIELD_TEMPLATE_CATEGORIES.find((category) => category.value === value) : undefined;
}

/**
 * The source type to start on: the folder's own, else the first one serving the user's onboarding goal;
 * none when neither gives one, so the form keeps its defaults.
 */
export function initialSourceType(
  folder: WizardFolder | null | undefined,
  goal: string | null | undefined,
): { sourceType: string; subCategory: string } | null {
  const category =
    findSourceType(folder?.source?.type) ??
    (goal ? FIELD_TEMPLATE_CATEGORIES.find((entry) => entry.goal === goal) : undefined);
  if (!category) return null;
  return { sourceType: category.value, subCategory: category.subCategory[0]?.value ?? '' };
}

/**
 * Suggestions of one sub-category: its template fields, then the user's own fields whose name no
 * template field has, each ticked when the saved choices hold it ticked.
 */
export function suggestionRows(
  category: FieldTemplateCategory,
  subCategory: string,
  userFields: readonly WizardField[],
  saved: readonly WizardField[],
): WizardField[] {
  const sub = category.subCategory.find((entry) => entry.value === subCategory) ?? category.subCategory[0];
  const templates: WizardField[] = (sub?.fields ?? []).map((field) => ({ ...field }));
  const templateNames = new Set(templates.map((field) => field.name));
  const own = userFields.filter((field) => !templateNames.has(field.name));
  return [...templates, ...own].map((field) => ({
    ...field,
    isSelected: saved.some((choice) => choice.name === field.name && choice.isSelected === true),
  }));
}

/** Rows whose name or description holds the trimmed query, ignoring case; all rows for a blank query. */
export function searchRows(rows: readonly WizardField[], query: string | null | undefined): WizardField[] {
  const q = (query ?? '').trim().toLowerCase();
  if (!q) return [...rows];
  return rows.filter(
    (row) =>
      (row.name ?? '').toLowerCase().includes(q) ||
      String(row.description ?? '')
        .toLowerCase()
        .includes(q),
  );
}

/** "temp_" and up to nine base-36 characters of a random fraction. */
export function generateTempId(random: () => number = Math.random): string {
  return `temp_${random().toString(36).substring(2, 11)}`;
}
