/*
 * Turns a sentiment reply into a complete line-chart configuration for Chart.js. Dates and scores
 * arrive as two parallel arrays, newest first, and belong together only by position, so both are
 * reversed in the same way before drawing.
 */
import type { ChartConfiguration } from 'chart.js';

import { CHART_FONT } from '../../shared/utils/chart-style';
import { dayjs } from '../../shared/utils/dayjs';

export interface SentimentTimeline {
  compound?: number[];
  timeline?: string[];
}

/** A timeline date as "Jan 05, 24". */
export function timelineDate(date: string): string {
  const day = dayjs(date);
  // Text that does not parse is shown as it came. The locale is fixed for this one call, so month
  // names stay English whatever the global dayjs locale is.
  return day.isValid() ? day.locale('en').format('MMM DD, YY') : date;
}

/** The score over time, the latest entry of the reply on the right. */
export function documentSentimentConfig(
  rate: SentimentTimeline | null | undefined,
  lineColor: string,
  textColor: string,
): ChartConfiguration<'line'> {
  // The spread copies first because reverse works in place and would otherwise reorder the
  // caller's array.
  const labels = [...(rate?.timeline ?? [])].reverse().map(timelineDate);
  const data = [...(rate?.compound ?? [])].reverse();
  const ticks = { color: textColor, font: { family: CHART_FONT } };
  return {
    type: 'line',
    data: {
      labels,
      datasets: [
        {
          label: 'Sentiment value',
          data,
          borderColor: lineColor,
          backgroundColor: lineColor,
          pointBackgroundColor: lineColor,
          pointRadius: 10,
          pointHoverRadius: 10,
          fill: false,
          tension: 0.1,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      font: { family: CHART_FONT },
      scales: { x: { ticks }, y: { min: -1, max: 1, ticks } },
      plugins: { legend: { display: false } },
    },
  };
}
