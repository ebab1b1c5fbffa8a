/*
 * Draws a folder's file types as a pie chart on a canvas. pieSlices derives the labels, values and
 * series name from the statistics for a given chart type, and recomputePieChart passes them to the
 * inherited draw. The first drawing uses the chartType input; later ones use whatever type the
 * caller passes.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ArcElement, Chart, Legend, PieController, Tooltip } from 'chart.js';

import { CANVAS_CHART_STYLES, CANVAS_CHART_TEMPLATE, CanvasChart } from '../../layout/widgets/charts/canvas-chart';
import { FolderStatistics, pieSlices } from '../folder-statistics/folder-statistics.model';

Chart.register(PieController, ArcElement, Legend, Tooltip);

/**
 * Given out by position, not by file type: two values take the first two colours, so the order of
 * the slices decides which colour a type gets.
 */
const SLICE_COLOURS = ['rgb(255, 99, 132)', 'rgb(54, 162, 235)', 'rgb(255, 205, 86)'];

/** Share of each file type in a folder, by count or by duration; drawn once from its inputs. */
@Component({
  selector: 'vm-folder-pie-chart',
  template: CANVAS_CHART_TEMPLATE,
  styles: CANVAS_CHART_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FolderPieChartComponent extends CanvasChart<'pie'> implements AfterViewInit {
  readonly statistics = input.required<FolderStatistics>();
  readonly chartType = input('counts');

  ngAfterViewInit(): void {
    this.recomputePieChart(this.chartType());
  }

  /**
   * Derives the slices afresh from the current statistics, for the type passed in and not the
   * chartType input, so it need not match the chart on screen.
   */
  getChartLabels(chartType: string): string[] {
    return pieSlices(this.statistics(), chartType).labels;
  }

  getChartData(chartType: string): number[] {
    return pieSlices(this.statistics(), chartType).values;
  }

  /**
   * Labels and values come from one pieSlices call, which keeps them paired by index. The
   * chartType input is not changed by this.
   */
  recomputePieChart(chartType: string): void {
    const slices = pieSlices(this.statistics(), chartType);
    this.draw({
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
}
