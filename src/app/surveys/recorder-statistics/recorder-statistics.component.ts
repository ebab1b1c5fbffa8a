/*
 * Loads a survey's statistics by id and turns the reply into totals, chart cards and a table of
 * answers. Every outcome of a reply goes through `onStatistics`, which fills the `stats` signal
 * and the table's data source; the kinds, cards and empty state are computed from that signal. The
 * user's chart choices live in a separate signal, so new figures do not reset them. Two effects
 * tie in the rest: one connects the table's sort and paginator, the other starts the load.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { MatButtonToggleModule } from '@angular/material/button-toggle';
import { MatPaginator, MatPaginatorModule } from '@angular/material/paginator';
import { MatSort, MatSortModule } from '@angular/material/sort';
import { MatTableDataSource, MatTableModule } from '@angular/material/table';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { RecorderStatistics } from '../../core/models/recorder.model';
import { RecorderService } from '../../core/services/recorder.service';
import { BlurImageComponent } from '../../layout/widgets/blur-image/blur-image.component';
import { StatisticsBarChartComponent } from '../../layout/widgets/charts/statistics-bar-chart/statistics-bar-chart.component';
import { StatisticsPieChartComponent } from '../../layout/widgets/charts/statistics-pie-chart/statistics-pie-chart.component';
import { StatisticsTableComponent } from '../../layout/widgets/charts/statistics-table/statistics-table.component';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { anySuccess, pageLoad } from '../../layout/widgets/load-error/page-load';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { FileDurationPipe } from '../../shared/pipes/file-duration.pipe';
import { drawnInSteps } from '../../layout/widgets/drawn-in-steps/drawn-in-steps';
import { ScrollCueDirective } from '../../layout/widgets/scroll-cue/scroll-cue.directive';
import { answerColumns, ChartCard, ChartKind, submissionTypeLabel } from './statistics-view';

/**
 * Typed as a Record over ChartKind, so adding a kind without a label and icon fails to compile.
 */
const KIND_LABELS: Record<ChartKind, { label: string; icon: string }> = {
  bar: { label: 'Bar', icon: 'chart-column' },
  pie: { label: 'Pie', icon: 'chart-pie' },
  table: { label: 'Table', icon: 'table' },
};

