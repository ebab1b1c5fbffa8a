/*
 * Feeds its inputs to the pie and bar builder and reports clicks on a level to the parent. The
 * base class runs build in an effect and stores the configuration in drawing, which the template
 * binds to the canvas. Clicks travel the other way: the active chart elements become a level with
 * a comparison flag, which is then emitted.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { ChartConfiguration } from 'chart.js';
import { BaseChartDirective, provideCharts, withDefaultRegisterables } from 'ng2-charts';

import { SentimentChart } from '../sentiment-chart';
import {
  pieSentimentConfig,
  SentimentChartClick,
  SentimentChartType,
  sentimentClick,
  SentimentRates,
} from './pie-sentiment-config';

/** The sentiment levels of many media as a pie of shares or bars of counts; a click names the level. */
@Component({
  selector: 'vm-pie-sentiment',
  template: `
    @if (drawing(); as chart) {
      <div class="vm-pie-sentiment">
        <canvas
          baseChart
          role="img"
          aria-label="Sentiment levels"
          [type]="chart.type"
          [data]="chart.data"
          [options]="chart.options"
          (chartClick)="onChartClick($event.active)"
        ></canvas>
      </div>
    }
  `,
  styleUrl: './pie-sentiment.component.scss',
  imports: [BaseChartDirective],
  providers: [provideCharts(withDefaultRegisterables())],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PieSentimentComponent extends SentimentChart<ChartConfiguration<'pie' | 'bar'>> {
  readonly sentimentRate = input<SentimentRates>(null);
  readonly compareSentimentRate = input<SentimentRates>(null);
  readonly chartType = input<SentimentChartType>('pie');
  readonly chartLabel = input('');
  readonly compareChartLabel = input('');
  // Accepted from the explore pages, which name each chart; the drawing needs no id.
  readonly chartId = input('');
  // The explore pages listen to (onSentimentChartClick).
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSentimentChartClick = output<SentimentChartClick>();

  protected build(textColor: string): ChartConfiguration<'pie' | 'bar'> {
    // These inputs are read on each build whichever type is drawn, so a new comparison set
    // rebuilds a pie too, although the pie does not show it.
    return pieSentimentConfig({
      chartType: this.chartType(),
      sentimentRate: this.sentimentRate(),
      compareSentimentRate: this.compareSentimentRate(),
      chartLabel: this.chartLabel(),
      compareChartLabel: this.compareChartLabel(),
      textColor,
    });
  }

  protected onChartClick(active: object[] | undefined): void {
    // The chart event types its active elements only as objects, hence the cast to the two fields
    // the lookup needs; a missing list counts as empty.
    const click = sentimentClick((active ?? []) as { index: number; datasetIndex: number }[]);
    // A click on blank canvas gives null and emits nothing, so listeners need no check for an
    // absent level.
    if (click) this.onSentimentChartClick.emit(click);
  }
}
