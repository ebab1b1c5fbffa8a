/*
 * Hosts the payment settings and finishes card setups that return to it through the URL. On
 * creation it turns the query parameters into a plan, saves the setup intent the plan names, and
 * then opens the top-up or navigates on. Alongside this it counts the saved cards, again whenever
 * `refreshCardList` emits, to decide whether another may be added. The loading flag stays up until
 * the user is known and a returned setup has been dealt with.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDividerModule } from '@angular/material/divider';
import { MatTabsModule } from '@angular/material/tabs';
import { MatTooltipModule } from '@angular/material/tooltip';
import { ActivatedRoute, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, concat, defer, EMPTY, map, Observable, of, startWith, switchMap, tap } from 'rxjs';

import { selectCurrentUser } from '../../auth/store';
import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { PlatformService } from '../../core/platform/platform.service';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { PaymentService } from '../../core/services/payment.service';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { addBalanceDialog } from '../add-balance/add-balance.opener';
import { addNewCardDialog } from '../add-source-card/add-source-card.opener';
import { autoReloadDialog } from '../auto-reload-balance/auto-reload-balance.opener';
import { InvoicesComponent } from '../invoices/invoices.component';
import { ListBalanceComponent } from '../list-balance/list-balance.component';
import { ListPaypalComponent } from '../list-paypal/list-paypal.component';
import { ListSourceCardComponent } from '../list-source-card/list-source-card.component';
import { DrawQueue } from '../../layout/widgets/draw-queue/draw-queue';
import { takePendingCardSetup } from '../pending-card-setup';
import { BillingAddressesComponent } from './billing-addresses/billing-addresses.component';
import { PAYMENT_SETTINGS_PATH, planReturn, ReturnPlan, ReturnQuery } from './card-setup-return';
import { TaxInformationComponent } from './tax-information/tax-information.component';

/**
 * `added` is shown once the returned setup is saved; `refused` covers a return whose setup intent
 * does not match the pending one, or that finds none pending.
 */
export const RETURN_TEXTS = {
  added: 'Card is added successfully.',
  refused: 'This card setup was not started here, so no card was saved.',
} as const;

/** More saved cards than this and no further card can be added (PayPal still can). */
const CARD_LIMIT = 2;

