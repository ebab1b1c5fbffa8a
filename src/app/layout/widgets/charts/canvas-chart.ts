import { Directive, ElementRef, OnDestroy, viewChild } from '@angular/core';
import { Chart, ChartConfiguration, ChartType } from 'chart.js';

/** A square chart box of at most 400px, for charts drawn straight onto their own canvas. */
export const CANVAS_CHART_TEMPLATE = `<div class="vm-chart-box"><canvas #canvas width="400" height="400"></canvas></div>`;

export const CANVAS_CHART_STYLES = `
  .vm-chart-box {
    position: relative;
    width: 100%;
    max-width: 400px;
    aspect-ratio: 1;
    margin: 0 auto;
  }
`;

/** Owns the chart on the `#canvas` of its template: a redraw replaces it, and it goes with the view. */
@Directive()
export abstract class CanvasChart<T extends ChartType> implements OnDestroy {
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private chart: Chart<T> | null = null;

  protected draw(config: ChartConfiguration<T>): void {
    this.chart?.destroy();
    this.chart = new Chart(this.canvas().nativeElement, config);
  }

  ngOnDestroy(): void {
    this.chart?.destroy();
    this.chart = null;
  }
}
