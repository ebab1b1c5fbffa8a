/*
 * Builds the pie or bar configuration for the sentiment levels and translates a click on it back
 * into a level. Labels, data, slice colours and the click lookup are joined only by position, so
 * they all depend on the same level order. The comparison set exists only for bars, always as the
 * second dataset, and the click lookup relies on that place.
 */
import type { ActiveElement, ChartConfiguration, ChartEvent } from 'chart.js';

import { SentimentLevelRate } from '../../core/models/insight.model';
import {
  SENTIMENT_LEVEL_COLORS,
  SENTIMENT_LEVEL_LABELS,
  SENTIMENT_LEVEL_VALUES,
  SentimentLevel,
} from '../../shared/constants/media';
import { CHART_FONT, COMPARE_SET_COLORS, FILTER_SET_COLORS } from '../../shared/utils/chart-style';

export type SentimentRates = Partial<Record<string, SentimentLevelRate>> | null | undefined;
export type SentimentChartType = 'pie' | 'bar';

export interface SentimentChartClick {
  value: SentimentLevel;
  isCompare: boolean;
}

export interface PieSentimentInput {
  chartType: SentimentChartType;
  sentimentRate: SentimentRates;
  /**
   * Read for bars only; null or undefined leaves a single set of bars.
   */
  compareSentimentRate: SentimentRates;
  chartLabel: string;
  compareChartLabel: string;
  textColor: string;
}

/**
 * Lists one field of the rates in level order. A missing level, or no rates at all, gives 0 rather
 * than a gap, so the array stays as long as the level list and positions keep matching the labels.
 */
const values = (rates: SentimentRates, key: keyof SentimentLevelRate) =>
  SENTIMENT_LEVEL_VALUES.map((level) => rates?.[level]?.[key] ?? 0);

/**
 * Chart.js passes the elements under the cursor; an empty list means blank canvas, where the
 * cursor goes back to the default.
 */
const pointer = (event: ChartEvent, elements: ActiveElement[]) => {
  const canvas = event.native?.target as HTMLElement | undefined;
  if (canvas) canvas.style.cursor = elements.length ? 'pointer' : 'default';
};

/** The level under a click: its position in level order, and whether it is a bar of the comparison set. */
export function sentimentClick(
  elements: readonly { index: number; datasetIndex: number }[],
): SentimentChartClick | null {
  // Only the first element counts. Index 5 in dataset 1 gives 'negative' with isCompare true; an
  // empty list leaves value undefined and the result null.
  const hit = elements[0];
  const value = hit ? SENTIMENT_LEVEL_VALUES[hit.index] : undefined;
  return value ? { value, isCompare: hit.datasetIndex === 1 } : null;
}

/** The seven levels as a pie of shares, or as bars of counts beside an optional comparison set. */
export function pieSentimentConfig(input: PieSentimentInput): ChartConfiguration<'pie' | 'bar'> {
  const labels = [...SENTIMENT_LEVEL_LABELS];
  const font = { family: CHART_FONT };
  if (input.chartType === 'bar') {
    const datasets = [
      { label: input.chartLabel, data: values(input.sentimentRate, 'mediaCount'), ...FILTER_SET_COLORS },
    ];
    // Pushing the comparison after the main set gives it dataset index 1, the number
    // sentimentClick tests for.
    if (input.compareSentimentRate) {
      datasets.push({
        label: input.compareChartLabel,
        data: values(input.compareSentimentRate, 'mediaCount'),
        ...COMPARE_SET_COLORS,
      });
    }
    return {
      type: 'bar',
      data: { labels, datasets },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        font,
        onHover: pointer,
        scales: {
          x: { stacked: false, ticks: { color: input.textColor, font } },
          y: { beginAtZero: true, ticks: { precision: 0, color: input.textColor, font } },
        },
        plugins: {
          legend: { labels: { color: input.textColor, font } },
          tooltip: {
            callbacks: {
              label: (item) => `${item.dataset.label ?? ''}: ${item.formattedValue} (Click to view sentences)`,
            },
          },
        },
      },
    };
  }
  // The pie takes percentages and ignores the comparison rates and both chart labels. Chart.js
  // sizes slices by their part of the sum, so shares that do not add up to 100 still fill the
  // circle.
  return {
    type: 'pie',
    data: {
      labels,
      datasets: [
        {
          label: 'Total Score',
          data: values(input.sentimentRate, 'percentage'),
          backgroundColor: [...SENTIMENT_LEVEL_COLORS],
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      font,
      onHover: pointer,
      plugins: {
        legend: { position: 'right', labels: { color: input.textColor, font } },
        tooltip: {
          callbacks: { label: (item) => `${item.label}: ${item.formattedValue}% (Click to view sentences)` },
        },
      },
    },
  };
}
