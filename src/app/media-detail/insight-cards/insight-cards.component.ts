import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { Params } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';

import { InsightCategoryCard, InsightEntry, SpeakerEntry } from '../../core/models/insight.model';
import { FilterInsightPipe } from '../../shared/pipes/filter-insight.pipe';
import { CommonInsightComponent } from '../common-insight/common-insight.component';
import { MediaDuration } from '../instance/instance.component';
import { SpeakerTimelineComponent } from '../speaker-timeline/speaker-timeline.component';

const filterInsight = new FilterInsightPipe();

/** A card's share of all values on the page, in percent. */
export function cardShare(card: InsightCategoryCard, total: number): number {
  return total ? (100 * (card.data?.length ?? 0)) / total : 0;
}

/** The keywords view: a search over the values, then the custom and the built-in categories that have any. */
@Component({
  selector: 'vm-insight-cards',
  templateUrl: './insight-cards.component.html',
  styleUrl: './insight-cards.component.scss',
  imports: [
    NgTemplateOutlet,
    FormsModule,
    MatFormFieldModule,
    MatInputModule,
    LucideAngularModule,
    CommonInsightComponent,
    SpeakerTimelineComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InsightCardsComponent {
  readonly commonInsights = input<InsightCategoryCard[]>([]);
  readonly customInsights = input<InsightCategoryCard[]>([]);
  /** Shown above the categories on phones and tablets, where the speakers have no chip of their own. */
  readonly speakerInsights = input<InsightCategoryCard<SpeakerEntry>[] | null>(null);
  readonly percentageOfTotal = input(0);
  readonly duration = input<MediaDuration | null | undefined>(null);
  readonly mediaId = input('');
  readonly mediaType = input('');
  readonly insightQuery = input<Params | ''>('');
  readonly selectedCategory = input('');
  readonly selectedInsight = input<InsightEntry | null>(null);
  /** A value chosen on a note's card: the note page searches its text for it. */
  readonly highlightInsight = output<InsightEntry>();
  readonly searchInsight = model('');

  protected readonly speakers = computed(() => (this.speakerInsights() ?? []).filter((card) => card.data?.length));
  protected readonly custom = computed(() => this.visible(this.customInsights()));
  protected readonly common = computed(() => this.visible(this.commonInsights()));
  protected readonly empty = computed(() => !this.custom().length && !this.common().length);
  protected readonly searching = computed(() => !!this.searchInsight().trim());

  protected share(card: InsightCategoryCard): number {
    return cardShare(card, this.percentageOfTotal());
  }

  private visible(cards: InsightCategoryCard[]): InsightCategoryCard[] {
    const found = filterInsight.transform(
      cards.map((card) => ({ ...card, data: card.data ?? [] })) as (InsightCategoryCard & {
        data: { name: string }[];
      })[],
      this.searchInsight(),
    );
    return found.filter((card) => card.data?.length);
  }
}
