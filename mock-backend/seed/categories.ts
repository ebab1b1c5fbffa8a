// Each user's custom insight categories: named keyword lists, each keyword to include or to leave out.

export interface SeedCategoryKeyword {
  id: number;
  name: string;
  isExcluded: boolean;
  isCaseSensitive: boolean;
}

/** Category name to keywords, per user id; names keep the order they were created in. */
export type CategoryStore = Record<string, Record<string, SeedCategoryKeyword[]>>;

const keywords = (include: string[], exclude: string[] = []): SeedCategoryKeyword[] =>
  [...include.map((name) => ({ name, isExcluded: false })), ...exclude.map((name) => ({ name, isExcluded: true }))].map(
    (entry, id) => ({ id, ...entry, isCaseSensitive: false }),
  );

export function seedCategories(): CategoryStore {
  return {
    user_owner: {
      'Pain points': keywords(['slow exports', 'price', 'missing integration'], ['pricing page']),
      Competitors: keywords(['Spreadsheet tools', 'Legacy CRM']),
    },
  };
}

/** What the AI proposes for a category: ten or so words close to its name and the description. */
export function generatedKeywords(categoryName: string, description: string, count: number): string[] {
  const words = description
    .toLowerCase()
    .split(/[^a-z0-9à-ÿ-]+/)
    .filter((w) => w.length > 3 && !['generate', 'keywords', 'include', 'focus', 'with', 'that', 'about'].includes(w));
  // A description without anything to go on proposes nothing.
  if (words.length < 2) return [];
  const base = [...new Set(words)];
  return Array.from({ length: count }, (_, i) =>
    i < base.length ? base[i] : `${categoryName.toLowerCase()} ${base[i % base.length]} ${i + 1}`,
  );
}