/** Totals, kinds and six charts of a survey's responses, and every respondent's answers. */
@Component({
  selector: 'vm-recorder-statistics',
  templateUrl: './recorder-statistics.component.html',
  styleUrl: './recorder-statistics.component.scss',
  imports: [
    MatButtonToggleModule,
    MatPaginatorModule,
    MatSortModule,
    MatTableModule,
    LucideAngularModule,
    TranslatePipe,
    FileDurationPipe,
    BlurImageComponent,
    LoadErrorComponent,
    SkeletonLoaderComponent,
    ScrollCueDirective,
    StatisticsBarChartComponent,
    StatisticsPieChartComponent,
    StatisticsTableComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecorderStatisticsComponent {
  private readonly recorders = inject(RecorderService);

  readonly recorderId = input.required<string>();

  protected readonly kindLabels = KIND_LABELS;
  protected readonly stats = signal<RecorderStatistics>({});
  /**
   * Holds only the kinds the user picked, keyed by card type; a card missing here uses its
   * default.
   */
  protected readonly chartTypes = signal<Record<string, ChartKind>>({});
  protected readonly submissionTypes = computed(() =>
    Object.entries(this.stats().submissionTypes ?? {}).map(([key, value]) => ({
      key,
      label: submissionTypeLabel(key),
      value,
    })),
  );
  /**
   * Only submissions by date count here: totals or locations without them still read as no data.
   */
  protected readonly hasData = computed(() => (this.stats().submissionsByDate ?? []).length > 0);
  /**
   * Upload and weekday share the same dated points, so they appear or vanish together; grouping by
   * weekday is not done here.
   */
  protected readonly cards = computed<ChartCard[]>(() => {
    const s = this.stats();
    const byDate = s.submissionsByDate ?? [];
    const all: ChartCard[] = [
      card('upload', 'UPLOAD', ['Date', 'Submissions'], ['bar', 'table'], 'bar', byDate),
      card('weekday', 'WEEKDAY', ['Day', 'Submissions'], ['bar', 'pie', 'table'], 'pie', byDate),
      card('city', 'CITY', ['City', 'Submissions'], ['bar', 'pie', 'table'], 'bar', s.locations?.cities ?? []),
      card(
        'country',
        'COUNTRY',
        ['Country', 'Submissions'],
        ['bar', 'pie', 'table'],
        'pie',
        s.locations?.countries ?? [],
      ),
      card('device', 'DEVICE', ['Device', 'Submissions'], ['bar', 'pie', 'table'], 'pie', s.devices?.types ?? []),
      card('browser', 'BROWSER', ['Browser', 'Submissions'], ['bar', 'pie', 'table'], 'bar', s.devices?.browsers ?? []),
    ];
    // Drops cards without points, so a survey with dates but no locations shows no city or country
    // chart.
    return all.filter((entry) => entry.points.length > 0);
  });
  /** A chart takes a while to draw, so the cards come one a frame. */
  protected readonly shownCards = drawnInSteps(this.cards, 0, 1, (entry) => entry.type);
  /** The answers table follows the charts. */
  protected readonly chartsDrawn = computed(() => this.shownCards().length === this.cards().length);
  protected readonly columns = signal<string[]>([]);
  /**
   * One data source for the component's whole life; replies replace its `data`, which keeps the
   * connected sort and paginator.
   */
  protected readonly answers = new MatTableDataSource<Record<string, unknown>>([]);
  protected readonly skeletonBox = { height: '150px', 'border-radius': '8px' };
  protected readonly skeletonChart = { height: '300px', 'border-radius': '8px' };
  protected readonly skeletonRow = { height: '32px', 'border-radius': '5px' };

  /**
   * Undefined until the template has rendered the element, hence the effect that connects it
   * later.
   */
  private readonly sort = viewChild(MatSort);
  private readonly paginator = viewChild(MatPaginator);

  /** A reply without figures takes the defaults; a refusal shows "No Statistics Found!"; neither says more. */
  protected readonly statistics = pageLoad(() => this.recorders.statistics<RecorderStatistics>(this.recorderId()), {
    required: anySuccess,
    // A reply without data passes undefined, which `onStatistics` treats like null.
    loaded: (reply) => this.onStatistics(reply.data),
    // Runs the same path with no figures, so totals become 0 and earlier cards and rows are
    // cleared.
    refused: () => this.onStatistics(null),
  });

  constructor() {
    // Runs again whenever the sort or paginator appears or goes away. The data source is a plain
    // object, so it would not notice these signals by itself.
    effect(() => {
      this.answers.sort = this.sort() ?? null;
      this.answers.paginator = this.paginator() ?? null;
    });
    // Loads once the id is known; the tab builds this view anew each time it opens.
    effect(() => {
      // Only the id is tracked, so a new id loads again. Without `untracked`, signals read inside
      // `load` would also become dependencies and could restart it.
      if (this.recorderId()) untracked(() => this.statistics.load());
    });
  }

  /**
   * After picking pie for the city card the map is { city: 'pie' }: city gives 'pie', while upload
   * still falls back to its default 'bar'.
   */
  protected kindOf(entry: ChartCard): ChartKind {
    return this.chartTypes()[entry.type] ?? entry.defaultKind;
  }

  protected setChartType(type: string, kind: ChartKind): void {
    // A new object is needed because signals compare by identity; changing the old one in place
    // would not update the view.
    this.chartTypes.update((kinds) => ({ ...kinds, [type]: kind }));
  }

  /**
   * Sets figures, columns and rows together, so the table's columns match its rows.
   */
  private onStatistics(figures: RecorderStatistics | null | undefined): void {
    const data = figures ?? {};
    // The spread comes first so that the defaults after it replace null or undefined totals; a
    // real 0 stays 0.
    this.stats.set({
      ...data,
      totalSubmissions: data.totalSubmissions ?? 0,
      averageRecordingTime: data.averageRecordingTime ?? 0,
      totalDuration: data.totalDuration ?? 0,
    });
    const rows = data.clientData ?? [];
    // Columns are derived from the rows because each survey has its own questions. Without rows
    // only name and email remain.
    this.columns.set(answerColumns(rows));
    this.answers.data = rows;
  }
}

/**
 * `type` identifies the card in the chosen kinds and in the stepwise drawing, so it must be unique
 * among the cards. `key` only completes the title's translation key.
 */
function card(
  type: string,
  key: string,
  columns: [string, string],
  kinds: readonly ChartKind[],
  defaultKind: ChartKind,
  points: ChartCard['points'],
): ChartCard {
  return { type, title: `EMBED_STATISTICS.RECORDER.${key}`, columns, kinds, defaultKind, points };
}
