/*
 * Loads the jobs and the price offer of the given media together and keeps them in signals for the
 * template, or closes with a notification when the offer is refused or a request fails.
 * `loadDetails` runs when the dialog starts and again after a job is created, and each successful
 * run chooses the tab anew.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatTabsModule } from '@angular/material/tabs';
import { LucideAngularModule } from 'lucide-angular';
import { forkJoin } from 'rxjs';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import type {
  TranslationDialogData,
  TranslationHistoryRecord,
  TranslationMetaRecord,
} from '../../core/models/translation.model';
import { MediaTranslationService } from '../../core/services/media-translation.service';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { CreateTranslationComponent } from '../create-translation/create-translation.component';
import { ListTranslationsComponent } from '../list-translations/list-translations.component';

/**
 * The numbers are the positions of the tabs, history first, so they have to follow the order of
 * the tabs on screen.
 */
enum Tab {
  History = 0,
  Create = 1,
}

/**
 * Translating media already in the library: the existing jobs of the given items and a form for new ones.
 * Opened through `openTranslateDialog` (core/dialogs/translate.opener.ts); the root registers it without loading it.
 */
@Component({
  selector: 'vm-translate',
  templateUrl: './translation-dialog.component.html',
  styleUrl: './translation-dialog.component.scss',
  imports: [
    MatDialogModule,
    MatButtonModule,
    MatTabsModule,
    LucideAngularModule,
    SkeletonLoaderComponent,
    ListTranslationsComponent,
    CreateTranslationComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TranslationDialogComponent implements OnInit {
  protected readonly data = inject<TranslationDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef);
  private readonly translations = inject(MediaTranslationService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly loading = signal(false);
  protected readonly historyTranscriptionJobs = signal<TranslationHistoryRecord[]>([]);
  /**
   * Undefined until the first offer arrives, whereas an accepted offer without data gives an empty
   * list.
   */
  protected readonly createTranslationDatasource = signal<TranslationMetaRecord[] | undefined>(undefined);
  protected readonly offerReady = signal(false);
  protected readonly selectedTab = signal<number>(Tab.History);
  /**
   * Taken from the first item only, and empty when no media was passed.
   */
  protected readonly folderId = this.data.media[0]?.folderId ?? '';

  ngOnInit(): void {
    this.loadDetails();
  }

  protected loadDetails(): void {
    const ids = this.data.media.map((media) => media.mediaId);
    this.loading.set(true);
    // `forkJoin` emits once, when both requests have completed, and fails as soon as one does, so
    // the dialog never works with half of the details. Answers that arrive after the dialog is
    // destroyed are dropped.
    forkJoin([this.translations.getHistory(ids), this.translations.getMetaDetails(ids)])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([history, offer]) => {
          this.loading.set(false);
          // A history without success is no reason to close: the jobs already held stay, which on
          // the first load means none.
          if (history?.status === 'success') this.historyTranscriptionJobs.set(history.data ?? []);
          // The offer decides alone: without it the dialog closes even if there are jobs to list.
          if (offer?.status !== 'success') {
            this.close();
            this.layoutUtils.showErrorNotification('No characters found in the media file for translation.');
            return;
          }
          this.createTranslationDatasource.set(offer.data ?? []);
          this.offerReady.set(true);
          // Reads the jobs set above, so it has to come after them: one job selects `History`,
          // none selects `Create`.
          this.selectedTab.set(this.historyTranscriptionJobs().length ? Tab.History : Tab.Create);
        },
        error: () => {
          this.loading.set(false);
          this.close();
          this.layoutUtils.showErrorNotification('Error loading translation details');
        },
      });
  }

  protected paymentRequest(): void {
    this.selectedTab.set(Tab.Create);
  }

  protected translationCreated(): void {
    // Lowered before the reload, because the previous offer stays in `createTranslationDatasource`
    // until the new one replaces it.
    this.offerReady.set(false);
    this.loadDetails();
  }

  protected close(): void {
    this.dialogRef.close();
  }
}
