/*
 * Loads an embed's statistics when the component starts and keeps the cards they fill. The request
 * runs through pageLoad, and a reply it accepts passes through shownCards into the cards signal.
 * The chart kind of each card lives in a separate map under the card's key, so a retry replaces
 * the cards and leaves the user's picks alone.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { MatButtonToggleModule } from '@angular/material/button-toggle';
import { MatCardModule } from '@angular/material/card';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { EmbedService } from '../../core/services/embed.service';
import { BlurImageComponent } from '../../layout/widgets/blur-image/blur-image.component';
import { StatisticsBarChartComponent } from '../../layout/widgets/charts/statistics-bar-chart/statistics-bar-chart.component';
import { StatisticsPieChartComponent } from '../../layout/widgets/charts/statistics-pie-chart/statistics-pie-chart.component';
import { StatisticsTableComponent } from '../../layout/widgets/charts/statistics-table/statistics-table.component';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { anySuccess, pageLoad } from '../../layout/widgets/load-error/page-load';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { ChartKind, ShownCard, shownCards, STATISTICS_CARDS } from './statistics-cards';

/**
 * The Record type makes the compiler ask for a label and icon as soon as ChartKind gains a member.
 */
const KIND_LABELS: Record<ChartKind, { label: string; icon: string }> = {
  bar: { label: 'Bar', icon: 'chart-column' },
  pie: { label: 'Pie', icon: 'pie-chart' },
  table: { label: 'Table', icon: 'table' },
};

/** Who viewed an embed, when, from where and with what: seven cards, each a bar chart, a pie or a table. */
@Component({
  selector: 'vm-embed-statistics',
  templateUrl: './embed-statistics.component.html',
  styleUrl: './embed-statistics.component.scss',
  imports: [
    MatButtonToggleModule,
    MatCardModule,
    LucideAngularModule,
    TranslatePipe,
    BlurImageComponent,
    LoadErrorComponent,
    SkeletonLoaderComponent,
    StatisticsBarChartComponent,
    StatisticsPieChartComponent,
    StatisticsTableComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmbedStatisticsComponent implements OnInit {
  private readonly embeds = inject(EmbedService);
  readonly embedId = input('');

  protected readonly cards = signal<ShownCard[]>([]);
  /**
   * Seeded from the whole card table, not from the shown cards, so a kind is there for each key
   * before a reply arrives: 'views' starts as 'bar', 'city' as 'table'.
   */
  protected readonly chartTypes = signal<Record<string, ChartKind>>(
    Object.fromEntries(STATISTICS_CARDS.map((card) => [card.key, card.start])),
  );
  protected readonly kindLabels = KIND_LABELS;
  protected readonly placeholderTheme = { height: '300px', 'border-radius': '4px', 'margin-bottom': '15px' };

  /**
   * A "success" without views by date, data or not, shows "No Statistics Found!". A failed load shows no
   * notice, only a retry in the tab.
   */
  protected readonly stats = pageLoad(() => this.embeds.embedStatistics(this.embedId()), {
    required: anySuccess,
    // Sets the whole list, so no card of an earlier reply stays; null data gives an empty list.
    loaded: (reply) => this.cards.set(shownCards(reply.data)),
    toast: false,
  });

  ngOnInit(): void {
    // Inputs are not bound yet while the fields are built, so a load started there would ask for
    // the default empty id.
    this.stats.load();
  }

  setChartType(key: string, kind: ChartKind): void {
    // Copies the map because a signal compares by identity: a write into the old object would
    // notify nobody.
    this.chartTypes.update((types) => ({ ...types, [key]: kind }));
  }
}
