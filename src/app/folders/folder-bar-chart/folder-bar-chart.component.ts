import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  OnDestroy,
  viewChild,
} from '@angular/core';
import { BarController, BarElement, CategoryScale, Chart, Legend, LinearScale, Title, Tooltip } from 'chart.js';

import { barSeries, FolderStatistics, hms } from '../folder-statistics/folder-statistics.model';

Chart.register(BarController, BarElement, CategoryScale, LinearScale, Legend, Title, Tooltip);

const SERIES_COLOURS: Record<string, { fill: string; border: string }> = {
  Audio: { fill: 'rgba(54, 162, 235, 0.5)', border: 'rgba(54, 162, 235, 1)' },
  Video: { fill: 'rgba(75, 192, 192, 0.5)', border: 'rgba(75, 192, 192, 1)' },
  Text: { fill: 'rgba(153, 102, 255, 0.5)', border: 'rgba(153, 102, 255, 1)' },
};

/** Uploads or uploaded durations per date, stacked by file type; drawn once from its inputs. */
@Component({
  selector: 'vm-folder-bar-chart',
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
export class FolderBarChartComponent implements AfterViewInit, OnDestroy {
  readonly statistics = input.required<FolderStatistics>();
  readonly chartType = input('uploads');

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private chart: Chart | null = null;

  ngAfterViewInit(): void {
    this.recompute();
  }

  recompute(): void {
    this.chart?.destroy();
    const isDuration = this.chartType() === 'duration';
    const { dates, series } = barSeries(this.statistics(), this.chartType());
    this.chart = new Chart(this.canvas().nativeElement, {
      type: 'bar',
      data: {
        labels: dates,
        datasets: series.map((entry) => ({
          label: entry.name,
          data: entry.values,
          backgroundColor: SERIES_COLOURS[entry.name].fill,
          borderColor: SERIES_COLOURS[entry.name].border,
          borderWidth: 1,
        })),
      },
      options: {
        responsive: true,
        maintainAspectRatio: true,
        aspectRatio: 1,
        scales: {
          x: { stacked: true, title: { display: true, text: 'Date' } },
          y: {
            stacked: true,
            beginAtZero: true,
            title: { display: true, text: isDuration ? 'Duration' : 'Upload Count' },
            ticks: { callback: (value) => (isDuration ? hms(Number(value)) : String(value)) },
          },
        },
        plugins: {
          legend: { position: 'top' },
          tooltip: {
            callbacks: {
              label: (item) =>
                isDuration
                  ? `${item.dataset.label}: ${hms(Number(item.raw))}`
                  : `${item.dataset.label}: ${item.raw} uploads`,
            },
          },
        },
      },
    });
  }

  ngOnDestroy(): void {
    this.chart?.destroy();
    this.chart = null;
  }
}
