import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { catchError, forkJoin, map, Observable, of, throwError } from 'rxjs';

import { ApiEnvelope } from '../../core/api/api-envelope';
import { DialogService } from '../../core/feedback/dialog.service';
import { SentimentSummary } from '../../core/models/insight.model';
import { AnalyticsService } from '../../core/services/analytics.service';
import { FilterConfigService } from '../../core/services/filter-config.service';
import { filterTextToPlain } from '../../core/services/filter-text';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { pageLoad, refusalInError } from '../../layout/widgets/load-error/page-load';
import { TooltipsComponent } from '../../layout/widgets/tooltips/tooltips.component';
import { DocumentSentimentComponent } from '../../insights-ui/document-sentiment/document-sentiment.component';
import { SentimentChartClick } from '../../insights-ui/pie-sentiment/pie-sentiment-config';
import { PieSentimentComponent } from '../../insights-ui/pie-sentiment/pie-sentiment.component';
import { SentimentDataTableComponent } from '../../insights-ui/sentiment-data-table/sentiment-data-table.component';
import { openSentimentTable } from '../../insights-ui/sentiment-table/sentiment-table.component';
import { levelSelection } from './level-selection';

interface SentimentData {
  sentiment?: SentimentSummary | null;
  compareSentiment?: SentimentSummary | null;
}

interface SentimentLoad {
  current: SentimentData;
  previous: SentimentData | null;
}

export type SentimentChartName = 'overallSentiment' | 'line' | 'sentimentPie' | 'compareSentimentPie';

const hasSentences = (set: SentimentSummary | null | undefined) => (set?.sentences?.length ?? 0) > 0;

/** The Sentiment tab: the levels of the filtered media's sentences, over time and against the comparison. */
@Component({
  selector: 'vm-explore-sentiment',
  templateUrl: './explore-sentiment.component.html',
  styleUrl: './explore-sentiment.component.scss',
  imports: [
    NgTemplateOutlet,
    MatButtonModule,
    MatProgressSpinnerModule,
    MatTooltipModule,
    TranslatePipe,
    LucideAngularModule,
    DocumentSentimentComponent,
    PieSentimentComponent,
    SentimentDataTableComponent,
    TooltipsComponent,
    LoadErrorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExploreSentimentComponent implements OnInit {
  protected readonly state = inject(FilterConfigService);
  private readonly analytics = inject(AnalyticsService);
  private readonly dialogs = inject(DialogService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly sentiment = signal<SentimentSummary | null>(null);
  protected readonly compareSentiment = signal<SentimentSummary | null>(null);
  protected readonly previousSentiment = signal<SentimentSummary | null>(null);
  protected readonly previousCompareSentiment = signal<SentimentSummary | null>(null);
  protected readonly sentimentRate = computed(() => this.sentiment()?.rate?.overall ?? null);
  protected readonly compareSentimentRate = computed(() => this.compareSentiment()?.rate?.overall ?? null);
  protected readonly comparing = computed(() => hasSentences(this.compareSentiment()));
  protected readonly hasMain = computed(() => hasSentences(this.sentiment()));
  protected readonly chartLabel = computed(() => filterTextToPlain(this.state.dataset1Text()));
  protected readonly compareChartLabel = computed(() => filterTextToPlain(this.state.dataset2Text()));

  private readonly lineChart = viewChild(DocumentSentimentComponent);
  private readonly sentimentCharts = viewChildren(PieSentimentComponent);

  /**
   * Both periods at once (the comparison period only when it is on); a newer load drops the older one. An answer
   * without the figures, or a refusal, leaves its set empty: its cards say "not found", with no message. A main
   * request that failed offers Try again, quietly as well.
   */
  private readonly sentimentLoad = pageLoad(() => this.load(), {
    loaded: (reply) => {
      const { current, previous } = reply.data;
      this.sentiment.set(current.sentiment ?? null);
      this.compareSentiment.set(current.compareSentiment ?? null);
      this.previousSentiment.set(previous?.sentiment ?? null);
      this.previousCompareSentiment.set(previous?.compareSentiment ?? null);
    },
    toast: false,
  });
  protected readonly isLoading = this.sentimentLoad.loading;
  /** The figures could not be read: an error with Try again, never "not found". */
  protected readonly loadFailed = this.sentimentLoad.failed;

  ngOnInit(): void {
    this.sentimentLoad.load();
    this.state.recomputeEvent.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.sentimentLoad.load());
  }

  protected retry(): void {
    this.sentimentLoad.load();
  }

  private load(): Observable<ApiEnvelope<SentimentLoad>> {
    this.sentiment.set(null);
    this.previousSentiment.set(null);
    this.previousCompareSentiment.set(null);
    const filters = this.state.exploreFilters();
    const current = this.analytics.getSentimentData(filters).pipe(map(sentimentData), catchError(refusedSet));
    // Without the comparison period's figures the tables show no change against it.
    const previous = this.state.showComparison()
      ? this.analytics.getSentimentData(filters, true).pipe(
          map(sentimentData),
          catchError(() => of(null)),
        )
      : of(null);
    return forkJoin([current, previous]).pipe(
      map(([now, before]) => ({ status: 'success' as const, message: '', data: { current: now, previous: before } })),
    );
  }

  /** A slice or bar opens the sentences of its level, from the compare set for its bars and its pie. */
  protected updateSentimentValue(click: SentimentChartClick, comparePie = false): void {
    const set = click.isCompare || comparePie ? this.compareSentiment() : this.sentiment();
    const selection = levelSelection(set, click.value);
    if (selection) openSentimentTable(this.dialogs, selection);
  }

  /** Saves a card's chart: the line, or the level chart of that id. */
  protected downloadChart(chart: SentimentChartName): void {
    const view = chart === 'line' ? this.lineChart() : this.sentimentCharts().find((pie) => pie.chartId() === chart);
    void view?.download();
  }
}

/** The sets of an answer; one without them, or a refusal, has none. */
function sentimentData(reply: ApiEnvelope | null | undefined): SentimentData {
  const data = reply?.status === 'success' ? reply.data : null;
  return data && typeof data === 'object' ? (data as SentimentData) : {};
}

/** A 4xx whose body refuses is an answer without sets; any other failure fails the load. */
function refusedSet(error: unknown): Observable<SentimentData> {
  if (refusalInError(error)) return of({});
  return throwError(() => error);
}
