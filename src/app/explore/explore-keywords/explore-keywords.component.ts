/*
 * Loads keyword counts for the current filters and, when a comparison is on, for the comparison
 * period too, and feeds them to the bars, the cloud and the tables. The first load, a retry and a
 * recompute of the shared filter state all pass through one stream in ngOnInit, where a newer load
 * replaces a running one. A failed load arrives there as null and leaves the figures already shown
 * untouched. Changing a chart's size needs no request: it sets a number and shows the loading
 * state briefly.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { MatButtonModule } from '@angular/material/button';
import { MatMenuModule } from '@angular/material/menu';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { catchError, forkJoin, fromEvent, map, merge, Observable, of, startWith, Subject, switchMap } from 'rxjs';

import { ApiEnvelope } from '../../core/api/api-envelope';
import { ExploreResult, TermCount } from '../../core/models/insight.model';
import { PlatformService } from '../../core/platform/platform.service';
import { AnalyticsService } from '../../core/services/analytics.service';
import { FilterConfigService } from '../../core/services/filter-config.service';
import { sortByCount } from '../../core/services/term-counts';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { TooltipsComponent } from '../../layout/widgets/tooltips/tooltips.component';
import { BarChartComponent } from '../bar-chart/bar-chart.component';
import { KeywordsTableComponent } from '../keywords-table/keywords-table.component';
import { WordCloudComponent } from '../word-cloud/word-cloud.component';

export const CHART_SIZE_OPTIONS = [10, 25, 50, 100, 200, 250, 300];
/**
 * The limit itself counts as wide: a width of 768 gives 10 bars, 769 gives 25.
 */
const NARROW_WINDOW = 769;
const SIZE_CHANGE_MS = 500;

/**
 * One finished load. The "previous" pair comes from the comparison period and is built from an
 * empty result when there is none; the "compare" lists are the second list within each period.
 */
interface KeywordLoad {
  insights: TermCount[];
  compareInsights: TermCount[];
  previousInsights: TermCount[];
  previousCompareInsights: TermCount[];
}

