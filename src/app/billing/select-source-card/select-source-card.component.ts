import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatRadioModule } from '@angular/material/radio';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { interval, Subscription, take } from 'rxjs';

import { selectCurrentUser } from '../../auth/store';
import { addNewCardDialog } from '../add-source-card/add-source-card.opener';
import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { cardPaymentsAvailable } from '../../core/payments/card-payment-client';
import { paypalCheckoutAvailable } from '../../core/payments/paddle.service';
import { PlatformService } from '../../core/platform/platform.service';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { PaymentService } from '../../core/services/payment.service';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { anySuccess, pageLoad } from '../../layout/widgets/load-error/page-load';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { ListAnswer, methodLists, MethodLists, sourceList } from '../payment-method-lists';
import { PaymentProvider } from '../../shared/constants/billing';
import { CardSource, PaypalSource, SourceChoice } from '../../core/payments/charge';

export const CARDS_OFF_TEXT = 'Card payments are not set up for this site, so no card can be charged here.';
export const CARDS_LOST_TEXT = 'Your cards could not be loaded.';
const PAYPAL_POLL_MS = 3000;
const PAYPAL_POLLS = 5;

/** Lists the saved cards and linked PayPal accounts as one radio choice and reports the chosen one. */
@Component({
  selector: 'vm-select-source-card',
  templateUrl: './select-source-card.component.html',
  styleUrl: './select-source-card.component.scss',
  imports: [FormsModule, MatRadioModule, MatButtonModule, TranslatePipe, SkeletonLoaderComponent, LoadErrorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectSourceCardComponent {
  private readonly payments = inject(PaymentService);
  private readonly featureDialogs = inject(FeatureDialogOpener);
  private readonly permissions = inject(CheckPermissionService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly user = inject(Store).selectSignal(selectCurrentUser);
  protected readonly isMobile = inject(PlatformService).isMobile();

  readonly showPaypal = input(true);
  /** False while card payments are switched off: no card is listed, and a line says why. */
  protected readonly cardPayments = cardPaymentsAvailable();
  readonly isSetDefaultCard = input(true);
  readonly selectedSource = input<SourceChoice | null>(null);
  readonly sourceSelectionEvent = output<SourceChoice>();

  protected readonly cards = signal<CardSource[]>([]);
  protected readonly paypal = signal<PaypalSource[]>([]);
  protected readonly selectedId = signal<string>('');
  protected readonly cardsOffText = CARDS_OFF_TEXT;
  protected readonly cardsLostText = CARDS_LOST_TEXT;
  /** The card list got no answer: the picker says so beside what it has, with a retry. */
  protected readonly cardsLost = signal(false);
  private reportDefault = false;
  private polling?: Subscription;
  // Each list on its own: a refused or lost PayPal list keeps the cards payable, and the reverse.
  protected readonly lists = pageLoad(() => methodLists(this.payments, this.showPaypal()), {
    loaded: ({ data }) => {
      this.takeLists(data);
      this.setDefaultSource();
    },
    required: anySuccess,
  });
  protected readonly loading = this.lists.loading;
  /**
   * The add link: with card payments on, while a card or a PayPal account may still be added; with them off,
   * only while a PayPal account may still be linked.
   */
  protected readonly canAdd = computed(() =>
    this.cardPayments
      ? this.cards().length < 2 || !this.paypal().length
      : paypalCheckoutAvailable() && !this.paypal().length,
  );

  constructor() {
    this.payments.refreshCardList.pipe(takeUntilDestroyed()).subscribe(() => this.reloadCards());
    this.payments.refreshPaypalList.pipe(takeUntilDestroyed()).subscribe(() => this.pollPaypal());
    // The host clears the choice by passing an empty source, and asks for the default by setting the flag.
    effect(() => {
      const chosen = this.selectedSource();
      untracked(() => this.selectedId.set(chosen?.id ?? ''));
    });
    effect(() => {
      const report = this.isSetDefaultCard();
      untracked(() => {
        this.reportDefault = report;
        if (report && this.lists.status() === 'loaded') this.setDefaultSource(true);
      });
    });
    this.lists.load();
  }

  protected choose(choice: SourceChoice): void {
    this.selectedId.set(choice.id);
    this.sourceSelectionEvent.emit(choice);
  }

  protected onPick(id: string): void {
    const type = this.cards().some((card) => card.id === id) ? 'card' : 'paypal';
    this.choose({ id, type });
  }

  protected addNewCard(): void {
    const user = this.user();
    if (!this.permissions.canPerformAction(user, 'payment', 'manageCards')) return;
    this.payments.sourceComponent = 'select-source';
    // While the add-payment-method dialog is not part of the build, the opener shows the common error toast.
    addNewCardDialog(this.featureDialogs, user);
  }

  protected brand(card: CardSource): string {
    return (card.card?.display_brand ?? '').replace(/(^|[\s_-])\p{L}/gu, (letter) => letter.toUpperCase());
  }

  /**
   * The first card, else the first PayPal account, reported when the host asks for a default. A source the user
   * picked stays chosen when it is still listed. An unreported default is not shown as chosen, so the host's
   * other choice (the balance) is the only one selected.
   */
  private setDefaultSource(keepChosen = false): void {
    const listed = [
      ...this.cards().map((card): SourceChoice => ({ id: card.id, type: 'card' })),
      ...(this.showPaypal() ? this.paypal() : []).map((account): SourceChoice => ({ id: account.id, type: 'paypal' })),
    ];
    // Without an answer about the cards, no PayPal account is put forward in their place.
    if (this.cardsLost() && !this.cards().length) return;
    const chosen = keepChosen ? listed.find((source) => source.id === this.selectedId()) : undefined;
    const choice = chosen ?? listed[0];
    if (choice && this.reportDefault) this.choose(choice);
  }

  /**
   * A card list without a list leaves the cards empty; one that got no answer keeps those shown. A PayPal
   * "success" gives its list (none without one); any other answer, or none, keeps the previous list, silently.
   */
  private takeLists({ cards, paypal }: MethodLists): void {
    this.cardsLost.set(cards.outcome === 'lost');
    if (cards.outcome !== 'lost') this.cards.set(cards.items);
    this.takePaypal(paypal);
  }

  private takePaypal(paypal: ListAnswer<PaypalSource>): void {
    if (paypal.outcome === 'listed' || paypal.outcome === 'empty') this.paypal.set(paypal.items);
  }

  /** After a card was added: both lists again, and the first source reported whatever the host had passed. */
  private reloadCards(): void {
    this.reportDefault = true;
    this.lists.load();
  }

  /** A newly linked account may take the backend a few seconds to list. */
  private pollPaypal(): void {
    this.polling?.unsubscribe();
    let ticks = 0;
    let settled = false;
    this.polling = interval(PAYPAL_POLL_MS)
      .pipe(take(PAYPAL_POLLS), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        ticks++;
        sourceList<PaypalSource>(this.payments, PaymentProvider.Paddle)
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe((answer) => {
            this.takePaypal(answer);
            if (settled) return;
            settled = true;
            this.reportDefault = true;
            this.setDefaultSource();
            this.polling?.unsubscribe();
          });
        if (ticks >= PAYPAL_POLLS && !this.paypal().length) this.polling?.unsubscribe();
      });
  }
}
