import { ChangeDetectionStrategy, Component, inject, input, model } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';

/**
 * The import wizard's title: in its dialog a bar that minimises the dialog to a strip at the bottom and closes
 * it (never while files are uploading); on the upload page a heading.
 */
@Component({
  selector: 'vm-import-bar',
  templateUrl: './import-bar.component.html',
  styleUrl: './import-bar.component.scss',
  imports: [MatButtonModule, LucideAngularModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImportBarComponent {
  private readonly layoutUtils = inject(LayoutUtilsService);
  protected readonly dialogRef = inject<MatDialogRef<unknown>>(MatDialogRef, { optional: true });

  /** A translation key. */
  readonly title = input.required<string>();
  /** Files are uploading. */
  readonly busy = input(false);
  readonly minimized = model(false);

  protected toggleSize(): void {
    if (!this.dialogRef) return;
    const minimize = !this.minimized();
    this.minimized.set(minimize);
    if (minimize) {
      this.dialogRef.updateSize('400px', '40px');
      this.dialogRef.updatePosition({ bottom: '20px', right: '90px' });
    } else {
      this.dialogRef.updateSize('1070px', '610px');
      this.dialogRef.updatePosition();
    }
  }

  protected close(): void {
    if (this.busy()) {
      this.layoutUtils.showInfoNotification(
        'Media Upload Status',
        'Media is being uploaded. Please wait until it uploads.',
      );
      return;
    }
    this.dialogRef?.close();
  }
}
