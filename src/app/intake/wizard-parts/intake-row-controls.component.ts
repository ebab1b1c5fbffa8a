import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

/** A row's upload state: a failed upload with its retry, else the progress bar and its percentage. */
@Component({
  selector: 'vm-intake-row-status',
  template: `
    @if (failed()) {
      <span class="vm-intake-row__failed" role="status">
        {{ 'UPLOAD_FILE.FAILED' | translate }}
        <button mat-button type="button" [disabled]="busy()" (click)="retry.emit()">
          {{ 'UPLOAD_FILE.RETRY' | translate }}
        </button>
      </span>
    } @else if (showProgress()) {
      <span class="vm-intake-row__progress">
        <mat-progress-bar mode="determinate" [value]="percent()" [attr.aria-label]="label()" />
        @if (percent() > 0) {
          <span class="vm-intake-row__percent">{{ percent() }}%</span>
        }
      </span>
    }
  `,
  styleUrl: './intake-row-controls.component.scss',
  imports: [MatButtonModule, MatProgressBarModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntakeRowStatusComponent {
  // Rows change in place: what is drawn comes in as plain values.
  readonly failed = input<boolean | undefined>(false);
  readonly percent = input(0);
  readonly showProgress = input(true);
  /** The wizard's uploads are running: the retry waits. */
  readonly busy = input(false);
  /** Names the progress bar: the row's file. */
  readonly label = input('');
  readonly retry = output<void>();
}

/** A row's rename and remove buttons: both wait for the running uploads, but a failed row can be removed. */
@Component({
  selector: 'vm-intake-row-actions',
  template: `
    <button mat-icon-button type="button" aria-label="Edit" [disabled]="editDisabled()" (click)="edit.emit()">
      <lucide-icon name="pencil" [size]="16" />
    </button>
    <button
      mat-icon-button
      type="button"
      [attr.aria-label]="removeLabel()"
      [disabled]="removeDisabled()"
      (click)="remove.emit()"
    >
      <lucide-icon name="trash-2" [size]="16" />
    </button>
  `,
  styleUrl: './intake-row-controls.component.scss',
  imports: [MatButtonModule, LucideAngularModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntakeRowActionsComponent {
  readonly uploaded = input<boolean | undefined>(false);
  readonly failed = input<boolean | undefined>(false);
  readonly busy = input(false);
  protected readonly editDisabled = computed(() => this.busy() || !!this.uploaded());
  protected readonly removeDisabled = computed(() => (this.busy() && !this.failed()) || !!this.uploaded());
  readonly removeLabel = input('Delete');
  readonly edit = output<void>();
  readonly remove = output<void>();
}
