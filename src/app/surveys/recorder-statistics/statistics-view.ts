import { titleCase } from '../../shared/utils/title-case';
import { StatisticsPoint } from '../../layout/widgets/charts/statistics-series';

export type ChartKind = 'bar' | 'pie' | 'table';

export interface ChartCard {
  type: string;
  title: string;
  columns: [string, string];
  kinds: readonly ChartKind[];
  defaultKind: ChartKind;
  points: StatisticsPoint[];
}

/** "two_words" reads "Two Words". */
export function submissionTypeLabel(key: string): string {
  return titleCase(key.replace(/_/g, ' '));
}

/** The answers table's columns: name, email, then every other key once, in the order first met. */
export function answerColumns(clientData: readonly Record<string, unknown>[]): string[] {
  const keys = new Set<string>();
  for (const row of clientData) {
    for (const key of Object.keys(row ?? {})) if (key !== 'name' && key !== 'email') keys.add(key);
  }
  return ['name', 'email', ...keys];
}
