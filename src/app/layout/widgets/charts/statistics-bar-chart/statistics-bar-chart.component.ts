import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ChartConfiguration } from 'chart.js';
import { BaseChartDirective, provideCharts, withDefaultRegisterables } from 'ng2-charts';

import { StatisticsPoint, buildSeries, seriesLabel, xAxisTitle } from '../statistics-series';

@Component({
  selector: 'vm-statistics-bar-chart',
  template: `
    @if (config(); as chart) {
      <div class="vm-chart">
        <canvas
          baseChart
          width="400"
          height="400"
          [type]="'bar'"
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
export class StatisticsBarChartComponent {
  readonly chartData = input<StatisticsPoint[] | null | undefined>();
  readonly chartType = input('views');
  readonly chartTitle = input('');

  // Redrawn when the data changes; the kind and title are read with it.
  protected readonly config = computed<ChartConfiguration<'bar'> | null>(() => {
    const points = this.chartData();
    if (!points?.length) return null;
    const kind = this.chartType();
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
            title: { display: true, text: this.chartTitle() },
            ticks: { callback: (v) => `${v}` },
          },
        },
      },
    };
  });
}
