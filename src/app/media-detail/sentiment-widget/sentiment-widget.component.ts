/*
 * Presents the sentiment of an item as document shares, a sortable table of sentences and a line
 * of scores over time. `rebuild` copies the inputs into signals, from which the bounds, the shares
 * and the chart configuration are computed. It runs after the first render and on each
 * `changedSentiment` event; a changed input alone does not trigger it. Narrowing `range` changes
 * only the visible part of the x axis, not the points. Choosing a sentence moves the media to its
 * start time or, without one, hands its text to the text service.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatPaginator, MatPaginatorModule } from '@angular/material/paginator';
import { MatSliderModule } from '@angular/material/slider';
import { MatSort, MatSortModule } from '@angular/material/sort';
import { MatTableDataSource, MatTableModule } from '@angular/material/table';
import { TranslatePipe } from '@ngx-translate/core';
import type { ChartConfiguration } from 'chart.js';
import { LucideAngularModule } from 'lucide-angular';
import { BaseChartDirective, provideCharts, withDefaultRegisterables } from 'ng2-charts';

import { MediaInsightRecord, SentimentSentence } from '../../core/models/insight.model';
import { MediaPageEventsService } from '../../core/services/media-page-events.service';
import { TextService } from '../../core/services/text.service';
import { ThemeService } from '../../core/services/theme.service';
import { CHART_FONT, themeTextColor } from '../../shared/utils/chart-style';
import { NoDataFoundComponent } from '../../layout/widgets/no-data-found/no-data-found.component';
import { TooltipsComponent } from '../../layout/widgets/tooltips/tooltips.component';
import { findSeconds } from '../../shared/utils/time-format';
import { SentimentChipComponent } from '../../insights-ui/sentiment-chip/sentiment-chip.component';
import {
  isTimedMedia,
  SentimentPoint,
  sentenceScore,
  sentimentPoints,
  sharePercent,
  timelineLabel,
} from './sentiment-series';

/** Up to this many sentences each is drawn as a dot on the line. */
const DOTTED_UP_TO = 300;

/** Below this many sentences the table shows no pager. */
export const SENTIMENT_PAGE_SIZE = 10;

