/*
 * Controls the settings frame: which menu entry is highlighted and, on phones, whether the menu or
 * the page is in front and what the header says. On phones the constructor derives that state from
 * the address. Afterwards `navigateTo` and `goBack` change it together with the route, so new ways
 * to move between pages should go through them. The version text is filled in separately, once the
 * native app has answered.
 */
import { ClipboardModule } from '@angular/cdk/clipboard';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatSidenavModule } from '@angular/material/sidenav';
import { Router, RouterOutlet } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { LogoutAction, selectCurrentUser } from '../../../auth/store';
import { PlatformService } from '../../../core/platform/platform.service';
import { PhoneBridge } from '../../../core/services/phone-bridge';
import { MenuConfig, ProfileMenuItem } from '../../../shared/constants/menu-config';
import { SkeletonLoaderComponent } from '../../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { CharacterLimitPipe } from '../../../shared/pipes/character-limit.pipe';
import { environment } from '../../../../environments/environment';
import { getViewTitle, lastSegment, markActive, pagePath } from './profile-links';
import { DateFormatPipe } from '../../../shared/pipes/date-format.pipe';

const HOME = '/profile/home';

/** The frame of the settings pages: the menu with the user's card beside (or, on phones, over) the page. */
@Component({
  selector: 'vm-user',
  templateUrl: './user.component.html',
  styleUrl: './user.component.scss',
  imports: [
    RouterOutlet,
    MatSidenavModule,
    ClipboardModule,
    DateFormatPipe,
    TranslatePipe,
    LucideAngularModule,
    SkeletonLoaderComponent,
    CharacterLimitPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileLayoutComponent {
  private readonly router = inject(Router);
  private readonly store = inject(Store);
  private readonly platform = inject(PlatformService);
  private readonly phone = inject(PhoneBridge);

  // The form is chosen once: turning or resizing the device keeps it until the area is entered again.
  protected readonly isMobileView = this.platform.isMobileView();
  /**
   * Decides only where the version comes from; the layout depends on `isMobileView`.
   */
  private readonly isNativeApp = this.platform.isMobile();

  readonly links: ProfileMenuItem[] = new MenuConfig().profileMenu;
  /**
   * Entries without an `isMobile` flag stay in the phone menu, as only an explicit false removes
   * one. The filtered list holds the same objects as `links`, so an `isActive` set through one is
   * seen through the other.
   */
  readonly activeLinks = this.isMobileView ? this.links.filter((link) => link.isMobile !== false) : this.links;
  protected readonly user = toSignal(this.store.select(selectCurrentUser));

  protected readonly menuOpened = signal(true);
  protected readonly showBackButton = signal(false);
  protected readonly currentViewTitle = signal('');
  /** The highlighted entry's address; mirrors the entries' `isActive`. */
  protected readonly activePath = signal('');
  /**
   * `||` also replaces an empty version text, which `??` would let through.
   */
  protected readonly appVersion = signal(environment.version || '1.0.0');
  protected readonly buildNumber = signal('1');

  protected readonly userSkeleton = {
    picture: { width: '70px', height: '70px', 'border-radius': '50%' },
    lines: { width: '80%' },
    rows: { height: '40px' },
  };

  constructor() {
    // A constructor cannot await. The method catches a failing app information call itself, so the
    // ignored promise does not reject because of it.
    void this.setAppVersion();
    // The other form keeps the field defaults: menu open, no back button, empty title.
    if (!this.isMobileView) return;
    // While a navigation is still running, `router.url` can hold the address being left, so the
    // running navigation's final address is tried first. '/profile/security#devices' becomes
    // '/profile/security'.
    const path = pagePath(this.router.currentNavigation()?.finalUrl?.toString() ?? this.router.url);
    this.updateActiveLink(path);
    // Both addresses stand for the menu itself; a deeper one opens straight on its page, with a
    // way back.
    if (path === '/profile' || path === HOME) {
      this.menuOpened.set(true);
      this.showBackButton.set(false);
    } else {
      this.menuOpened.set(false);
      this.showBackButton.set(true);
      this.currentViewTitle.set(getViewTitle(this.links, lastSegment(path)));
    }
  }

  navigateTo(link: string): void {
    if (this.isMobileView) {
      this.menuOpened.set(false);
      this.showBackButton.set(true);
      this.currentViewTitle.set(getViewTitle(this.links, lastSegment(link)));
    }
    // `link` must equal an entry's `routerLink` exactly to highlight it; a query string or
    // fragment would leave no entry active.
    this.updateActiveLink(link);
    void this.router.navigateByUrl(link);
  }

  goBack(): void {
    if (!this.isMobileView) return;
    // The menu returns only after the router has settled, so it does not cover the page while that
    // is still being left.
    void this.router.navigateByUrl(HOME).then(() => {
      this.menuOpened.set(true);
      this.showBackButton.set(false);
    });
  }

  logout(): void {
    this.store.dispatch(LogoutAction());
  }

  updateActiveLink(path: string): void {
    // `markActive` writes to plain objects, which an OnPush view does not notice. Setting the
    // signal afterwards is what lets a view that reads it refresh.
    markActive(this.activeLinks, path);
    this.activePath.set(path);
  }

  /** The native app's own version and build; the environment's version elsewhere. */
  async setAppVersion(): Promise<void> {
    if (!this.isNativeApp) return;
    try {
      const info = await this.phone.appInfo();
      // Version and build are tested separately, so an empty one keeps its default while the other
      // is still taken.
      if (info.version) this.appVersion.set(info.version);
      if (info.build) this.buildNumber.set(info.build);
    } catch {
      // No app information: the environment's version and build "1" stay.
    }
  }
}
