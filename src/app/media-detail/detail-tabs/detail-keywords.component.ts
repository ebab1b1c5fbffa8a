/*
 * Passes the page's keyword data and current selection to the insight cards, and carries the
 * cards' search text and highlight requests back to the page. The optional page members are called
 * with ?. and given a fallback, so a page without speakers, duration or a query still renders.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { DetailPage } from '../detail-page';
import { InsightCardsComponent } from '../insight-cards/insight-cards.component';

/** The page's keyword cards with the chosen card; with `withSpeakers`, the speakers' cards too. */
@Component({
  selector: 'vm-detail-keywords',
  template: `
    <vm-insight-cards
      [commonInsights]="page.keywords.common()"
      [customInsights]="page.keywords.custom()"
      [speakerInsights]="withSpeakers() ? (page.speakerInsights?.() ?? null) : null"
      [percentageOfTotal]="page.keywords.percentageOfTotal()"
      [duration]="page.duration?.() ?? null"
      [mediaId]="page.mediaId()"
      [mediaType]="page.mediaType()"
      [insightQuery]="page.insightQuery?.() ?? ''"
      [selectedCategory]="page.selectedCategory()"
      [selectedInsight]="page.selectedInsight()"
      [(searchInsight)]="page.searchInsight"
      (highlightInsight)="page.highlight?.($event)"
    />
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  imports: [InsightCardsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailKeywordsComponent {
  /**
   * searchInsight is bound two-way, so typing in the cards writes straight into this shared page
   * object.
   */
  protected readonly page = inject(DetailPage);
  /**
   * When false, null is passed even if the page has speaker insights.
   */
  readonly withSpeakers = input(false);
}
