/*
 * Shows translation jobs in a table and passes the user's choices on. The jobs and the folder come
 * in as inputs; a payment is only announced through an output, while opening a translated item
 * closes the dialog first and then goes through the media service. The currency is derived from
 * the signed-in user in the store.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatChipsModule } from '@angular/material/chips';
import { MatTableModule } from '@angular/material/table';
import { Store } from '@ngrx/store';
import { LucideAngularModule } from 'lucide-angular';

import { selectCurrentUser } from '../../auth/store';
import type { TranslationHistoryRecord } from '../../core/models/translation.model';
import { MediaInsightService } from '../../core/services/media-insight.service';
import { NoDataFoundComponent } from '../../layout/widgets/no-data-found/no-data-found.component';
import { TranslationStatus } from '../../shared/constants/media';
import { DateFormatPipe } from '../../shared/pipes/date-format.pipe';
import { LanguageSelectorPipe } from '../../shared/pipes/language-selector.pipe';

/** "pendingPayment" as "Pending Payment": a blank before each capital, each word capitalised. */
export function translateStateText(state: string | null | undefined): string {
  // For "pendingPayment" the replace gives "pending Payment", and each word then gets a capital. A
  // leading capital would gain a blank in front, which trim removes. Null and undefined give an
  // empty text.
  return String(state ?? '')
    .replace(/([A-Z])/g, ' $1')
    .trim()
    .split(/\s+/)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** The translation jobs of the dialog's media: languages, state and date, paying and opening each one. */
@Component({
  selector: 'vm-list-translations',
  templateUrl: './list-translations.component.html',
  styleUrl: './list-translations.component.scss',
  imports: [
    NgTemplateOutlet,
    MatTableModule,
    MatButtonModule,
    MatChipsModule,
    LucideAngularModule,
    NoDataFoundComponent,
    DateFormatPipe,
    LanguageSelectorPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListTranslationsComponent {
  private readonly mediaInsight = inject(MediaInsightService);
  private readonly user = inject(Store).selectSignal(selectCurrentUser);

  readonly list = input<readonly TranslationHistoryRecord[]>([]);
  readonly folderId = input('');
  /** The job whose Pay button was pressed. */
  readonly paymentRequest = output<TranslationHistoryRecord>();
  /** Asks the dialog to close before a translated item opens. */
  readonly closeDialog = output<void>();

  /**
   * The table shows its columns in this order, and each id needs a column definition of the same
   * name in the template.
   */
  protected readonly columns = ['name', 'sourceLanguage', 'targetLanguage', 'state', 'createdAt', 'actions'];
  protected readonly stateText = translateStateText;
  /**
   * The chain ends in USD when there is no user, no subscription, or a missing or empty currency.
   */
  protected readonly currency = computed(
    () => (this.user()?.['subscription'] as { currency?: string } | undefined)?.currency || 'USD',
  );

  protected awaitsPayment(record: TranslationHistoryRecord): boolean {
    return record.state === TranslationStatus.PendingPayment;
  }

  protected viewFile(record: TranslationHistoryRecord): void {
    // A job without a translated item has nothing to open, so the dialog stays open and no link is
    // requested.
    if (!record.targetMediaId) return;
    // The close request goes out before the link is requested, and the result of that request is
    // not awaited.
    this.closeDialog.emit();
    void this.mediaInsight.generateMediaLink(record.targetMediaId, this.folderId() ?? '');
  }
}
