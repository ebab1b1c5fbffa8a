/*
 * Supplies the chip and the click target for a general activity row, while the markup, styles and
 * entry input come from the shared activity card.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';

import { generalActivityChip } from '../activity';
import { ACTIVITY_CARD_IMPORTS, ACTIVITY_CARD_TEMPLATE, ActivityCard } from '../activity-card';

@Component({
  selector: 'vm-general-activity',
  template: ACTIVITY_CARD_TEMPLATE,
  styleUrl: '../activity-card.scss',
  imports: ACTIVITY_CARD_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GeneralActivityComponent extends ActivityCard {
  private readonly router = inject(Router);
  protected readonly chip = computed(() => generalActivityChip(this.dataSource()));

  override open(): void {
    const entry = this.dataSource();
    // Recorder entries go straight to a route, so mediaId "m1" opens /recorder/m1. Other types go
    // through the insight service, which also receives the folder.
    if (entry.type === 'recorderCreated') {
      void this.router.navigate(['recorder', entry.mediaId]);
    } else {
      void this.mediaInsightService.generateMediaLink(entry.mediaId, entry.folderId ?? '', 'transcript=0');
    }
  }
}
