import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EnvironmentInjector,
  inject,
  OnInit,
  PLATFORM_ID,
  signal,
} from '@angular/core';
import { isPlatformBrowser } from '@angular/common';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { filter, Subject, switchMap, take, takeUntil } from 'rxjs';

import { environment } from '../environments/environment';
import { OperatorLinkService } from './auth/operator-link';
import { InterceptService } from './core/api/intercept.service';
import { isOwnHost } from './core/platform/own-host';
import { PlatformService } from './core/platform/platform.service';
import { PRERENDERED_PAGE } from './core/platform/prerendered';
import { PhoneBridge } from './core/services/phone-bridge';
import { RouteHistoryService } from './core/services/route-history.service';
import { ThemeService } from './core/services/theme.service';
import { WebTranslationService } from './core/services/web-translation.service';
import { TrackingService } from './core/tracking/tracking.service';
import { SplashScreenService } from './layout/splash-screen/splash-screen.service';
import { whenSettled } from './shared/utils/when-idle';

import { VersionUpdateComponent } from './core/version-update/version-update.component';
import { SplashScreenComponent } from './layout/splash-screen/splash-screen.component';

@Component({
  // The root element stands alone in the body, so the build can draw into it and keep the page's scripts.
  selector: 'vm-root',
  imports: [RouterOutlet, SplashScreenComponent, VersionUpdateComponent],
  template: `
    <!-- start-up splash goes first; a page drawn at build time shows at once and needs none -->
    @if (!prerendered) {
      <vm-splash-screen />
    }
    <router-outlet />
    <!-- the update button, its button and tooltip code load only once a newer build is out -->
    @defer (when updateAvailable()) {
      <vm-version-update />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly appRef = inject(ApplicationRef);
  // Ends the root's subscriptions with it (the first chunk goes without the framework's rxjs helpers).
  private readonly destroyed = new Subject<void>();
  private readonly splashScreen = inject(SplashScreenService);
  private readonly injector = inject(EnvironmentInjector);
  private readonly interceptService = inject(InterceptService);
  private readonly webTranslation = inject(WebTranslationService);
  private readonly themeService = inject(ThemeService);
  private readonly routeHistory = inject(RouteHistoryService);
  private readonly tracking = inject(TrackingService);
  protected readonly updateAvailable = signal(false);
  protected readonly prerendered = inject(PRERENDERED_PAGE);
  // The build draws pages too; only a browser has an address bar, trackers, a window and a newer build to offer.
  private readonly inBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  constructor() {
    inject(DestroyRef).onDestroy(() => this.destroyed.next());
    if (this.inBrowser) this.startInBrowser();
    // The build chooses like a first visit, so it draws in English.
    void this.webTranslation.setAppLanguage();
    if (!this.inBrowser) return;
    // A plain web view is ready at once; the phone shells raise their events on the window.
    queueMicrotask(() => {
      this.themeService.setDefaultTheme();
      window.addEventListener('SharedFileReceived', (event) => this.receiveSharedFile(event));
    });
    this.routeHistory.load();
  }

  /** What comes before the language: app links, the IP lookup and the support chat's settings. */
  private startInBrowser(): void {
    // Before any tracker starts: an operator link's tokens leave the address bar first.
    inject(OperatorLinkService).capture();
    // Only the phone apps have app links and a background; browsers load none of the bridge's code.
    if (inject(PlatformService).isMobile()) {
      void inject(PhoneBridge).listenToApp(
        (url) => this.openAppLink(url),
        (isActive) => console.log('App state changed', isActive),
      );
    }
    this.interceptService.getIP();
    (window as { intercomSettings?: Record<string, unknown> }).intercomSettings = {
      app_id: environment.plugins.intercom.appId,
    };
  }

  ngOnInit(): void {
    if (!this.inBrowser) return;
    console.log('Version:', environment.version);
    this.loadPlugins();
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntil(this.destroyed),
      )
      .subscribe(() => {
        this.splashScreen.hide();
        window.scrollTo(0, 0);
      });
    this.watchForUpdates();
  }

  /**
   * The check for a newer build waits until the first page is up and stable and the browser is idle: its request
   * would hold back the replay of a click on a drawn page.
   */
  private watchForUpdates(): void {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
        switchMap(() => whenSettled(this.appRef)),
        takeUntil(this.destroyed),
      )
      .subscribe(() => {
        void import('./core/services/version.service').then(({ VersionService }) =>
          this.injector
            .get(VersionService)
            .updateAvailable$.pipe(filter(Boolean), take(1), takeUntil(this.destroyed))
            .subscribe(() => this.updateAvailable.set(true)),
        );
      });
  }

  /** Tag manager, session replay and analytics, each if switched on; their code loads only then. */
  private loadPlugins(): void {
    this.tracking.start();
  }

  /** Files shared into the phone app; the code that takes them loads with the first one, in arrival order. */
  private receiveSharedFile(event: Event): void {
    void import('./core/services/file-share.service').then(({ FileShareService }) =>
      this.injector.get(FileShareService).handleSharedFileEvent(event),
    );
  }

  /** An app link to this application's own web host opens its path; anything else is ignored. */
  private openAppLink(url: string | undefined): void {
    if (!url) return;
    try {
      const link = new URL(url);
      const host = new URL(environment.domain).hostname;
      if (!isOwnHost(link.hostname, host)) return;
      void this.router.navigateByUrl(link.pathname || '/');
    } catch {
      // not a URL
    }
  }
}
