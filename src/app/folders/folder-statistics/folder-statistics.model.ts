import { SecondsToTimePipe } from '../../shared/pipes/seconds-to-time.pipe';

/** Per-date lists line up with `video.dates`, the date axis of every list. */
export interface FolderStatistics {
  audio?: { counts?: number[]; durations?: number[]; speakerCount?: number };
  video?: { counts?: number[]; durations?: number[]; dates?: string[]; speakerCount?: number };
  text?: { counts?: number[]; words?: number[]; durations?: number[] };
}

export function sum(values: readonly number[] | null | undefined): number {
  return (values ?? []).reduce((total, value) => total + (Number(value) || 0), 0);
}

const secondsToTime = new SecondsToTimePipe();

/** HH:MM:SS, as the chart labels, ticks and tooltips write durations. */
export function hms(seconds: number): string {
  return secondsToTime.transform(seconds) ?? '';
}

export interface PieSlices {
  labels: string[];
  values: number[];
  seriesName: string;
}

/** Slices of the file-type pie: counts of all three types, or durations of audio and video. */
export function pieSlices(statistics: FolderStatistics, chartType: string): PieSlices {
  const isCounts = chartType === 'counts';
  const names = isCounts ? ['Audio', 'Video', 'Text'] : ['Audio', 'Video'];
  const values = isCounts
    ? [sum(statistics.audio?.counts), sum(statistics.video?.counts), sum(statistics.text?.counts)]
    : [sum(statistics.audio?.durations), sum(statistics.video?.durations)];
  const whole = values.reduce((total, value) => total + value, 0);
  const labels = names.map((name, i) => {
    const share = values[i] === 0 ? '0' : ((values[i] / whole) * 100).toFixed(1);
    const shown = isCounts ? String(values[i]) : hms(values[i]);
    return `${name}: ${shown} (${share}%)`;
  });
  return { labels, values, seriesName: isCounts ? 'File Counts' : 'Duration' };
}

export interface BarSeries {
  name: 'Audio' | 'Video' | 'Text';
  values: number[];
}

/** Dates in ascending time order and one series per present type, reordered the same way. */
export function barSeries(statistics: FolderStatistics, chartType: string): { dates: string[]; series: BarSeries[] } {
  const dates = statistics.video?.dates ?? [];
  const order = dates
    .map((date, index) => ({ time: Date.parse(date), index }))
    .sort((a, b) => (a.time || 0) - (b.time || 0) || a.index - b.index)
    .map(({ index }) => index);
  const isDuration = chartType === 'duration';
  const series: BarSeries[] = [];
  const entries = [
    ['Audio', statistics.audio],
    ['Video', statistics.video],
    ['Text', statistics.text],
  ] as const;
  for (const [name, entry] of entries) {
    if (!entry) continue;
    const source = isDuration ? (entry as { durations?: number[] }).durations : entry.counts;
    const values = order.map((i) => (source ? Number(source[i]) || 0 : 0));
    series.push({ name, values });
  }
  return { dates: order.map((i) => dates[i]), series };
}
