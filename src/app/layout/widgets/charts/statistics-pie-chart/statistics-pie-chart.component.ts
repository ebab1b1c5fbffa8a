import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ChartConfiguration } from 'chart.js';
import { BaseChartDirective, provideCharts, withDefaultRegisterables } from 'ng2-charts';

import { StatisticsPoint, buildSeries, pieColours } from '../statistics-series';

@Component({
  selector: 'vm-statistics-pie-chart',
  template: `
    @if (config(); as chart) {
      <div class="vm-chart">
        <canvas
          baseChart
          width="400"
          height="400"
          [type]="'pie'"
          [data]="chart.data"
          [options]="chart.options"
        ></canvas>
      </div>
    }
  `,
  styles: `
    .vm-chart {
      position: relative;
      width: 100%;
      min-height: 300px;
    }
  `,
  imports: [BaseChartDirective],
  providers: [provideCharts(withDefaultRegisterables())],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatisticsPieChartComponent {
  readonly chartData = input<StatisticsPoint[] | null | undefined>();
  readonly chartType = input('views');
  readonly chartTitle = input('');

  protected readonly config = computed<ChartConfiguration<'pie'> | null>(() => {
    const points = this.chartData();
    if (!points?.length) return null;
    const { labels, values } = buildSeries(points, this.chartType());
    return {
      type: 'pie',
      data: { labels, datasets: [{ data: values, backgroundColor: pieColours(values.length) }] },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        plugins: {
          legend: { position: 'top' },
          title: { display: !!this.chartTitle(), text: this.chartTitle() },
          tooltip: { callbacks: { label: (item) => `${item.label}: ${item.formattedValue}` } },
        },
      },
    };
  });
}