/** The sentiment of one item: the document's shares, every scored sentence, and the scores over time. */
@Component({
  selector: 'vm-sentiment-widget',
  templateUrl: './sentiment-widget.component.html',
  styleUrl: './sentiment-widget.component.scss',
  imports: [
    MatPaginatorModule,
    MatSliderModule,
    MatSortModule,
    MatTableModule,
    LucideAngularModule,
    TranslatePipe,
    BaseChartDirective,
    NoDataFoundComponent,
    TooltipsComponent,
    SentimentChipComponent,
  ],
  providers: [provideCharts(withDefaultRegisterables())],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SentimentWidgetComponent {
  private readonly events = inject(MediaPageEventsService);
  private readonly text = inject(TextService);

  readonly insightData = input<MediaInsightRecord | null | undefined>(null);
  readonly mediaType = input('');
  // Part of the widget's inputs on every page; the drawing does not need it.
  readonly mediaId = input('');

  /**
   * Both queries give undefined until their element is in the view, so `rebuild` reads them only
   * after a timeout.
   */
  private readonly sort = viewChild(MatSort);
  private readonly paginator = viewChild(MatPaginator);

  protected readonly columns = ['label', 'sentence'];
  protected readonly pageSize = SENTIMENT_PAGE_SIZE;
  protected readonly dataSource = new MatTableDataSource<SentimentSentence>([]);
  protected readonly sentences = signal<SentimentSentence[]>([]);
  protected readonly document = signal<{ Positive?: number; Neutral?: number; Negative?: number }>({});
  protected readonly tableReady = signal(false);
  protected readonly points = signal<SentimentPoint[]>([]);
  protected readonly xLabel = signal('');
  protected readonly range = signal<[number, number]>([0, 0]);
  /**
   * Kept as a signal so that a theme change recomputes the chart configuration with the new
   * colour.
   */
  private readonly textColor = signal(themeTextColor());
  /**
   * The x limits of the line, rounded outwards to whole numbers: points at 12.5 and 65.25 give 12
   * to 66. The empty case needs its own answer because Math.min and Math.max without arguments
   * return Infinity and -Infinity.
   */
  protected readonly bounds = computed(() => {
    const xs = this.points().map((point) => point.x);
    return xs.length ? { min: Math.floor(Math.min(...xs)), max: Math.ceil(Math.max(...xs)) } : { min: 0, max: 0 };
  });
  /**
   * Before the first rebuild, or when the item has no document scores, each share reads "00.00%".
   */
  protected readonly shares = computed(() => {
    const document = this.document();
    return [
      { label: 'Positive', icon: 'smile', value: sharePercent(document.Positive), tone: 'positive' },
      { label: 'Neutral', icon: 'meh', value: sharePercent(document.Neutral), tone: 'neutral' },
      { label: 'Negative', icon: 'frown', value: sharePercent(document.Negative), tone: 'negative' },
    ];
  });
  /**
   * Recomputed whenever the points, the range, the axis label or the text colour change. Because
   * `parsing` is off, Chart.js takes x and y straight from the SentimentPoint objects, so those
   * field names and their numeric values must stay. The y axis is fixed from -1 to 1 so that its
   * scale does not shift with the data. The tooltip reads the sentence from the raw point, and
   * JSON.stringify puts it in quotes and escapes line breaks.
   */
  protected readonly chart = computed((): ChartConfiguration<'line', SentimentPoint[]> => {
    const [min, max] = this.range();
    const color = this.textColor();
    const axis = (text: string) => ({ display: true, text, color, font: { family: CHART_FONT } });
    return {
      type: 'line',
      data: {
        datasets: [
          {
            label: 'Sentiment Analysis',
            data: this.points(),
            borderColor: '#757575',
            backgroundColor: '#757575',
            // A long recording's thousands of points read as a line; a few sentences as dots.
            pointRadius: this.points().length > DOTTED_UP_TO ? 0 : 3,
            pointHoverRadius: 4,
            pointHitRadius: 4,
            borderWidth: 1.5,
          },
        ],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: false,
        parsing: false,
        scales: {
          x: { type: 'linear', min, max, title: axis(this.xLabel()), ticks: { color } },
          y: { min: -1, max: 1, title: axis('Sentiment Score'), ticks: { color } },
        },
        plugins: {
          legend: { display: false },
          tooltip: { callbacks: { label: (item) => JSON.stringify((item.raw as SentimentPoint).text) } },
        },
      },
    };
  });

  constructor() {
    // The label column sorts by the numeric score, so that -0.5 comes before 0.2; the other column
    // sorts by the sentence text.
    this.dataSource.sortingDataAccessor = (sentence, column) =>
      column === 'label' ? sentenceScore(sentence) : String(sentence.text ?? '');
    // Inputs are not yet set while the constructor runs, so the first build waits for the first
    // render.
    afterNextRender(() => this.rebuild());
    // `takeUntilDestroyed` without an argument needs an injection context, so these subscriptions
    // have to be made in the constructor.
    this.text.changedSentiment.pipe(takeUntilDestroyed()).subscribe(() => this.rebuild());
    // The timeout reads the colour only after the other synchronous listeners of the same theme
    // change have run.
    inject(ThemeService)
      .themeChange.pipe(takeUntilDestroyed())
      .subscribe(() => setTimeout(() => this.textColor.set(themeTextColor())));
  }

  /** Builds the table and the line from the item's sentiment as it is now. */
  private rebuild(): void {
    const data = this.insightData();
    // Only the first sentiment entry is used; without one the list is empty and the table stays
    // marked as not ready.
    const sentiment = data?.sentiment?.[0];
    const list = sentiment?.sentences ?? [];
    const timed = isTimedMedia(this.mediaType());
    this.xLabel.set(timelineLabel(this.mediaType()));
    this.document.set(sentiment?.document ?? {});
    this.sentences.set(list);
    this.dataSource.data = list;
    // A text note passes 0 as its length, since its points are placed by position and the duration
    // plays no part.
    this.points.set(sentimentPoints(list, this.mediaType(), timed ? data?.duration?.inSecond : 0));
    // `bounds` is computed from `points`, so this must follow the set above. Each rebuild thereby
    // returns the range to the full width and drops a narrower choice.
    const { min, max } = this.bounds();
    this.range.set([min, max]);
    // The sort header and the pager exist once the table has drawn.
    setTimeout(() => {
      // Assigned again on each rebuild, so the data source follows the sort header and pager now
      // in the view; null detaches one that is absent.
      this.dataSource.sort = this.sort() ?? null;
      this.dataSource.paginator = this.paginator() ?? null;
      this.tableReady.set(list.length > 0);
    });
  }

  /**
   * Moves one edge and stops it at the other, so min never exceeds max: from [10, 40], a start of
   * 55 gives [40, 40] and an end of 5 gives [10, 10].
   */
  protected setRange(edge: 'start' | 'end', value: number): void {
    this.range.update(([min, max]) => (edge === 'start' ? [Math.min(value, max), max] : [min, Math.max(value, min)]));
  }

  /**
   * Takes the start of the sentence's first instance. The comparison is with undefined because 0
   * seconds is a valid place to jump to; a sentence with no usable time is chosen by its text
   * instead.
   */
  playMedia(sentence: SentimentSentence): void {
    const start = sentence.instances?.[0]?.start;
    const seconds = start ? findSeconds(start) : undefined;
    if (seconds !== undefined) {
      this.events.onToggleMediaRefTime(seconds);
      return;
    }
    this.text.chooseSentence(String(sentence.text ?? ''));
  }

  /**
   * Templates reach only members of the class, so the imported function is exposed through a
   * field.
   */
  protected readonly scoreOf = sentenceScore;
}
