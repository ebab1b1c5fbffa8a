/*
 * Turns a folder's statistics into a stacked bar chart on a canvas. barSeries picks the dates and
 * values for the chosen chart type, and recompute maps them to a Chart.js configuration that it
 * hands to the inherited draw. One duration test decides the axis title, the tick text and the
 * tooltip, so the three change together.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { BarController, BarElement, CategoryScale, Chart, Legend, LinearScale, Title, Tooltip } from 'chart.js';

import { CANVAS_CHART_STYLES, CANVAS_CHART_TEMPLATE, CanvasChart } from '../../layout/widgets/charts/canvas-chart';
import { barSeries, FolderStatistics, hms } from '../folder-statistics/folder-statistics.model';

// Chart.js draws only with parts that have been registered, so a controller, element, scale or
// plugin used below must be listed here before a chart is created.
Chart.register(BarController, BarElement, CategoryScale, LinearScale, Legend, Title, Tooltip);

/**
 * Looked up by series name in recompute, so each name that barSeries returns needs an entry here;
 * reading fill from a missing one would throw.
 */
const SERIES_COLOURS: Record<string, { fill: string; border: string }> = {
  Audio: { fill: 'rgba(54, 162, 235, 0.5)', border: 'rgba(54, 162, 235, 1)' },
  Video: { fill: 'rgba(75, 192, 192, 0.5)', border: 'rgba(75, 192, 192, 1)' },
  Text: { fill: 'rgba(153, 102, 255, 0.5)', border: 'rgba(153, 102, 255, 1)' },
};

/** Uploads or uploaded durations per date, stacked by file type; drawn once from its inputs. */
@Component({
  selector: 'vm-folder-bar-chart',
  template: CANVAS_CHART_TEMPLATE,
  styles: CANVAS_CHART_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FolderBarChartComponent extends CanvasChart<'bar'> implements AfterViewInit {
  readonly statistics = input.required<FolderStatistics>();
  /**
   * Only the exact value duration switches to time formatting; with other values the axis and
   * tooltip speak of uploads.
   */
  readonly chartType = input('uploads');

  /**
   * Waits for the view, because the template's elements exist only then. A later input change does
   * not run this hook again; recompute has to be called to draw the new values.
   */
  ngAfterViewInit(): void {
    this.recompute();
  }

  recompute(): void {
    const isDuration = this.chartType() === 'duration';
    const { dates, series } = barSeries(this.statistics(), this.chartType());
    this.draw({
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
            // Counts and seconds are whole: no ticks between them.
            ticks: { precision: 0, callback: (value) => (isDuration ? hms(Number(value)) : String(value)) },
          },
        },
        plugins: {
          legend: { position: 'top' },
          tooltip: {
            callbacks: {
              // item.raw is the plain number from the dataset: an Audio value of 3 reads "Audio: 3
              // uploads", while a duration goes through hms first.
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
}