/** The wallet's settings: balance, payment methods, tax data, billing addresses and invoices. */
@Component({
  selector: 'vm-payment-information',
  templateUrl: './payment-information.component.html',
  styleUrl: './payment-information.component.scss',
  imports: [
    MatButtonModule,
    MatDividerModule,
    MatTabsModule,
    MatTooltipModule,
    TranslatePipe,
    SkeletonLoaderComponent,
    ListBalanceComponent,
    ListSourceCardComponent,
    ListPaypalComponent,
    InvoicesComponent,
    TaxInformationComponent,
    BillingAddressesComponent,
  ],
  // The page's sections draw their forms each in a frame of their own.
  providers: [DrawQueue],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentInformationComponent {
  private readonly payments = inject(PaymentService);
  private readonly featureDialogs = inject(FeatureDialogOpener);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly permissions = inject(CheckPermissionService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly isMobile = inject(PlatformService).isMobile();

  protected readonly skeleton = { 'border-radius': '12px', height: '25px' };
  protected readonly userData = inject(Store).selectSignal(selectCurrentUser);
  /**
   * False while no user is in the store; the permission is not asked for until there is one.
   */
  protected readonly canAddCards = computed(
    () => !!this.userData() && this.permissions.canPerformAction(undefined, 'payment', 'manageCards', false),
  );
  protected readonly isAddCardDialogDisabled = signal(false);
  /**
   * True while a returned card setup is being saved; it feeds `isLoading`, so both the success and
   * the error path must clear it.
   */
  private readonly savingReturn = signal(false);
  // The frame and its tabs come first; the wallet's panels a frame later, the tax and address sections after.
  private readonly frames = inject(DrawQueue);
  /**
   * Turns are taken from the queue in the order of these fields, so swapping the two would bring
   * the lower sections in first.
   */
  protected readonly upperSections = this.frames.turn();
  protected readonly lowerSections = this.frames.turn();
  protected readonly isLoading = computed(() => !this.userData() || this.savingReturn());

  constructor() {
    // `startWith` makes the first count without waiting for a refresh. `switchMap` drops a count
    // still under way when a newer refresh comes, so an older reply cannot overwrite a later one.
    this.handleQueryParamsEvents();
    // Counted once now and again whenever a card was added or removed.
    this.payments.refreshCardList
      .pipe(
        startWith(undefined),
        switchMap(() => this.checkCardsList()),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  protected autoReload(): void {
    autoReloadDialog(this.featureDialogs, this.userData());
  }

  protected addPaymentMethod(): void {
    // Asks again at the click, this time without the `false` that `canAddCards` passes, and opens
    // no dialog when the answer is no.
    if (!this.permissions.canPerformAction(undefined, 'payment', 'manageCards')) return;
    addNewCardDialog(this.featureDialogs, this.userData());
  }

  /** Recounts the saved cards; a failed count leaves the button as it was. */
  private checkCardsList(): Observable<void> {
    // With a limit of 2, two saved cards leave the button enabled and three disable it; a reply
    // whose data is not a list enables it. The error is caught inside this inner stream, because
    // one that got out would end the `refreshCardList` subscription and stop later recounts. It
    // also means that a failed count does not turn a saved card into a failure in
    // `sendSetupIntentToBackend`.
    return this.payments.listSources().pipe(
      tap((reply) => this.isAddCardDialogDisabled.set(Array.isArray(reply?.data) && reply.data.length > CARD_LIMIT)),
      map(() => undefined),
      catchError(() => of(undefined)),
    );
  }

  private handleQueryParamsEvents(): void {
    // A snapshot, so the parameters are read once, at creation; later changes to the query are not
    // followed.
    const query = this.route.snapshot.queryParams as ReturnQuery;
    // The pending setup is passed as a function because taking it uses it up. `planReturn` calls
    // it just for a succeeded card return, so a plain visit leaves it in place.
    const plan = planReturn(query, () => takePendingCardSetup());
    if (plan.refused) {
      this.layoutUtils.showErrorNotification(RETURN_TEXTS.refused);
      // `replaceUrl` puts the plain page in place of the history entry with the return parameters,
      // so the back button does not lead to them again.
      void this.router.navigateByUrl(PAYMENT_SETTINGS_PATH, { replaceUrl: true });
      return;
    }
    // Both steps can apply: a card return with `tab=add-balance`, a source other than
    // `add-balance` and no usable return address saves the card while the top-up opens at once.
    if (plan.save) this.sendSetupIntentToBackend(plan.save, plan);
    if (plan.topUpNow) this.openTopUp();
  }

  private sendSetupIntentToBackend(setupIntentId: string, plan: ReturnPlan): void {
    this.savingReturn.set(true);
    // A refusal is reported here; it then ends the return as a failed request would.
    const refused = new Error('card setup refused');
    // `defer` makes the service call part of the subscription, so an exception thrown while making
    // it ends up in the `error` handler below.
    const save = defer(() => this.payments.saveSetupIntent({ setupIntentId })).pipe(
      map((reply) => {
        // Throwing skips the recount and goes to `error`. The same `refused` object is compared
        // there, so a refusal already reported is not reported twice.
        if (!reportReply(this.layoutUtils, reply, { success: false })) throw refused;
      }),
    );
    // `concat` subscribes to the count after the save has completed, and not at all if the save
    // fails. `EMPTY` completes at once, so without a recount the save alone decides.
    concat(save, plan.recount ? this.checkCardsList() : EMPTY)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The follow-up is here and not in `next`, since a save with a recount emits two values
        // and would run it twice.
        complete: () => {
          this.savingReturn.set(false);
          this.layoutUtils.showActionNotification(RETURN_TEXTS.added);
          if (plan.topUpAfterSave) this.openTopUp();
          else void this.router.navigateByUrl(plan.navigateTo, { replaceUrl: true });
        },
        error: (error: unknown) => {
          this.savingReturn.set(false);
          // Request failures have not been shown yet, unlike a refusal. Either way the user ends
          // on the plain settings page, not at the plan's `navigateTo`.
          if (error !== refused) reportFailure(this.layoutUtils, error);
          void this.router.navigateByUrl(PAYMENT_SETTINGS_PATH, { replaceUrl: true });
        },
      });
  }

  private openTopUp(): void {
    addBalanceDialog(this.featureDialogs);
  }
}
