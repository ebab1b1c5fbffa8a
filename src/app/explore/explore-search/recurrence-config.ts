import type { ChartConfiguration } from 'chart.js';

import { timelineDate } from '../../media-detail/document-sentiment/document-sentiment-config';
import { CHART_FONT } from '../chart-files';
import { SearchStats } from './search-results';

/** The mentions per date, oldest on the left: the lists arrive newest first and are read backwards. */
export function recurrenceConfig(
  rate: SearchStats['recurrenceRate'],
  lineColor: string,
  textColor: string,
): ChartConfiguration<'line'> {
  const labels = [...(rate?.createdAt ?? [])].reverse().map(timelineDate);
  const data = [...(rate?.total ?? [])].reverse();
  const ticks = { color: textColor, font: { family: CHART_FONT } };
  return {
    type: 'line',
    data: {
      labels,
      datasets: [
        {
          label: 'Total mention',
          data,
          borderColor: lineColor,
          backgroundColor: lineColor,
          pointBackgroundColor: lineColor,
          pointStyle: 'circle',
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
      scales: { x: { ticks }, y: { beginAtZero: true, ticks } },
      plugins: { legend: { display: false } },
    },
  };
}
