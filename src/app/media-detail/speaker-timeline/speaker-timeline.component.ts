/*
 * Lists the speakers of a media item by share of talking time and lets one be selected. The
 * speakers and the title are computed from the card passed in, while the selection starts from the
 * page's `selectedInsight` and can be changed here. Selecting an entry updates the local signal
 * and then tells the rest of the page through MediaPageEventsService.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal } from '@angular/core';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';

import { InsightCategoryCard, InsightEntry, SpeakerEntry } from '../../core/models/insight.model';
import { MediaPageEventsService } from '../../core/services/media-page-events.service';
import { TooltipsComponent } from '../../layout/widgets/tooltips/tooltips.component';
import { SplitDurationPipe } from '../../shared/pipes/split-duration.pipe';
import { capitalizeWords } from '../../shared/utils/title-case';
import { InstanceComponent, MediaDuration } from '../instance/instance.component';

/** Speakers by their share of the media, largest first; equal shares keep their order. */
export function bySpeakingShare<T extends SpeakerEntry>(speakers: readonly T[] | null | undefined): T[] {
  // Sorts a copy, since `sort` works in place and would reorder the card's own data. A missing
  // share counts as 0, so shares of 20, none and 50 come out as 50, 20, none.
  return [...(speakers ?? [])].sort((a, b) => (b.durationInPercentage ?? 0) - (a.durationInPercentage ?? 0));
}

/** The speakers of an audio or video item, each with talking time, share and rate; a chip selects its turns. */
@Component({
  selector: 'vm-speaker-timeline',
  templateUrl: './speaker-timeline.component.html',
  styleUrl: './speaker-timeline.component.scss',
  imports: [MatTooltipModule, TranslatePipe, TooltipsComponent, InstanceComponent, SplitDurationPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeakerTimelineComponent {
  private readonly events = inject(MediaPageEventsService);

  readonly mediaInsights = input.required<InsightCategoryCard<SpeakerEntry>>();
  readonly duration = input<MediaDuration | null | undefined>(null);
  readonly selectedCategory = input('');
  readonly selectedInsight = input<InsightEntry | null | undefined>(null);
  // Given by the page like every card's; the speakers need neither.
  readonly mediaId = input('');
  readonly mediaType = input('');

  protected readonly speakers = computed(() => bySpeakingShare(this.mediaInsights().data));
  protected readonly title = computed(() => capitalizeWords(this.mediaInsights().name));
  /**
   * Follows the page's selection but can also be set locally; the next change of `selectedInsight`
   * replaces the local choice.
   */
  protected readonly selected = linkedSignal(() => this.selectedInsight());
  protected readonly showInstances = computed(() => (this.selected()?.instances?.length ?? 0) > 0);

  /**
   * Compares by name rather than by object, so an equal entry from another list still matches.
   * Entries without a name never count as selected, and two speakers with the same name are
   * selected together.
   */
  protected isSelected(entry: SpeakerEntry): boolean {
    const selected = this.selected();
    return !!selected?.name && !!entry.name && selected.name === entry.name;
  }

  /**
   * The local signal is set first, so the chip is marked without waiting for the page to pass the
   * selection back.
   */
  onSelectInsightValue(category: string, entry: SpeakerEntry): void {
    this.selected.set(entry);
    this.events.changeInsightInstanceEvent(category, entry);
  }
}
