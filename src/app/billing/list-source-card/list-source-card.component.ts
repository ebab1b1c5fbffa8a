/*
 * Lists the saved Stripe cards and lets a permitted user edit, delete or add one. The list is
 * loaded on construction and on each refreshCardList emission, which also keeps it in step with
 * changes made in other places. An edit reloads this list directly when its dialog closes with
 * success, while a delete raises the shared event and gets its reload back through the
 * subscription. Nothing is changed in the local list by hand; it is replaced by what a load
 * returns.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { filter, switchMap } from 'rxjs';

import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { PlatformService } from '../../core/platform/platform.service';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { PaymentService } from '../../core/services/payment.service';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { anySuccess, pageLoad } from '../../layout/widgets/load-error/page-load';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { PaymentProvider } from '../../shared/constants/billing';
import { addNewCardDialog } from '../add-source-card/add-source-card.opener';
import { listOf, ROW_SKELETON } from '../billing-records';
import { CardSource, openUpdateSourceCard } from '../update-source-card/update-source-card.opener';

/** "american express" reads "American Express". */
export function brandName(brand: string | undefined): string {
  // Raises a word character that follows a word boundary and leaves the rest as it is, so "visa"
  // gives "Visa" and "VISA" stays "VISA". A missing brand gives an empty string.
  return (brand ?? '').replace(/\b\w/g, (c) => c.toUpperCase());
}

/** The saved cards, with edit and delete. */
@Component({
  selector: 'vm-list-source-card',
  templateUrl: './list-source-card.component.html',
  styleUrl: '../billing-panels.scss',
  imports: [MatButtonModule, TranslatePipe, LucideAngularModule, SkeletonLoaderComponent, LoadErrorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListSourceCardComponent {
  private readonly payments = inject(PaymentService);
  private readonly dialogs = inject(DialogService);
  private readonly featureDialogs = inject(FeatureDialogOpener);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly permissions = inject(CheckPermissionService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly isMobile = inject(PlatformService).isMobile();

  readonly userData = input<unknown>(null);

  protected readonly skeleton = ROW_SKELETON;
  protected readonly brandName = brandName;
  protected readonly cardList = signal<CardSource[]>([]);
  // Follows the signed-in user, so the buttons appear once the profile has arrived.
  protected readonly canManageCards = computed(() =>
    this.permissions.canPerformAction(undefined, 'payment', 'manageCards', false),
  );
  // The cards are read from any answer, whatever its status: one without a list shows "No card found.".
  protected readonly list = pageLoad(() => this.payments.listSources(PaymentProvider.Stripe), {
    loaded: (reply) => this.cardList.set(listOf<CardSource>(reply)),
    required: anySuccess,
    // A refusal replaces the cards too, so a refused reload without a list empties the panel
    // instead of keeping older cards.
    refused: (reply) => this.cardList.set(listOf<CardSource>(reply)),
  });

  constructor() {
    this.list.load();
    // Has to be called in the constructor, since takeUntilDestroyed without an argument needs an
    // injection context. The subscription is also what reloads this list after a delete.
    this.payments.refreshCardList.pipe(takeUntilDestroyed()).subscribe(() => this.list.load());
  }

  /**
   * Looks the card up in the loaded list so that the dialog gets the whole record and not just the
   * id.
   */
  protected updateSourceCard(id: string): void {
    const card = this.cardList().find((c) => c.id === id);
    // The list may have been replaced since the row was drawn; an id that is no longer in it opens
    // nothing.
    if (!card) return;
    // Closing the dialog without a result, or with a status other than "success", is filtered out,
    // so a cancelled edit costs no request.
    openUpdateSourceCard(this.dialogs, card)
      .afterClosed()
      .pipe(
        filter((result) => result?.status === 'success'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.list.load());
  }

  /**
   * Nothing is sent until the dialog closes with a truthy result; switchMap then turns that
   * confirmation into the delete request. The destroy guard stands last in the pipe, so it covers
   * the request as well as the dialog.
   */
  protected deleteSource(id: string): void {
    this.layoutUtils
      .deleteElement('Delete card', 'Are you sure you want to delete this card?', 'Card is deleting...')
      .afterClosed()
      .pipe(
        filter((confirmed) => !!confirmed),
        switchMap(() => this.payments.deleteSource({ paymentSource: PaymentProvider.Stripe, sourceId: id })),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          // The list reloads on the event, with the page's card count and the other lists.
          if (reportReply(this.layoutUtils, reply, { success: 'Card has been deleted', ownText: true })) {
            // Raised only after a reply that counts as a success. Calling list.load() here as well
            // would fetch the cards twice, since the subscription in the constructor already
            // answers this event.
            this.payments.refreshCardListEvent();
          }
        },
        // Takes a failed request, whereas a refused reply arrives in next and is reported there;
        // either way the list is left alone.
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  protected addNewCard(): void {
    // Checked again at the click, this time without the trailing false that canManageCards passes.
    // A refused check opens no dialog.
    if (!this.permissions.canPerformAction(undefined, 'payment', 'manageCards')) return;
    addNewCardDialog(this.featureDialogs, this.userData());
  }
}
