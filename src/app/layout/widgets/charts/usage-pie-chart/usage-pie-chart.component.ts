/*
 * Draws a doughnut from a list of values and their labels, with a legend colour that follows the
 * theme. One computed signal builds the whole chart config from the inputs and the theme signal,
 * and another tells whether some value is above zero. The template combines them: an empty list
 * shows nothing, values without usage show a plain CSS ring, and otherwise the canvas is drawn.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ChartConfiguration } from 'chart.js';
import { BaseChartDirective, provideCharts, withDefaultRegisterables } from 'ng2-charts';

import { ThemeName, ThemeService } from '../../../../core/services/theme.service';
import { CHART_FONT } from '../../../../shared/utils/chart-style';

/**
 * A literal colour, since canvas drawing does not resolve CSS custom properties.
 */
function legendColour(theme: ThemeName): string {
  return theme === 'dark' ? '#e6e1e5' : '#49454f';
}

/** A two-slice usage doughnut: used against what is left. */
@Component({
  selector: 'vm-usage-pie-chart',
  template: `
    @if (config(); as chart) {
      @if (hasUsage()) {
        <canvas baseChart [type]="'doughnut'" [data]="chart.data" [options]="chart.options"></canvas>
      } @else {
        <!-- Nothing used and nothing left draws no slices; show the empty ring instead. -->
        <div class="vm-usage__empty" aria-hidden="true">
          <span class="vm-usage__ring"></span>
        </div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      height: 100%;
      min-height: 160px;
    }
    .vm-usage__empty {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
    }
    .vm-usage__ring {
      width: 120px;
      height: 120px;
      box-sizing: border-box;
      border-radius: 50%;
      border: 22px solid #f1f1f1;
    }
    :host-context([data-theme='dark']) .vm-usage__ring {
      border-color: #3a3a3f;
    }
  `,
  imports: [BaseChartDirective],
  providers: [provideCharts(withDefaultRegisterables())],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UsagePieChartComponent {
  readonly labels = input<string[]>([]);
  readonly data = input<number[]>([]);

  private readonly themeService = inject(ThemeService);
  // The legend is drawn on the canvas, so it is redrawn when the theme changes.
  private readonly theme = toSignal(this.themeService.themeChange, {
    initialValue: this.themeService.getActiveTheme(),
  });

  /**
   * `[0, 0]` gives false and leads to the empty ring, while `[0, 5]` gives true. `Number` lets
   * numeric texts count too.
   */
  protected readonly hasUsage = computed(() => (this.data() ?? []).some((value) => Number(value) > 0));

  /**
   * Reading `theme()` inside makes the theme a dependency, so a switch yields a new config with
   * the other legend colour.
   */
  protected readonly config = computed<ChartConfiguration<'doughnut'> | null>(() => {
    const values = this.data() ?? [];
    // Null here hides both the canvas and the ring, unlike a list of zeros.
    if (!values.length) return null;
    const labels = this.labels() ?? [];
    // The values are copied because Chart.js hooks into the data arrays it is given; this way the
    // input's array is left alone. Labels and slices pair by index, and a missing label reads as
    // empty text in the tooltip.
    return {
      type: 'doughnut',
      data: {
        labels,
        datasets: [{ data: [...values], backgroundColor: ['#b8b8b8', '#f1f1f1'], borderWidth: 0 }],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        cutout: '62%',
        font: { family: CHART_FONT },
        plugins: {
          legend: {
            position: 'top',
            labels: { font: { family: CHART_FONT }, boxWidth: 12, color: legendColour(this.theme()) },
          },
          tooltip: { callbacks: { label: (item) => `${labels[item.dataIndex] ?? ''}: ${item.formattedValue}` } },
        },
      },
    } as ChartConfiguration<'doughnut'>;
  });
}
