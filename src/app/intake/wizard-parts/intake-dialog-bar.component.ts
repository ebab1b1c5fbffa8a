import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

/** The title bar of an intake wizard's dialog: the step's title, the upload state, minimise and close. */
@Component({
  selector: 'vm-intake-dialog-bar',
  template: `
    <h2 class="vm-intake-bar__title">
      {{ title() | translate }}
      @if (busy()) {
        <span class="vm-intake-bar__blink">{{ 'UPLOAD_FILE.IN_PROCESS' | translate }}</span>
      }
    </h2>
    <button
      mat-icon-button
      type="button"
      [attr.aria-label]="minimized() ? 'Restore' : 'Minimize'"
      (click)="minimize.emit()"
    >
      <lucide-icon [name]="minimized() ? 'maximize' : 'minimize'" [size]="18" />
    </button>
    <button mat-icon-button type="button" aria-label="Close" (click)="closed.emit()">
      <lucide-icon name="x" [size]="18" />
    </button>
  `,
  styleUrl: './intake-dialog-bar.component.scss',
  host: { '[class.vm-intake-bar--busy]': 'busy()' },
  imports: [MatButtonModule, LucideAngularModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntakeDialogBarComponent {
  /** A translation key. */
  readonly title = input.required<string>();
  /** Uploads are running: the bar takes the accent colour and says so. */
  readonly busy = input(false);
  readonly minimized = input(false);
  readonly minimize = output<void>();
  readonly closed = output<void>();
}
