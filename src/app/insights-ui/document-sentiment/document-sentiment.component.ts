/*
 * Draws a sentiment timeline as a line chart on a canvas. The base class calls build inside an
 * effect and keeps the result in its drawing signal; the template shows no canvas until that
 * signal holds a configuration.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { ChartConfiguration } from 'chart.js';
import { BaseChartDirective, provideCharts, withDefaultRegisterables } from 'ng2-charts';

import { SentimentChart } from '../sentiment-chart';
import { documentSentimentConfig, SentimentTimeline } from './document-sentiment-config';

/** The sentiment score of many media over time, in the user's colour. */
@Component({
  selector: 'vm-document-sentiment',
  template: `
    @if (drawing(); as chart) {
      <div class="vm-document-sentiment">
        <canvas
          baseChart
          role="img"
          aria-label="Sentiment over time"
          [type]="'line'"
          [data]="chart.data"
          [options]="chart.options"
        ></canvas>
      </div>
    }
  `,
  styleUrl: './document-sentiment.component.scss',
  imports: [BaseChartDirective],
  providers: [provideCharts(withDefaultRegisterables())],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentSentimentComponent extends SentimentChart<ChartConfiguration<'line'>> {
  readonly sentimentRate = input<SentimentTimeline | null | undefined>(null);

  protected build(textColor: string): ChartConfiguration<'line'> {
    // Both signals are read during the base class's effect, so a new timeline or a changed user
    // colour builds the chart again.
    return documentSentimentConfig(this.sentimentRate(), this.lineColor(), textColor);
  }
}
