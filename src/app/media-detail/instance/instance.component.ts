/*
 * Turns the instances of one selected insight value into marks on a bar and steps playback through
 * them. A new insightData makes the effect call playInstance(0), which stores the index and sends
 * the start time to MediaPageEventsService; previous, next and resuming use the same method, so
 * index, playing flag and seek change together. The position comes the other way, as time updates
 * from the service. Marks and progress divide by the same length, so they share one scale.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatTooltipModule } from '@angular/material/tooltip';
import { LucideAngularModule } from 'lucide-angular';

import { InsightEntry, InsightInstance } from '../../core/models/insight.model';
import { MediaPageEventsService } from '../../core/services/media-page-events.service';
import { findSeconds, hmsToSeconds } from '../../shared/utils/time-format';

/** A media length as the insight payload gives it: seconds, or else the end as a time text. */
export interface MediaDuration {
  inSecond?: number;
  end?: string;
}

export function mediaLength(duration: MediaDuration | null | undefined): number {
  // A length of 0 also falls through to the end time, which `??` would not do; 0 as the result
  // means the length is unknown.
  return duration?.inSecond || findSeconds(duration?.end) || 0;
}

/** Where an instance sits on the bar, in percent of the media; whole seconds, as the marks are drawn. */
export function instanceMark(instance: InsightInstance, length: number): { left: number; width: number } {
  // Without a length the divisions below would give NaN or Infinity as a percentage.
  if (!length) return { left: 0, width: 0 };
  const start = hmsToSeconds(instance.start) || 0;
  const end = hmsToSeconds(instance.end) || 0;
  // An end that is missing or before the start gives width 0, not a negative one.
  return { left: (start / length) * 100, width: (Math.max(0, end - start) / length) * 100 };
}

/** The instances of a selected value over the whole media, the playback position, and stepping through them. */
@Component({
  selector: 'vm-instance',
  templateUrl: './instance.component.html',
  styleUrl: './instance.component.scss',
  imports: [MatTooltipModule, LucideAngularModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InstanceComponent {
  private readonly events = inject(MediaPageEventsService);

  readonly insightData = input<InsightEntry | null | undefined>(null);
  readonly duration = input<MediaDuration | null | undefined>(null);

  protected readonly current = signal(0);
  protected readonly playing = signal(false);
  protected readonly progress = signal(0);
  private readonly length = computed(() => mediaLength(this.duration()));
  protected readonly instances = computed(() => this.insightData()?.instances ?? []);
  protected readonly hasPrevious = computed(() => this.current() > 0);
  protected readonly hasNext = computed(() => this.current() < this.instances().length - 1);
  protected readonly marks = computed(() => {
    const length = this.length();
    return this.instances().map((instance) => instanceMark(instance, length));
  });

  constructor() {
    // A newly selected value plays from its first instance.
    effect(() => {
      this.insightData();
      // Signals read during playback must not become dependencies of the effect, or their changes
      // would restart the first instance.
      untracked(() => this.playInstance(0));
    });
    this.events.changeOnTimeUpdateMedia.pipe(takeUntilDestroyed()).subscribe((seconds) => {
      const length = this.length();
      // A position past the length is capped: 210 of 200 seconds gives 100, not 105.
      this.progress.set(length ? Math.min(100, (seconds / length) * 100) : 0);
    });
  }

  playInstance(index: number): void {
    const instance = this.instances()[index];
    // An empty list or an index outside it sends no seek and leaves the state as it was.
    if (!instance) return;
    this.playing.set(true);
    this.current.set(index);
    this.events.setMediaRef(String(instance.start ?? ''));
  }

  playPrevious(): void {
    if (this.hasPrevious()) this.playInstance(this.current() - 1);
  }

  playNext(): void {
    if (this.hasNext()) this.playInstance(this.current() + 1);
  }

  togglePlayPause(): void {
    const playing = !this.playing();
    if (playing) {
      // Resuming seeks to the start of the current instance, not to the point of the pause.
      this.playInstance(this.current());
    } else {
      this.playing.set(false);
      this.events.pauseMedia();
    }
  }

  reset(): void {
    this.events.resetMediaInstance();
    this.current.set(0);
  }
}
