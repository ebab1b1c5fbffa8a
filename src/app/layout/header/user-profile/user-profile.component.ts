/*
 * Runs the avatar control, which either opens a menu or goes to the account pages. That choice is
 * made once, at construction, from the screen type and the router's configuration. Signing out
 * goes through the session work service before the store hears of it.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDividerModule } from '@angular/material/divider';
import { MatMenuModule } from '@angular/material/menu';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { User } from '../../../auth/models/user.model';
import { LogoutAction } from '../../../auth/store';
import { PlatformService } from '../../../core/platform/platform.service';
import { SessionWorkService } from '../../../core/services/session-work.service';
import { MenuConfig, ProfileMenuItem } from '../../../shared/constants/menu-config';

/**
 * Looks exactly one level down, for a child whose path is "profile"; a child with the path
 * "profile/home" does not count. A top-level route without children yields undefined, which counts
 * as no match.
 */
function routesProfilePages(router: Router): boolean {
  return router.config.some((route) => route.children?.some((child) => child.path === 'profile'));
}

@Component({
  selector: 'vm-user-profile',
  templateUrl: './user-profile.component.html',
  styleUrl: './user-profile.component.scss',
  imports: [NgTemplateOutlet, MatButtonModule, MatMenuModule, MatDividerModule, TranslatePipe, LucideAngularModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserProfileComponent {
  private readonly router = inject(Router);
  private readonly store = inject(Store);
  private readonly sessionWork = inject(SessionWorkService);

  readonly userData = input<User | undefined>();
  protected readonly profileMenu: ProfileMenuItem[] = new MenuConfig().profileMenu;
  /**
   * The subset of rows flagged as quick actions, kept beside the full list.
   */
  protected readonly userProfileMenu = this.profileMenu.filter((row) => row.isQuickAction);
  protected readonly isMobileView = inject(PlatformService).isMobileView();
  // A phone's avatar opens the account pages; until the shell routes them, it opens the wide screen's menu,
  // which is also the only way to sign out.
  protected readonly opensProfilePages = this.isMobileView && routesProfilePages(this.router);

  handleUserProfileClick(): void {
    void this.router.navigate(['/profile/home']);
  }

  /**
   * The row's link is treated as an absolute address, independent of the current route.
   */
  goToPage(row: ProfileMenuItem): void {
    void this.router.navigateByUrl(row.routerLink);
  }

  /** Pages with unsaved work are asked first; a question left unanswered keeps the session. */
  logout(): void {
    // The dispatch waits for the answer. A false answer, or a stream that ends without one, leaves
    // the store untouched and the user signed in.
    this.sessionWork.confirmSignOut().subscribe((leave) => {
      if (leave) this.store.dispatch(LogoutAction());
    });
  }
}
