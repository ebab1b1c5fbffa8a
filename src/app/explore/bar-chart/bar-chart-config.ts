/*
 * Builds the labels, matched pairs and Chart.js configuration for a bar chart from plain input,
 * without touching component state. The filter set is cut to nBars first, and what is left is
 * either drawn as one series or matched against the compare set. Labels and series come from the
 * same list in the same order, so a bar's index also identifies its label.
 */
import type { ChartConfiguration, ChartEvent, ActiveElement } from 'chart.js';

import { MatchedKeyword, TermCount } from '../../core/models/insight.model';
import { compareKeywords } from '../../core/services/term-counts';
import { CHART_FONT, COMPARE_SET_COLORS, FILTER_SET_COLORS } from '../../shared/utils/chart-style';

export interface BarChartInput {
  insights: readonly TermCount[];
  compareInsights: readonly TermCount[];
  nBars: number;
  /** Plain-text legend labels of the two sets. */
  chartLabel: string;
  compareChartLabel: string;
  primaryColor: string;
  textColor: string;
}

export interface BarChartDrawing {
  labels: string[];
  matchedKeywords: MatchedKeyword[];
  config: ChartConfiguration<'bar', number[], string>;
}

/**
 * What the chart draws: the first `nBars` values, or, with a compare set, the drawn values both sets
 * share as pairs of bars, the largest differences first.
 */
export function barChartDrawing(input: BarChartInput): BarChartDrawing {
  // A negative nBars would make slice count from the end and keep most of the list; clamping it to
  // 0 draws nothing instead.
  const drawn = input.insights.slice(0, Math.max(0, input.nBars));
  // Tests the compare set itself, not the matches. Two sets that share nothing still give two
  // empty series with their legends, while an empty compare set gives the single series.
  const comparing = input.compareInsights.length > 0;
  const matchedKeywords = comparing ? compareKeywords(drawn, input.compareInsights) : [];
  const labels = comparing ? matchedKeywords.map((m) => String(m.word)) : drawn.map((term) => String(term.text));
  const datasets = comparing
    ? [
        { label: input.chartLabel, data: matchedKeywords.map((m) => m.nTime1), ...FILTER_SET_COLORS },
        { label: input.compareChartLabel, data: matchedKeywords.map((m) => m.nTime2), ...COMPARE_SET_COLORS },
      ]
    : [
        {
          label: 'Appeared times',
          data: drawn.map((term) => term.nTimes),
          backgroundColor: input.primaryColor,
          borderColor: input.primaryColor,
          hoverBackgroundColor: input.primaryColor,
        },
      ];
  const ticks = { color: input.textColor, font: { family: CHART_FONT } };
  return {
    labels,
    matchedKeywords,
    config: {
      type: 'bar',
      data: { labels, datasets },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        // Each recompute draws afresh; the bars appear at once.
        animation: false,
        font: { family: CHART_FONT },
        onHover: (event: ChartEvent, elements: ActiveElement[]) => {
          // The native event can be missing, in which case the cursor is left alone. The pointer
          // shows just while the mouse is over a bar, where a click has an effect.
          const canvas = event.native?.target as HTMLElement | undefined;
          if (canvas) canvas.style.cursor = elements.length ? 'pointer' : 'default';
        },
        plugins: {
          legend: { position: 'top', labels: { color: input.textColor, font: { family: CHART_FONT } } },
          tooltip: {
            callbacks: { label: (item) => `${item.dataset.label}: ${item.formattedValue} (Click to view details)` },
          },
        },
        scales: {
          x: { stacked: false, ticks: { ...ticks, autoSkip: false } },
          y: { stacked: false, beginAtZero: true, ticks: { ...ticks, precision: 0 } },
        },
      },
    },
  };
}
