/*
 * Shows counted terms as a bar chart, exports them as PNG or CSV and turns a bar click into a
 * search. recompute is the one path to the screen: it reads the inputs, user colour and theme,
 * passes them to barChartDrawing and stores the result in the drawing signal. The template, aria
 * label and click handler all read that signal, so they agree on what is drawn. It runs at init,
 * when a new insights list arrives, and on recompute or theme events.
 */
import {
  OnInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { BaseChartDirective, provideCharts, withDefaultRegisterables } from 'ng2-charts';
import { merge } from 'rxjs';

import { selectCurrentUser } from '../../auth/store/auth.selectors';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { TermCount } from '../../core/models/insight.model';
import { FileService } from '../../core/services/file.service';
import { FilterConfigService } from '../../core/services/filter-config.service';
import { filterTextToPlain } from '../../core/services/filter-text';
import { ThemeService } from '../../core/services/theme.service';
import { readableBarColor, themeTextColor } from '../../shared/utils/chart-style';
import { termsCsv } from '../chart-files';
import { BarChartDrawing, barChartDrawing } from './bar-chart-config';

/** The most frequent values as bars, or the values two sets share as pairs; a bar click searches for it. */
@Component({
  selector: 'vm-bar-chart',
  template: `
    @if (drawing(); as chart) {
      <div class="vm-bar-chart">
        <canvas
          baseChart
          role="img"
          [attr.aria-label]="ariaLabel()"
          [type]="'bar'"
          [data]="chart.config.data"
          [options]="chart.config.options"
          (chartClick)="onChartClick($event.active)"
        ></canvas>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .vm-bar-chart {
      position: relative;
      width: 100%;
      height: 360px;
    }
  `,
  imports: [BaseChartDirective],
  providers: [provideCharts(withDefaultRegisterables())],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BarChartComponent implements OnInit {
  private readonly state = inject(FilterConfigService);
  private readonly files = inject(FileService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly theme = inject(ThemeService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly user = inject(Store).selectSignal(selectCurrentUser);

  readonly insights = input<readonly TermCount[]>([]);
  readonly compareInsights = input<readonly TermCount[]>([]);
  readonly nBars = input(30);
  /** Filter descriptions; drawn as plain text. */
  readonly chartLabel = input<string | null | undefined>('');
  readonly compareChartLabel = input<string | null | undefined>('');
  // The explore pages listen to (onSelect) on both charts.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSelect = output<string>();

  private readonly chart = viewChild(BaseChartDirective);
  protected readonly drawing = signal<BarChartDrawing | null>(null);
  protected readonly ariaLabel = computed(() => `Bar chart of ${this.drawing()?.labels.length ?? 0} words`);
  /** The whole list of the last drawing; the CSV is written from it. */
  private allInsights: readonly TermCount[] = [];
  /**
   * Keeps the effect from drawing before ngOnInit has made the first drawing.
   */
  private started = false;

  constructor() {
    // A new list from the caller after the first drawing draws again.
    effect(() => {
      // Read outside the condition so that the effect depends on insights even while started is
      // false.
      this.insights();
      // recompute reads many other signals; untracked keeps them from becoming dependencies. A
      // change to nBars, the compare set or a label alone therefore does not redraw, but waits for
      // the next recompute.
      if (this.started) untracked(() => this.recompute());
    });
  }

  ngOnInit(): void {
    this.started = true;
    this.recompute();
    // Colours are fixed into the configuration when it is built, so a theme change needs a new
    // drawing.
    merge(this.state.recomputeEvent, this.theme.themeChange)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.recompute());
  }

  recompute(): void {
    // Kept uncut for the export: with 100 terms and 30 bars, the chart shows 30 and termsCsv
    // receives all 100.
    this.allInsights = this.insights();
    // Without a signed-in user, or with no colour set, the bars start from '#222' before
    // readableBarColor adjusts it. Filter descriptions are reduced to plain text because the
    // canvas legend does not render markup.
    this.drawing.set(
      barChartDrawing({
        insights: this.allInsights,
        compareInsights: this.compareInsights(),
        nBars: this.nBars(),
        chartLabel: filterTextToPlain(this.chartLabel()),
        compareChartLabel: filterTextToPlain(this.compareChartLabel()),
        primaryColor: readableBarColor(this.user()?.primaryColor || '#222'),
        textColor: themeTextColor(),
      }),
    );
  }

  /**
   * Handles 'png' and 'csv'; another type does nothing. The PNG is taken from the live canvas, so
   * it shows the chart as drawn, while the CSV is written from the stored list.
   */
  async download(type: string): Promise<void> {
    const name = `Velmora - ${this.state.category[0]}`;
    if (type === 'png') {
      // Undefined when no chart is on the page, which ends in the error notification below.
      const image = this.chart()?.chart?.toBase64Image();
      const blob = image ? this.files.base64ToBlob(image, 'image/png') : undefined;
      if (!blob) {
        this.layoutUtils.showErrorNotification();
        return;
      }
      if (await this.files.saveFile(blob, `${name}.png`))
        this.layoutUtils.showActionNotification('Successfully downloaded!');
    } else if (type === 'csv') {
      await this.files.saveFile(new Blob([termsCsv(this.allInsights)], { type: 'text/csv' }), `${name}.csv`);
    }
  }

  /** A click on a bar searches for its label; a click beside the bars does nothing. */
  protected onChartClick(active: object[] | undefined): void {
    // Both bars of a pair share one index, so either leads to the same label: index 1 in ['pear',
    // 'Apple'] searches for Apple.
    const index = (active?.[0] as { index?: number } | undefined)?.index;
    const label = index === undefined ? undefined : this.drawing()?.labels[index];
    if (label === undefined) return;
    // The query is set before the event goes out, so listeners to onSelect already find the new
    // search text in the shared state.
    this.state.searchQuery.set(label);
    this.onSelect.emit(label);
  }
}
