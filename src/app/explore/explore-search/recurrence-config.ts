import type { ChartConfiguration } from 'chart.js';

import { documentSentimentConfig } from '../../insights-ui/document-sentiment/document-sentiment-config';
import { SearchStats } from './search-results';

/**
 * The mentions per date, oldest on the left (the lists arrive newest first): the sentiment line over time
 * with its own series label and a count axis from 0.
 */
export function recurrenceConfig(
  rate: SearchStats['recurrenceRate'],
  lineColor: string,
  textColor: string,
): ChartConfiguration<'line'> {
  const config = documentSentimentConfig({ compound: rate?.total, timeline: rate?.createdAt }, lineColor, textColor);
  config.data.datasets = config.data.datasets.map((dataset) => ({ ...dataset, label: 'Total mention' }));
  const y = config.options?.scales?.['y'];
  if (config.options?.scales) config.options.scales['y'] = { beginAtZero: true, ticks: y?.ticks };
  return config;
}
