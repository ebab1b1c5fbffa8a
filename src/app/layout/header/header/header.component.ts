/*
 * Backs the header controls and keeps the shown balance up to date. Two sources lead to
 * userBalance: a user arriving from the store, and an emission of the payment service's
 * refreshBalance stream. Both subscriptions end with the component. Replies land in one signal,
 * which changes only when a numeric balance comes back.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { LucideAngularModule } from 'lucide-angular';
import { filter } from 'rxjs';

import { User } from '../../../auth/models/user.model';
import { selectCurrentUser } from '../../../auth/store';
import { addBalanceDialog } from '../../../billing/add-balance/add-balance.opener';
import { FeatureDialogOpener } from '../../../core/dialogs/feature-dialog-opener';
import { PlatformService } from '../../../core/platform/platform.service';
import { PaymentService } from '../../../core/services/payment.service';
import { QuickActionComponent } from '../../quick-action/quick-action.component';
import { QuickGuideComponent } from '../quick-guide/quick-guide.component';
import { ThemeModeComponent } from '../theme-mode/theme-mode.component';
import { UserProfileComponent } from '../user-profile/user-profile.component';
import { WebTranslationComponent } from '../web-translation/web-translation.component';
import { LocalNumberPipe } from '../../../shared/pipes/local-number.pipe';

/** The right-hand controls of the shell's header. */
@Component({
  selector: 'vm-header',
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  imports: [
    LocalNumberPipe,
    MatButtonModule,
    MatTooltipModule,
    LucideAngularModule,
    ThemeModeComponent,
    WebTranslationComponent,
    QuickGuideComponent,
    QuickActionComponent,
    UserProfileComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly paymentService = inject(PaymentService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly featureDialogs = inject(FeatureDialogOpener);

  /**
   * A fallback from the parent, used while the store holds no user.
   */
  readonly userData = input<User | undefined>();
  protected readonly user = this.store.selectSignal(selectCurrentUser);
  /**
   * Shows 0 until the first usable reply, then keeps the last good figure through failed requests.
   */
  protected readonly currentBalance = signal(0);
  protected readonly isMobile = inject(PlatformService).isMobileView();

  /**
   * Filtering out missing users avoids asking for a balance before anyone is signed in. The
   * refresh stream has no such filter, so each of its emissions sends a request.
   */
  ngOnInit(): void {
    // Each user record that arrives asks for the balance again.
    this.store
      .select(selectCurrentUser)
      .pipe(filter(Boolean), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.userBalance());
    this.paymentService.refreshBalance.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.userBalance());
  }

  /**
   * The store's record wins over the input, so a reloaded user replaces what the parent passed in.
   * The result is undefined when neither has one.
   */
  protected shownUser(): User | undefined {
    return this.user() ?? this.userData();
  }

  addBalance(): void {
    addBalanceDialog(this.featureDialogs, 30, '');
  }

  goToNotification(): void {
    void this.router.navigate(['/notification']);
  }

  userBalance(): void {
    this.paymentService.getBalance().subscribe({
      next: (reply) => {
        const balance = reply?.data?.balance;
        // Testing the type instead of truthiness lets a balance of 0 through. A reply without a
        // number leaves the previous figure standing.
        if (typeof balance === 'number') this.currentBalance.set(balance);
      },
      // Swallows the failure so that it does not become an unhandled RxJS error; nothing is shown
      // to the user.
      error: () => undefined,
    });
  }
}
