import { CategoryEntry, InsightCategory } from '../../../core/services/category.service';

/** One card per category in the server's order, its keywords sorted by lower-case name. */
export function categoryCards(map: Record<string, CategoryEntry[]> | null | undefined): InsightCategory[] {
  return Object.entries(map ?? {}).map(([name, entries]) => ({
    key: name,
    name,
    data: [...(entries ?? [])].sort((a, b) => {
      const [x, y] = [a.name.toLowerCase(), b.name.toLowerCase()];
      return x < y ? -1 : x > y ? 1 : 0;
    }),
  }));
}
