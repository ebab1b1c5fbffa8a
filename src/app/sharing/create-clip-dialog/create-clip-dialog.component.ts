/*
 * Edits time ranges grouped by media and sends them as one clip job. The dialog data seeds the
 * form and the groups signal once; the total length and the check for ranges are computed from
 * that signal, so an edit must replace its value rather than change a range in place. Leaving a
 * time field and removing a range both end in replaceRanges. Submitting checks the form and
 * groups, sends them together, and closes the dialog with the clip id once the reply is accepted.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatTooltipModule } from '@angular/material/tooltip';
import { LucideAngularModule } from 'lucide-angular';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { ClipsService, ClipTimeRange } from '../../core/services/clips.service';
import { FileDurationPipe } from '../../shared/pipes/file-duration.pipe';
import { ClipFieldsComponent, clipFieldsForm } from '../clip-fields/clip-fields.component';
import {
  CLIP_CAP_SECONDS,
  clipJobBody,
  clockText,
  groupRanges,
  MediaRangeGroup,
  readRangeTime,
  TimeEdge,
  totalDuration,
} from './clip-ranges';
import type { ClipDialogData, ClipDialogResult } from './create-clip.opener';

/** Turns chosen time ranges of one or more media into a clip job. */
@Component({
  selector: 'vm-create-clip-dialog',
  templateUrl: './create-clip-dialog.component.html',
  styleUrl: './create-clip-dialog.component.scss',
  imports: [
    MatDialogModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatProgressSpinnerModule,
    MatTooltipModule,
    LucideAngularModule,
    FileDurationPipe,
    ClipFieldsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreateClipDialogComponent {
  private readonly data = inject<ClipDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<CreateClipDialogComponent, ClipDialogResult>>(MatDialogRef);
  private readonly clips = inject(ClipsService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Field initialisers run from top to bottom, so the injected data has to stand above the form,
   * the media type and the groups that read it.
   */
  protected readonly form = clipFieldsForm(this.data);
  private readonly mediaType = this.data.mediaType === 'audio' ? 'audio' : 'video';
  protected readonly groups = signal<MediaRangeGroup[]>(groupRanges(this.data.timeRanges ?? []));
  protected readonly totalDuration = computed(() => totalDuration(this.groups()));
  protected readonly hasRanges = computed(() => this.groups().some((g) => g.ranges.length > 0));
  protected readonly isLoading = signal(false);
  /**
   * A signal copy of the control's validity, since a form control is not itself a signal. It is
   * seeded here because statusChanges reports later changes and not the state at the start.
   */
  protected readonly titleValid = signal(this.form.controls.title.valid);
  protected readonly clockText = clockText;

  constructor() {
    // takeUntilDestroyed can go without an argument here because a constructor is an injection
    // context; create runs from an event and has to pass destroyRef.
    this.form.controls.title.statusChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.titleValid.set(this.form.controls.title.valid));
  }

  /** Reads a time field when it is left, changed or not; a refused text gives way to the time that is kept. */
  protected readTime(event: FocusEvent, group: MediaRangeGroup, range: ClipTimeRange, edge: TimeEdge): void {
    const field = event.target as HTMLInputElement;
    const outcome = readRangeTime(field.value, edge, range);
    if ('refusal' in outcome) {
      this.layoutUtils.showErrorNotification(outcome.refusal);
      // What the field shows is what the job sends.
      field.value = clockText(edge === 'start' ? range.startTime : range.endTime);
      return;
    }
    const changed = edge === 'start' ? { startTime: outcome.seconds } : { endTime: outcome.seconds };
    // The range is matched by reference, so of two ranges with equal times just the edited one
    // changes. It becomes a new object, and the old group and range no longer match anything
    // afterwards.
    this.replaceRanges(
      group,
      group.ranges.map((r) => (r === range ? { ...r, ...changed } : r)),
    );
    // Written straight to the field, so that another spelling of the same second is put into the
    // common form even when the stored time did not change.
    field.value = clockText(outcome.seconds);
  }

  protected removeRange(group: MediaRangeGroup, range: ClipTimeRange): void {
    // The last range of a group stays, so removal cannot leave a media without ranges.
    if (group.ranges.length <= 1) return;
    this.replaceRanges(
      group,
      group.ranges.filter((r) => r !== range),
    );
  }

  protected create(): void {
    if (this.form.invalid || this.isLoading()) return;
    if (!this.hasRanges()) {
      this.layoutUtils.showErrorNotification('At least one time range is required');
      return;
    }
    // A total exactly at the cap passes; one above it is refused. The minutes in the message are
    // plain text and do not follow the constant.
    if (this.totalDuration() > CLIP_CAP_SECONDS) {
      this.layoutUtils.showErrorNotification('Clip duration cannot be longer than 30 minutes');
      return;
    }
    // Set before the request goes out, so a second call returns at the guard above while the first
    // is pending.
    this.isLoading.set(true);
    const body = clipJobBody(this.form.getRawValue(), this.groups(), this.mediaType);
    this.clips
      .createClip(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const created = reportReply(this.layoutUtils, reply, {
            success: 'Clip job initiated successfully',
            ownText: true,
            refused: 'Failed to create clip',
          });
          // After success the loading flag stays set, which keeps the form from being sent again
          // while the dialog closes. A refused reply clears it so the user can retry with the same
          // input.
          if (created) this.dialogRef.close({ status: true, clipId: reply.data?.clipId });
          else this.isLoading.set(false);
        },
        error: (error: unknown) => {
          this.isLoading.set(false);
          reportFailure(this.layoutUtils, error, 'Failed to create clip');
        },
      });
  }

  protected close(): void {
    this.dialogRef.close({ status: false });
  }

  private replaceRanges(group: MediaRangeGroup, ranges: ClipTimeRange[]): void {
    // Builds a new array with one new group, while the other groups keep their identity. A changed
    // array reference is what makes the computed values run again.
    this.groups.update((groups) => groups.map((g) => (g === group ? { ...g, ranges } : g)));
  }
}
