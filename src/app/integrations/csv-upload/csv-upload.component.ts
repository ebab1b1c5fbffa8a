/*
 * Hosts the steps of the import and provides the services they share, so each visit gets its own
 * state, reader and upload, and they end with the page. On creation it selects the text kind and
 * starts loading history and folders, then waits for the signed-in user to preset the source
 * language. The step held in the state decides whether going back leaves the page or returns to
 * the file choice.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { AnimationLoader, LottieDirective, provideLottieOptions } from 'ngx-lottie';
import { filter } from 'rxjs';

import { selectCurrentUser } from '../../auth/store/auth.selectors';
import { CsvColumnMappingComponent } from './csv-column-mapping/csv-column-mapping.component';
import { CsvFileChoiceComponent } from './csv-file-choice/csv-file-choice.component';
import { CsvImportState, Step } from './csv-import-state';
import { CsvImportUpload } from './csv-import-upload';
import { CsvReader } from './csv-reader';
import { CsvReviewComponent, LOADER_ANIMATION } from './csv-review/csv-review.component';
import { CsvRowCheck } from './csv-row-check';

/** Imports notes or media in bulk from a CSV file with a column mapping, or stores a CSV for chat. */
@Component({
  selector: 'vm-csv-upload',
  templateUrl: './csv-upload.component.html',
  styleUrl: './csv-upload.component.scss',
  imports: [
    MatButtonModule,
    MatProgressSpinnerModule,
    LucideAngularModule,
    LottieDirective,
    TranslatePipe,
    CsvFileChoiceComponent,
    CsvColumnMappingComponent,
    CsvReviewComponent,
  ],
  providers: [
    CsvReader,
    CsvImportState,
    CsvImportUpload,
    CsvRowCheck,
    provideLottieOptions({ player: () => import('lottie-web') }),
    AnimationLoader,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CsvUploadComponent {
  protected readonly state = inject(CsvImportState);
  protected readonly check = inject(CsvRowCheck);
  protected readonly upload = inject(CsvImportUpload);
  private readonly router = inject(Router);

  protected readonly loaderAnimation = LOADER_ANIMATION;

  constructor() {
    const state = this.state;
    state.chooseKind('text');
    state.history.load();
    state.loadFolders();
    state.setTitle();
    // takeUntilDestroyed without an argument needs an injection context, which is why the
    // subscription is made in the constructor.
    inject(Store)
      .select(selectCurrentUser)
      .pipe(
        filter((user) => !!user),
        takeUntilDestroyed(),
      )
      .subscribe((user) => {
        // The onboarding data is untyped, so only a non-empty string replaces the language; a
        // missing object or another type leaves the state's own value.
        const language = (user['onboarding'] as { sourceLanguage?: unknown } | undefined)?.sourceLanguage;
        if (typeof language === 'string' && language) state.sourceLanguage.set(language);
        state.track('Init Upload');
      });
  }

  protected back(): void {
    if (this.state.options() === Step.Choice) {
      void this.router.navigateByUrl('/dashboard');
      return;
    }
    this.state.options.set(Step.Choice);
    // A pass still running has to end here. Otherwise a check finishing later could start the
    // upload or, on failure, set the step to Mapping after the user had gone back.
    this.check.stop();
    this.state.chooseKind('text');
  }
}
