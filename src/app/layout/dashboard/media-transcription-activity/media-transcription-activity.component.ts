/*
 * Specialises the shared activity card for transcriptions, leaving the rest of its behaviour as
 * inherited.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';

import { transcriptionChip } from '../activity';
import { ACTIVITY_CARD_IMPORTS, ACTIVITY_CARD_TEMPLATE, ActivityCard } from '../activity-card';

@Component({
  selector: 'vm-media-transcription-activity',
  template: ACTIVITY_CARD_TEMPLATE,
  styleUrl: '../activity-card.scss',
  imports: ACTIVITY_CARD_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MediaTranscriptionActivityComponent extends ActivityCard {
  /**
   * Depends on the entry's state alone, and is worked out again when a new entry is bound.
   */
  protected readonly chip = computed(() => transcriptionChip(this.dataSource().state));
}
