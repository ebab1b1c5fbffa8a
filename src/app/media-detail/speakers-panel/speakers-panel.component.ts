/*
 * Renders a speaker timeline for each card that holds data and hands the shared page inputs on to
 * it unchanged. It keeps no state of its own: duration, media and selection all come from the
 * parent, and selection events are sent by the timelines themselves.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { InsightCategoryCard, InsightEntry, SpeakerEntry } from '../../core/models/insight.model';
import { MediaDuration } from '../instance/instance.component';
import { SpeakerTimelineComponent } from '../speaker-timeline/speaker-timeline.component';

/** The side panel's speakers: one timeline per speaker card that has entries. */
@Component({
  selector: 'vm-speakers-panel',
  template: `
    @for (card of cards(); track card.key) {
      @if (card.data?.length) {
        <vm-speaker-timeline
          [mediaInsights]="card"
          [duration]="duration()"
          [mediaId]="mediaId()"
          [mediaType]="mediaType()"
          [selectedCategory]="selectedCategory()"
          [selectedInsight]="selectedInsight()"
        />
      }
    }
  `,
  styles: ':host { display: block; padding: 12px; }',
  imports: [SpeakerTimelineComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeakersPanelComponent {
  /**
   * Null draws nothing, like an empty list. Cards are tracked by `key`, so keys must differ within
   * the list for Angular to match each card with its timeline.
   */
  readonly cards = input<InsightCategoryCard<SpeakerEntry>[] | null>(null);
  readonly duration = input<MediaDuration | null | undefined>(null);
  readonly mediaId = input('');
  readonly mediaType = input('');
  readonly selectedCategory = input('');
  readonly selectedInsight = input<InsightEntry | null>(null);
}
