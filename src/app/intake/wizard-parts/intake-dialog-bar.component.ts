import { ChangeDetectionStrategy, Component, inject, input, model, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { resizeWizardDialog } from './wizard-dialog';

/**
 * An intake wizard's title: in its dialog a bar with the step's title and the upload state, which minimises the
 * dialog to a strip at the bottom and asks to close it; on the wizard's page a heading.
 */
@Component({
  selector: 'vm-intake-dialog-bar',
  template: `
    @if (dialogRef) {
      <div class="vm-intake-bar" [class.vm-intake-bar--busy]="busy()">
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
          (click)="toggleSize()"
        >
          <lucide-icon [name]="minimized() ? 'maximize' : 'minimize'" [size]="18" />
        </button>
        <button mat-icon-button type="button" aria-label="Close" (click)="closed.emit()">
          <lucide-icon name="x" [size]="18" />
        </button>
      </div>
    } @else {
      <h1 class="vm-intake-bar__heading">{{ heading() | translate }}</h1>
    }
  `,
  styleUrl: './intake-dialog-bar.component.scss',
  imports: [MatButtonModule, LucideAngularModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntakeDialogBarComponent {
  protected readonly dialogRef = inject<MatDialogRef<unknown>>(MatDialogRef, { optional: true });

  /** The step's title in the dialog: a translation key. */
  readonly title = input.required<string>();
  /** The page's heading outside a dialog: a translation key. */
  readonly heading = input('');
  /** Uploads are running: the bar takes the accent colour and says so. */
  readonly busy = input(false);
  /** The dialog is minimised to its bar; the wizard hides its body meanwhile. */
  readonly minimized = model(false);
  /** Close was pressed: the wizard decides whether it may close. */
  readonly closed = output<void>();

  protected toggleSize(): void {
    if (!this.dialogRef) return;
    const minimize = !this.minimized();
    this.minimized.set(minimize);
    resizeWizardDialog(this.dialogRef, minimize);
  }
}