/** The Keywords tab: top keywords as bars, a cloud and tables against the comparison period. */
@Component({
  selector: 'vm-explore-keywords',
  templateUrl: './explore-keywords.component.html',
  styleUrl: './explore-keywords.component.scss',
  imports: [
    NgTemplateOutlet,
    MatButtonModule,
    MatMenuModule,
    MatProgressSpinnerModule,
    MatSelectModule,
    TranslatePipe,
    LucideAngularModule,
    BarChartComponent,
    KeywordsTableComponent,
    LoadErrorComponent,
    SkeletonLoaderComponent,
    TooltipsComponent,
    WordCloudComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExploreKeywordsComponent implements OnInit {
  protected readonly state = inject(FilterConfigService);
  private readonly analytics = inject(AnalyticsService);
  private readonly platform = inject(PlatformService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly chartSizeOptions = CHART_SIZE_OPTIONS;
  protected readonly insights = signal<TermCount[]>([]);
  protected readonly compareInsights = signal<TermCount[]>([]);
  protected readonly previousInsights = signal<TermCount[]>([]);
  protected readonly previousCompareInsights = signal<TermCount[]>([]);
  protected readonly barChartNumber = signal(barCountFor(window.innerWidth));
  protected readonly wordCloudNumber = signal(50);
  protected readonly isBarChartLoading = signal(true);
  protected readonly isWordCloudLoading = signal(true);
  /** The last load failed; shown in place of the charts only when nothing was loaded before. */
  protected readonly loadFailed = signal(false);
  /**
   * Either list is enough, so a load where only the compared filters match still counts as having
   * data.
   */
  protected readonly hasData = computed(() => this.insights().length > 0 || this.compareInsights().length > 0);
  /**
   * Depends on the compared filters' list, not on the comparison period, which has its own switch
   * in the filter state.
   */
  protected readonly comparing = computed(() => this.compareInsights().length > 0);
  protected readonly headingSkeleton = { width: '40%', height: '20px', 'border-radius': '8px' };

  private readonly barChart = viewChild(BarChartComponent);
  private readonly wordCloud = viewChild(WordCloudComponent);
  private readonly loads = new Subject<void>();
  /**
   * One timer for each chart, so resizing the cloud does not cut short the loading state of the
   * bars.
   */
  private readonly sizeTimers: Partial<Record<'bar' | 'cloud', ReturnType<typeof setTimeout>>> = {};

  constructor() {
    // Resize events come in quick succession, but setting a signal to the number it already holds
    // notifies nobody, so the chart is affected only when the count really changes.
    fromEvent(window, 'resize')
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.barChartNumber.set(barCountFor(window.innerWidth)));
    // A size timer may still be pending when the user leaves the tab; clearing it keeps its
    // callback from running after the component is gone.
    this.destroyRef.onDestroy(() => Object.values(this.sizeTimers).forEach(clearTimeout));
  }

  ngOnInit(): void {
    // A newer load cancels the one still running, so a late reply never replaces newer figures.
    merge(this.loads, this.state.recomputeEvent)
      .pipe(
        startWith(undefined),
        switchMap(() => this.load()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((result) => {
        // All four lists are replaced together, so figures from two different loads are never
        // mixed.
        if (result) {
          this.insights.set(result.insights);
          this.compareInsights.set(result.compareInsights);
          this.previousInsights.set(result.previousInsights);
          this.previousCompareInsights.set(result.previousCompareInsights);
        }
        this.loadFailed.set(!result);
        // Cleared after success and failure alike, otherwise a failed load would leave both charts
        // waiting.
        this.isBarChartLoading.set(false);
        this.isWordCloudLoading.set(false);
      });
  }

  protected retry(): void {
    this.loads.next();
  }

  /** Both periods at once (the comparison only when there is one); null when a request failed. */
  private load(): Observable<KeywordLoad | null> {
    // Set here, not by the callers, so that the first load, a retry and a recompute all show the
    // loading state. A load that is cancelled does not clear the flags; the one replacing it does.
    this.isBarChartLoading.set(true);
    this.isWordCloudLoading.set(true);
    // Read once, so both requests are sent with the same filters.
    const filters = this.state.exploreFilters();
    const period = this.analytics.getExploreData(filters).pipe(map(explored));
    const comparison = this.state.showComparison()
      ? this.analytics.getExploreData(filters, true).pipe(map(explored))
      : of<ExploreResult>({});
    // forkJoin answers only when both requests have completed and fails as soon as one does, so a
    // failed comparison makes the whole load null. Without a comparison its place is taken by an
    // empty result that completes at once.
    return forkJoin([period, comparison]).pipe(
      map(([current, previous]) => ({
        insights: sortByCount(current.insights),
        compareInsights: sortByCount(current.compareInsights),
        previousInsights: sortByCount(previous.insights),
        previousCompareInsights: sortByCount(previous.compareInsights),
      })),
      catchError(() => of(null)),
    );
  }

  protected updateChartSize(chart: 'bar' | 'cloud', size: number): void {
    // Picks the flag once, so the timer's callback later clears the same chart's flag that was set
    // here.
    const loading = chart === 'bar' ? this.isBarChartLoading : this.isWordCloudLoading;
    (chart === 'bar' ? this.barChartNumber : this.wordCloudNumber).set(size);
    loading.set(true);
    // Without this the timer of an earlier change would end the loading state too soon: with
    // changes at 0 and 300 ms it would stop at 500 ms instead of 800.
    clearTimeout(this.sizeTimers[chart]);
    this.sizeTimers[chart] = setTimeout(() => loading.set(false), SIZE_CHANGE_MS);
  }

  /** A click on a bar or a word opens the search for it, except in the phone app. */
  protected search(): void {
    if (this.platform.isMobile()) return;
    this.analytics.goToSearch(this.state.searchQuery());
  }

  protected downloadChart(chart: 'bar' | 'cloud', type: 'png' | 'csv'): void {
    // A chart that is not rendered is undefined in its view query, and the download is then
    // skipped.
    void (chart === 'bar' ? this.barChart() : this.wordCloud())?.download(type);
  }
}

function barCountFor(width: number): number {
  return width < NARROW_WINDOW ? 10 : 25;
}

/** The data of a successful reply; a failed one fails the load. */
function explored(reply: ApiEnvelope): ExploreResult {
  // The error is thrown inside map, so it reaches catchError in load() just as a failed request
  // would. A missing reply counts as failed too.
  if (reply?.status !== 'success') throw new Error(reply?.message || 'explore failed');
  return (reply.data as ExploreResult | null) ?? {};
}
