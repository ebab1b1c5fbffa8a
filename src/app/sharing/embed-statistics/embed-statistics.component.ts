import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonToggleModule } from '@angular/material/button-toggle';
import { MatCardModule } from '@angular/material/card';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { EmbedService } from '../../core/services/embed.service';
import { BlurImageComponent } from '../../layout/widgets/blur-image/blur-image.component';
import { StatisticsBarChartComponent } from '../../layout/widgets/charts/statistics-bar-chart/statistics-bar-chart.component';
import { StatisticsPieChartComponent } from '../../layout/widgets/charts/statistics-pie-chart/statistics-pie-chart.component';
import { StatisticsTableComponent } from '../../layout/widgets/charts/statistics-table/statistics-table.component';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { ChartKind, ShownCard, shownCards, STATISTICS_CARDS } from './statistics-cards';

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
    SkeletonLoaderComponent,
    StatisticsBarChartComponent,
    StatisticsPieChartComponent,
    StatisticsTableComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmbedStatisticsComponent implements OnInit {
  private readonly embeds = inject(EmbedService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);

  readonly embedId = input('');

  protected readonly isLoading = signal(true);
  protected readonly cards = signal<ShownCard[]>([]);
  protected readonly chartTypes = signal<Record<string, ChartKind>>(
    Object.fromEntries(STATISTICS_CARDS.map((card) => [card.key, card.start])),
  );
  protected readonly kindLabels = KIND_LABELS;
  protected readonly placeholderTheme = { height: '300px', 'border-radius': '4px', 'margin-bottom': '15px' };

  ngOnInit(): void {
    this.getEmbedStatistics();
  }

  protected getEmbedStatistics(): void {
    this.isLoading.set(true);
    this.embeds
      .embedStatistics(this.embedId())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.status !== 'success') this.layoutUtils.showErrorNotification(reply?.message || undefined);
          this.cards.set(reply?.status === 'success' ? shownCards(reply.data) : []);
          this.isLoading.set(false);
        },
        // The placeholders end: a failure shows as no statistics, with the common error.
        error: () => {
          this.layoutUtils.showErrorNotification();
          this.cards.set([]);
          this.isLoading.set(false);
        },
      });
  }

  setChartType(key: string, kind: ChartKind): void {
    this.chartTypes.update((types) => ({ ...types, [key]: kind }));
  }
}
