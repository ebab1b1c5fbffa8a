/*
 * Supplies the bar variant of the statistics charts. The base class holds the inputs and calls
 * `build` from its computed config when there is at least one point, and the shared template hands
 * the result to the chart canvas. Labels, values and axis wording come from the series helpers,
 * keyed by the kind.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ChartConfiguration } from 'chart.js';
import { BaseChartDirective, provideCharts, withDefaultRegisterables } from 'ng2-charts';

import { STATISTICS_CHART_STYLES, STATISTICS_CHART_TEMPLATE, StatisticsChart } from '../statistics-chart';
import { StatisticsPoint, buildSeries, seriesLabel, xAxisTitle } from '../statistics-series';

@Component({
  selector: 'vm-statistics-bar-chart',
  template: STATISTICS_CHART_TEMPLATE,
  styles: STATISTICS_CHART_STYLES,
  imports: [BaseChartDirective],
  providers: [provideCharts(withDefaultRegisterables())],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatisticsBarChartComponent extends StatisticsChart<'bar'> {
  protected build(points: StatisticsPoint[], kind: string, title: string): ChartConfiguration<'bar'> {
    // One text feeds both the legend and the tooltip: for `views`, a bar of 5 reads "Total Views
    // Count: 5".
    const label = seriesLabel(kind);
    const { labels, values } = buildSeries(points, kind);
    return {
      type: 'bar',
      data: { labels, datasets: [{ label, data: values, backgroundColor: '#7c4dff' }] },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        plugins: {
          legend: { display: true },
          tooltip: { callbacks: { label: (item) => `${label}: ${item.formattedValue}` } },
        },
        scales: {
          x: { title: { display: true, text: xAxisTitle(kind) } },
          y: {
            beginAtZero: true,
            title: { display: true, text: title },
            // Counts are whole: no ticks between them.
            ticks: { precision: 0, callback: (v) => `${v}` },
          },
        },
      },
    };
  }
}
