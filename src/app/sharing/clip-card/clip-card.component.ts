import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { MatMenuModule, MatMenuPanel } from '@angular/material/menu';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';

import { JobStatus } from '../../shared/constants/media';
import { FileDurationPipe } from '../../shared/pipes/file-duration.pipe';
import { ClipRecord, ClipTranscriptLine } from '../clip.model';
import { InView } from './in-view';
import { WAVE_LOOK } from './waveform';

/**
 * One clip of the grid. A rendered clip's player comes to be when the card first comes into view (or is played),
 * so a grid of many clips opens without a player per card and reads no file of a card never seen. The grid says
 * which clip plays; the card starts and pauses its own player to match. Its icons are masks the grid paints
 * (`--vm-clip-icon-*`) and its menu is the grid's one menu, so a card holds few components.
 */
@Component({
  selector: 'vm-clip-card',
  templateUrl: './clip-card.component.html',
  styleUrl: './clip-card.component.scss',
  imports: [MatMenuModule, MatProgressSpinnerModule, MatTooltipModule, TranslatePipe, FileDurationPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'article', class: 'vm-clip-card', '[attr.aria-label]': 'clip().title' },
})
export class ClipCardComponent {
  readonly clip = input.required<ClipRecord>();
  /** The grid's card menu; it is handed this card's clip as `clip`. */
  readonly menu = input.required<MatMenuPanel>();
  readonly playing = input(false);
  readonly transcriptOpen = input(false);
  /** The playback position while this clip plays. */
  readonly currentTime = input(0);

  /** The overlay button, a transcript line or the player's own controls ask to play this clip. */
  readonly playRequest = output<void>();
  /** The overlay on the playing clip, or the player's own pause. */
  readonly stop = output<void>();
  /** The clip ended, or its player would not start. */
  readonly finished = output<void>();
  readonly timeUpdate = output<number>();
  readonly toggleTranscript = output<void>();

  protected readonly states = JobStatus;
  protected readonly wave = WAVE_LOOK;
  /** The player exists once the card has come into view or was played. */
  protected readonly live = signal(false);
  /** The player's file could not be had; the card says so and never asks again. */
  protected readonly unplayable = signal(false);
  /** A video clip whose file turned out to hold no picture. */
  private readonly noPicture = signal(false);
  /** Sound alone: the card shows the audio look and the player as a bar of controls under it. */
  protected readonly soundOnly = computed(() => this.clip().mediaType === 'audio' || this.noPicture());
  /** The video's source with a start just past 0, so the browser draws its first frame before it is played. */
  protected readonly firstFrameUrl = computed(() => {
    const url = this.clip().url;
    return url.includes('#') ? url : `${url}#t=0.001`;
  });
  private readonly player = viewChild<ElementRef<HTMLMediaElement>>('player');
  /** Where a transcript line asked the player to start, once it exists. */
  private startAt: number | null = null;

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const inView = inject(InView);
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const stop = inView.watch(host, () => this.live.set(true));
      destroyRef.onDestroy(stop);
    });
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
    if (this.unplayable()) return;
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

  /** The player's own controls started it: the grid stops any other clip. */
  protected onPlay(): void {
    if (!this.playing()) this.playRequest.emit();
  }

  /** The player's own controls paused it (an ending pauses too, and says so itself). */
  protected onPause(event: Event): void {
    if (this.playing() && !(event.target as HTMLMediaElement).ended) this.stop.emit();
  }

  protected onMetadata(event: Event): void {
    this.noPicture.set((event.target as HTMLVideoElement).videoWidth === 0);
  }

  protected onError(): void {
    this.unplayable.set(true);
    if (this.playing()) this.finished.emit();
  }
}
