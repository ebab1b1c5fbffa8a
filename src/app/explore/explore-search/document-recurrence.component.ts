/*
 * Draws the searched phrase's mentions per date as a line chart. `build` picks the recurrence rate
 * out of the search stats and leaves the configuration to `recurrenceConfig`. The template reads
 * `drawing`, inherited from `SentimentChart`, and renders no canvas while it is empty.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { ChartConfiguration } from 'chart.js';
import { BaseChartDirective, provideCharts, withDefaultRegisterables } from 'ng2-charts';

import { SentimentChart } from '../../insights-ui/sentiment-chart';
import { recurrenceConfig } from './recurrence-config';
import { SearchStats } from './search-results';

/** How often the searched phrase was mentioned on each date, as one line. */
@Component({
  selector: 'vm-document-recurrence',
  template: `
    @if (drawing(); as chart) {
      <div class="vm-document-recurrence">
        <canvas
          baseChart
          role="img"
          aria-label="Mentions over time"
          [type]="'line'"
          [data]="chart.data"
          [options]="chart.options"
        ></canvas>
      </div>
    }
  `,
  styleUrl: './document-recurrence.component.scss',
  imports: [BaseChartDirective],
  providers: [provideCharts(withDefaultRegisterables())],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentRecurrenceComponent extends SentimentChart<ChartConfiguration<'line'>> {
  readonly dataMemory = input<SearchStats | null | undefined>(null);

  /**
   * Null stats are allowed: the optional chain turns them into an undefined rate, and
   * `recurrenceConfig` then passes on neither counts nor dates.
   */
  protected build(textColor: string): ChartConfiguration<'line'> {
    return recurrenceConfig(this.dataMemory()?.recurrenceRate, this.lineColor(), textColor);
  }
}
