import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  OnDestroy,
  viewChild,
} from '@angular/core';
import { ArcElement, Chart, Legend, PieController, Tooltip } from 'chart.js';

import { FolderStatistics, pieSlices } from '../folder-statistics/folder-statistics.model';

Chart.register(PieController, ArcElement, Legend, Tooltip);

const SLICE_COLOURS = ['rgb(255, 99, 132)', 'rgb(54, 162, 235)', 'rgb(255, 205, 86)'];

/** Share of each file type in a folder, by count or by duration; drawn once from its inputs. */
@Component({
  selector: 'vm-folder-pie-chart',
  template: `<div class="vm-chart-box"><canvas #canvas width="400" height="400"></canvas></div>`,
  styles: `
    .vm-chart-box {
      position: relative;
      width: 100%;
      max-width: 400px;
      aspect-ratio: 1;
      margin: 0 auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FolderPieChartComponent implements AfterViewInit, OnDestroy {
  readonly statistics = input.required<FolderStatistics>();
  readonly chartType = input('counts');

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private chart: Chart | null = null;

  ngAfterViewInit(): void {
    this.recomputePieChart(this.chartType());
  }

  getChartLabels(chartType: string): string[] {
    return pieSlices(this.statistics(), chartType).labels;
  }

  getChartData(chartType: string): number[] {
    return pieSlices(this.statistics(), chartType).values;
  }

  recomputePieChart(chartType: string): void {
    this.chart?.destroy();
    const slices = pieSlices(this.statistics(), chartType);
    this.chart = new Chart(this.canvas().nativeElement, {
      type: 'pie',
      data: {
        labels: slices.labels,
        datasets: [
          {
            label: slices.seriesName,
            data: slices.values,
            backgroundColor: SLICE_COLOURS.slice(0, slices.values.length),
            borderColor: '#ffffff',
            borderWidth: 1,
          },
        ],
      },
      options: {
        responsive: true,
        maintainAspectRatio: true,
        aspectRatio: 1,
        plugins: {
          legend: { position: 'top' },
          tooltip: { callbacks: { label: (item) => String(item.label) } },
        },
      },
    });
  }

  ngOnDestroy(): void {
    this.chart?.destroy();
    this.chart = null;
  }
}
