import { dayjs } from '../../../shared/utils/dayjs';

/** One entry of a statistic: a day or a name with its count. */
export interface StatisticsPoint {
  date?: string;
  name?: string;
  count: number;
}

const KINDS: Record<string, { label: string; axis: string }> = {
  views: { label: 'Total Views Count', axis: 'Date' },
  upload: { label: 'Submissions', axis: 'Date' },
  city: { label: 'City', axis: 'City' },
  country: { label: 'Country', axis: 'Country' },
  regions: { label: 'Regions', axis: 'Regions' },
  device: { label: 'Device', axis: 'Device' },
  browser: { label: 'Browser', axis: 'Browser' },
  weekday: { label: 'Weekday', axis: 'Day of Week' },
};

export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

export const PIE_COLOURS = ['#FF6384', '#36A2EB', '#FFCE56', '#4BC0C0', '#9966FF', '#FF9F40'] as const;

export function seriesLabel(kind: string): string {
  return KINDS[kind]?.label ?? '';
}

export function xAxisTitle(kind: string): string {
  return KINDS[kind]?.axis ?? '';
}

/**
 * Counts per weekday in local time, Sunday first. A date-only text is a local calendar day, so a
 * day's counts never move to its neighbour for viewers west of UTC.
 */
export function weekdayCounts(points: readonly StatisticsPoint[]): number[] {
  const buckets = [0, 0, 0, 0, 0, 0, 0];
  for (const point of points) {
    const day = point?.date ? dayjs(point.date) : undefined;
    if (!day?.isValid()) continue;
    buckets[day.day()] += Number(point.count) || 0;
  }
  return buckets;
}

export function buildSeries(points: readonly StatisticsPoint[], kind: string): { labels: string[]; values: number[] } {
  if (kind === 'weekday') return { labels: [...WEEKDAYS], values: weekdayCounts(points) };
  return {
    labels: points.map((point) => (point.date ? point.date : (point.name ?? ''))),
    values: points.map((point) => point.count),
  };
}

export function pieColours(count: number): string[] {
  return Array.from({ length: count }, (_, i) => PIE_COLOURS[i % PIE_COLOURS.length]);
}
