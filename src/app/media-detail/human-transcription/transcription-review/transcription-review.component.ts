import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { EMPTY } from 'rxjs';

import type { HumanTranscriptionProgress, TranscriptionRevision } from '../../../core/models/human-transcription.model';
import { HumanTranscriptionService } from '../../../core/services/human-transcription.service';
import { MediaPageEventsService } from '../../../core/services/media-page-events.service';
import { LoadErrorComponent } from '../../../layout/widgets/load-error/load-error.component';
import { pageLoad } from '../../../layout/widgets/load-error/page-load';
import { SkeletonLoaderComponent } from '../../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { ProReviewStatus } from '../../../shared/constants/media';
import { SplitTimePipe } from '../../../shared/pipes/split-time.pipe';
import { findSeconds } from '../../../shared/utils/time-format';
import { playingSentence, ReviewParagraph, reviewParagraphs, revisionLabel } from '../review-columns';

type Column = 'left' | 'right';

/** How long each column waits before it scrolls its current sentence into view. */
const SCROLL_DELAY: Record<Column, number> = { left: 1, right: 500 };

/**
 * The review of a delivered revision: the machine transcript and the transcribers' text side by side, each
 * following the player, and the feedback the customer sends with an approval or a rejection. The order
 * dialog asks it for the revision and the feedback when its Approve or Reject button is pressed.
 */
@Component({
  selector: 'vm-transcription-review',
  templateUrl: './transcription-review.component.html',
  styleUrl: './transcription-review.component.scss',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    LoadErrorComponent,
    SkeletonLoaderComponent,
    SplitTimePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TranscriptionReviewComponent implements OnInit {
  private readonly orders = inject(HumanTranscriptionService);
  private readonly events = inject(MediaPageEventsService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly job = input.required<HumanTranscriptionProgress>();

  readonly feedback = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(10)],
  });
  readonly selectedRevision = signal<TranscriptionRevision | null>(null);
  /** Feedback is asked for only while the chosen revision awaits the customer. */
  readonly awaitsReview = computed(() => this.selectedRevision()?.state === ProReviewStatus.PendingUserReview);

  protected readonly revisions = signal<TranscriptionRevision[]>([]);
  protected readonly left = signal<ReviewParagraph[]>([]);
  protected readonly right = signal<ReviewParagraph[]>([]);
  protected readonly activeLeft = signal(-1);
  protected readonly activeRight = signal(-1);
  protected readonly labelOf = revisionLabel;

  /** Per paragraph, how many sentences of its column come before it: a sentence's place in the column. */
  protected readonly leftOffsets = computed(() => offsets(this.left()));
  protected readonly rightOffsets = computed(() => offsets(this.right()));

  private readonly leftStarts = computed(() => this.left().flatMap((p) => p.sentences.map((s) => s.startInSec)));
  private readonly rightStarts = computed(() => this.right().flatMap((p) => p.sentences.map((s) => s.startInSec)));
  /** The chosen revision's sentences; a failed load shows an error with a retry, never the empty column. */
  protected readonly revisionLoad = pageLoad(
    () => {
      const chosen = this.selectedRevision();
      return chosen ? this.orders.loadHumanTranscriptionRevisionDetails(chosen._id) : EMPTY;
    },
    {
      loaded: (reply) => {
        const loaded = reply.data;
        if (loaded?._id) {
          this.revisions.update((list) => list.map((r) => (r._id === loaded._id ? loaded : r)));
          if (this.selectedRevision()?._id === loaded._id) this.selectedRevision.set(loaded);
        }
        this.buildColumns();
      },
    },
  );
  protected readonly loading = computed(() => !!this.selectedRevision() && this.revisionLoad.loading());

  constructor() {
    this.events.changeOnTimeUpdateMedia.pipe(takeUntilDestroyed()).subscribe((seconds) => {
      this.activeLeft.set(playingSentence(this.leftStarts(), seconds));
      this.activeRight.set(playingSentence(this.rightStarts(), seconds));
    });
    afterRenderEffect(() => this.reveal('left', this.activeLeft()));
    afterRenderEffect(() => this.reveal('right', this.activeRight()));
  }

  ngOnInit(): void {
    // The order's first revision is the one reviewed first.
    this.revisions.set([...(this.job().transcriptionJob.revisions ?? [])]);
    const first = this.revisions()[0];
    if (first) this.choose(first);
    else this.buildColumns();
  }

  /** Shows the feedback field's errors; true when the feedback can go with an approval or a rejection. */
  checkFeedback(): boolean {
    this.feedback.markAsTouched();
    return this.awaitsReview() && this.feedback.valid && !!this.feedback.value;
  }

  protected choose(revision: TranscriptionRevision): void {
    this.selectedRevision.set(revision);
    this.revisionLoad.load();
  }

  protected chooseById(id: string): void {
    const revision = this.revisions().find((r) => r._id === id);
    if (revision) this.choose(revision);
  }

  /** Seeks the player of the page behind the review to a paragraph's or a sentence's start. */
  protected seek(start: string): void {
    const seconds = findSeconds(start);
    if (seconds === undefined) return;
    this.orders.toggleTranscriptionMediaRefTime(seconds);
    this.events.onToggleMediaRefTime(seconds);
  }

  private buildColumns(): void {
    this.activeLeft.set(-1);
    this.activeRight.set(-1);
    this.left.set(reviewParagraphs(this.job().originalTranscript));
    this.right.set(reviewParagraphs(this.selectedRevision()?.transcript));
  }

  private reveal(column: Column, index: number): void {
    if (index < 0) return;
    const cue = this.host.nativeElement.querySelectorAll<HTMLElement>(`.${column}-cue`)[index];
    setTimeout(() => cue?.scrollIntoView?.({ block: 'nearest', inline: 'start' }), SCROLL_DELAY[column]);
  }
}

function offsets(paragraphs: readonly ReviewParagraph[]): number[] {
  let before = 0;
  return paragraphs.map((paragraph) => {
    const offset = before;
    before += paragraph.sentences.length;
    return offset;
  });
}
