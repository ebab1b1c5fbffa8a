/*
 * Draws the last step of the import from state that the rest of the page writes. The component
 * keeps no progress of its own: the row check and the upload change the injected state, and its
 * signals drive this view. Leaving for the folder is passed on to the upload service.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { LottieDirective } from 'ngx-lottie';

import { AlertComponent } from '../../../layout/widgets/alert/alert.component';
import { CsvImportState } from '../csv-import-state';
import { CsvImportUpload } from '../csv-import-upload';

/**
 * Exported because the page component shows the same loader.
 */
export const LOADER_ANIMATION = { path: 'assets/media/animations/loader.json' };

/** The review step: the rows being checked, the invalid ones to confirm, then the import being processed. */
@Component({
  selector: 'vm-csv-review',
  templateUrl: './csv-review.component.html',
  styleUrl: '../csv-upload.component.scss',
  imports: [
    NgTemplateOutlet,
    MatButtonModule,
    MatProgressSpinnerModule,
    TranslatePipe,
    LottieDirective,
    AlertComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CsvReviewComponent {
  /**
   * The page component provides this state, so it is the same instance that the row check writes
   * to.
   */
  protected readonly state = inject(CsvImportState);
  private readonly upload = inject(CsvImportUpload);

  protected readonly loaderAnimation = LOADER_ANIMATION;

  protected goToFolder(): void {
    this.upload.goToFolder();
  }
}
