import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ElementRef,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatChipsModule } from '@angular/material/chips';
import { MatMenuModule } from '@angular/material/menu';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatTooltipModule } from '@angular/material/tooltip';
import { LucideAngularModule } from 'lucide-angular';

import { JobStatus } from '../../shared/constants/media';
import { FileDurationPipe } from '../../shared/pipes/file-duration.pipe';
import { ClipRecord, ClipTranscriptLine } from '../clip.model';

/** What a card shows before its player exists. */
const POSTERS = {
  audio: { icon: 'audio-lines', label: 'Audio clip' },
  video: { icon: 'square-play', label: 'Video clip' },
};

/**
 * One clip of the grid. A rendered clip shows a poster until it is first played; only then does its player
 * exist, so a grid of many clips opens without a player per card. The grid says which clip plays; the card
 * starts and pauses its own player to match.
 */
@Component({
  selector: 'vm-clip-card',
  templateUrl: './clip-card.component.html',
  styleUrl: './clip-card.component.scss',
  imports: [
    MatButtonModule,
    MatChipsModule,
    MatMenuModule,
    MatProgressSpinnerModule,
    MatTooltipModule,
    LucideAngularModule,
    FileDurationPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'article', class: 'vm-clip-card', '[attr.aria-label]': 'clip().title' },
})
export class ClipCardComponent {
  readonly clip = input.required<ClipRecord>();
  readonly playing = input(false);
  readonly transcriptOpen = input(false);
  /** The playback position while this clip plays. */
  readonly currentTime = input(0);

  /** The overlay button or a transcript line asks to play this clip; the overlay on the playing one to stop. */
  readonly playRequest = output<void>();
  readonly stop = output<void>();
  /** The clip ended, or its player would not start. */
  readonly finished = output<void>();
  readonly timeUpdate = output<number>();
  readonly toggleTranscript = output<void>();
  readonly download = output<void>();
  readonly edit = output<void>();
  readonly remove = output<void>();
  readonly reprocess = output<void>();

  protected readonly states = JobStatus;
  protected readonly poster = computed(() => (this.clip().mediaType === 'audio' ? POSTERS.audio : POSTERS.video));
  /** The player exists from the first play on. */
  protected readonly live = signal(false);
  private readonly player = viewChild<ElementRef<HTMLMediaElement>>('player');
  /** Where a transcript line asked the player to start, once it exists. */
  private startAt: number | null = null;

  constructor() {
    effect(() => {
      const element = this.player()?.nativeElement;
      const playing = this.playing();
      if (!element) return;
      untracked(() => (playing ? this.start(element) : element.pause()));
    });
  }

  private start(element: HTMLMediaElement): void {
    if (this.startAt !== null) element.currentTime = this.startAt;
    this.startAt = null;
    element.play().catch(() => {
      // Refused by the browser or the file: nothing plays.
      if (this.playing()) this.finished.emit();
    });
  }

  protected toggle(): void {
    if (this.playing()) {
      this.stop.emit();
      return;
    }
    this.live.set(true);
    this.playRequest.emit();
  }

  protected seek(line: ClipTranscriptLine): void {
    const element = this.player()?.nativeElement;
    if (this.playing() && element) element.currentTime = line.startTime;
    else {
      this.startAt = line.startTime;
      this.live.set(true);
      this.playRequest.emit();
    }
    this.timeUpdate.emit(line.startTime);
  }

  protected isLineActive(line: ClipTranscriptLine): boolean {
    return this.playing() && Math.abs(this.currentTime() - line.startTime) < 1;
  }

  protected onTimeUpdate(event: Event): void {
    this.timeUpdate.emit((event.target as HTMLMediaElement).currentTime);
  }
}
