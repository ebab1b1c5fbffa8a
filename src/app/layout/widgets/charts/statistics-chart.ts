import { Directive, computed, input } from '@angular/core';
import { ChartConfiguration, ChartType } from 'chart.js';

import { StatisticsPoint } from './statistics-series';

export const STATISTICS_CHART_TEMPLATE = `
  @if (config(); as chart) {
    <div class="vm-chart">
      <canvas
        baseChart
        width="400"
        height="400"
        [type]="chart.type"
        [data]="chart.data"
        [options]="chart.options"
      ></canvas>
    </div>
  }
`;

export const STATISTICS_CHART_STYLES = `
  .vm-chart {
    position: relative;
    width: 100%;
    min-height: 300px;
  }
`;

/** Inputs of a statistics chart; nothing is drawn while there are no points. */
@Directive()
export abstract class StatisticsChart<T extends ChartType> {
  readonly chartData = input<StatisticsPoint[] | null | undefined>();
  readonly chartType = input('views');
  readonly chartTitle = input('');

  // Redrawn when the data changes; the kind and title are read with it.
  protected readonly config = computed<ChartConfiguration<T> | null>(() => {
    const points = this.chartData();
    return points?.length ? this.build(points, this.chartType(), this.chartTitle()) : null;
  });

  protected abstract build(points: StatisticsPoint[], kind: string, title: string): ChartConfiguration<T>;
}
