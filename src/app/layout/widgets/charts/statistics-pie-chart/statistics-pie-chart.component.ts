/*
 * Supplies the pie variant of the statistics charts. The base class calls `build` from its
 * computed config when points exist, and the shared template passes the result to the canvas.
 * Slices are named by the series labels, so the kind only decides how the points are grouped.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ChartConfiguration } from 'chart.js';
import { BaseChartDirective, provideCharts, withDefaultRegisterables } from 'ng2-charts';

import { STATISTICS_CHART_STYLES, STATISTICS_CHART_TEMPLATE, StatisticsChart } from '../statistics-chart';
import { StatisticsPoint, buildSeries, pieColours } from '../statistics-series';

@Component({
  selector: 'vm-statistics-pie-chart',
  template: STATISTICS_CHART_TEMPLATE,
  styles: STATISTICS_CHART_STYLES,
  imports: [BaseChartDirective],
  providers: [provideCharts(withDefaultRegisterables())],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatisticsPieChartComponent extends StatisticsChart<'pie'> {
  protected build(points: StatisticsPoint[], kind: string, title: string): ChartConfiguration<'pie'> {
    const { labels, values } = buildSeries(points, kind);
    // Values and colours pair by index, so the palette is asked for one colour per slice. An empty
    // title hides the title block.
    return {
      type: 'pie',
      data: { labels, datasets: [{ data: values, backgroundColor: pieColours(values.length) }] },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        plugins: {
          legend: { position: 'top' },
          title: { display: !!title, text: title },
          tooltip: { callbacks: { label: (item) => `${item.label}: ${item.formattedValue}` } },
        },
      },
    };
  }
}
