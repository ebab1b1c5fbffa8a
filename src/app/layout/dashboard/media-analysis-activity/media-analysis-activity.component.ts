/*
 * Specialises the shared activity card for media analysis, deriving its chip from the entry's
 * progress.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';

import { analysisChip } from '../activity';
import { ACTIVITY_CARD_IMPORTS, ACTIVITY_CARD_TEMPLATE, ActivityCard } from '../activity-card';

@Component({
  selector: 'vm-media-analysis-activity',
  template: ACTIVITY_CARD_TEMPLATE,
  styleUrl: '../activity-card.scss',
  imports: ACTIVITY_CARD_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MediaAnalysisActivityComponent extends ActivityCard {
  protected readonly chip = computed(() => analysisChip(this.dataSource().progress));
  /**
   * Replaces the base card's value for this kind of row; the shared template and styles stay
   * untouched.
   */
  protected override readonly showTime = false;
}
