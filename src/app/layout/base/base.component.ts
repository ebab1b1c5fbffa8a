/*
 * Holds the state of the signed-in frame and runs its start-up. Construction registers the dialogs
 * and hands over the menu configuration; the first user record then starts the onboarding check,
 * which goes on to the folder menu and the filtering of menu rows, and after it the bucket choice.
 * Whether the drawer is open is one signal, written by the address, the side-menu channel, the
 * drawer's own close report, the menu button and menu clicks in the mobile view. Finished
 * navigations keep a copy of the address for marking the active row.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatSidenavModule } from '@angular/material/sidenav';
import { MatToolbarModule } from '@angular/material/toolbar';
import { NavigationEnd, Router, RouterLink, RouterOutlet } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { filter, take } from 'rxjs';

import { User } from '../../auth/models/user.model';
import { selectCurrentUser, selectUserLoadFailed, UserRequestedAction } from '../../auth/store';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { PlatformService } from '../../core/platform/platform.service';
import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { warmUpWhenIdle } from '../../core/routing/idle-warm-up';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { SideNavService } from '../../core/services/side-nav.service';
import { SubscriptionService } from '../../core/services/subscription.service';
import { IntercomService } from '../../core/tracking/intercom.service';
import { SecureStorageService } from '../../core/storage/secure-storage.service';
import { S3UploadService } from '../../core/upload/s3-upload.service';
import { folderAddEditDialog } from '../../folders/folder-addedit/folder-addedit.opener';
import { HeaderComponent } from '../header/header/header.component';
import { SearchDefaultComponent } from '../header/search-default/search-default.component';
import { FolderMenuService } from '../menu/folder-menu.service';
import { MenuAsideService } from '../menu/menu-aside.service';
import { MenuConfig, SideMenuItem } from '../../shared/constants/menu-config';
import { MenuConfigService } from '../menu/menu-config.service';
import { filterMenuRows } from '../menu/menu-filter';
import { LoadErrorComponent } from '../widgets/load-error/load-error.component';
import { APP_ICON_REGISTRY } from '../../shared/icons/app-icon-registry';
import { registerShellDialogs } from './shell-dialogs';

/**
 * The user's id is appended, so accounts that share a browser keep separate marks.
 */
const ONBOARDING_COMPLETE = 'onboardingComplete-';

/** The signed-in frame: header, drawer with the menu and the first folders, and the feature outlet. */
@Component({
  selector: 'vm-base',
  templateUrl: './base.component.html',
  styleUrl: './base.component.scss',
  imports: [
    RouterOutlet,
    RouterLink,
    MatSidenavModule,
    MatToolbarModule,
    MatButtonModule,
    LucideAngularModule,
    TranslatePipe,
    HeaderComponent,
    SearchDefaultComponent,
    LoadErrorComponent,
  ],
  // The icon set's registry for the signed-in pages and what they open; it stays out of the first chunk.
  providers: [APP_ICON_REGISTRY],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BaseComponent implements OnInit, AfterViewInit {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly menuConfigService = inject(MenuConfigService);
  private readonly menuAsideService = inject(MenuAsideService);
  private readonly folderMenu = inject(FolderMenuService);
  private readonly featureDialogs = inject(FeatureDialogOpener);
  private readonly permissions = inject(CheckPermissionService);
  private readonly s3uploadService = inject(S3UploadService);
  private readonly subscriptionService = inject(SubscriptionService);
  private readonly sideNavService = inject(SideNavService);
  private readonly intercomService = inject(IntercomService);
  private readonly platformService = inject(PlatformService);
  private readonly secureStorage = inject(SecureStorageService);
  private readonly layoutUtilsService = inject(LayoutUtilsService);

  /**
   * One object shared with MenuConfigService; filterMenuItems edits its items in place, so the
   * reference must stay the same.
   */
  protected readonly menuConfig = new MenuConfig().sideMenuList;
  protected readonly opened = signal(true);
  /**
   * These three are read once, at creation; a window resized later changes neither them nor the
   * drawer's mode.
   */
  protected readonly isMobile = this.platformService.isMobile();
  protected readonly isTablet = this.platformService.isTablet();
  protected readonly isMobileView = this.platformService.isMobileView();
  protected readonly mode = this.isMobileView ? 'over' : 'side';
  protected readonly menuList = toSignal(this.menuAsideService.menuList$, { initialValue: [] });
  protected readonly user = this.store.selectSignal(selectCurrentUser);
  private readonly userLoadFailed = this.store.selectSignal(selectUserLoadFailed);
  /** The profile never came: the pages would wait for it for good, so the content area says so instead. */
  protected readonly profileFailed = computed(() => this.userLoadFailed() && !this.user());
  /**
   * Starts with the router's present address, so a row can be marked before the next navigation
   * ends. As a signal it also refreshes an OnPush template that calls setActiveNav.
   */
  private readonly currentUrl = signal(this.router.url);
  /**
   * Asking for ElementRef yields the DOM element even if the reference sits on a component. Being
   * required, it throws when read before the view exists.
   */
  private readonly content = viewChild.required<string, ElementRef<HTMLElement>>('content', { read: ElementRef });

  constructor() {
    registerShellDialogs();
    // The menu's areas are a click away: their code is evaluated while the app is idle.
    warmUpWhenIdle();
    // The rows are still unfiltered here; filterMenuItems trims the same object once a user is
    // known.
    this.menuConfigService.loadConfigs(this.menuConfig);
    // The constructor is an injection context, so takeUntilDestroyed needs no argument here; in
    // the hooks below it must be given destroyRef.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.currentUrl.set(this.router.url));
  }

  ngOnInit(): void {
    // The first user record starts the shell's one-time work.
    this.store
      .select(selectCurrentUser)
      .pipe(
        filter((user): user is User => !!user),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((user) => {
        this.reviewOnboardingAuth(user);
        this.selectBucket();
      });

    // Only the exact value "close" counts, as in ?sidenav=close; the mobile view starts closed in
    // any case, because the drawer would cover the page.
    const query = new URLSearchParams(window.location.search);
    if (query.get('sidenav') === 'close' || this.isMobileView) this.opened.set(false);
  }

  /** The skip link moves focus past the top bar and the menu; the address stays as it is. */
  protected skipToContent(event: Event): void {
    event.preventDefault();
    this.content().nativeElement.focus();
  }

  ngAfterViewInit(): void {
    this.sideNavService.sideNavToggleSubject
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((open: boolean) => this.opened.set(open));
  }

  /**
   * Sends a new user without a job title to the survey, unless the stored mark says it is done.
   * With isNewUser true, an empty onboarding and nothing stored, the survey opens; with the mark
   * set, the user stays. The menu is loaded in each of these cases.
   */
  reviewOnboardingAuth(user: User): void {
    const key = ONBOARDING_COMPLETE + user._id;
    const onboarding = user['onboarding'] as { jobTitle?: string } | undefined;
    if (user.isNewUser && !onboarding?.jobTitle) {
      // Compared strictly with true, so a stored text such as 'true' does not count. The mark
      // covers a user record that does not show the job title yet.
      if (this.secureStorage.getSecureItem(key) !== true) {
        // Runs inside Angular's zone, so change detection follows the navigation even if the user
        // record arrived outside it.
        this.zone.run(() => void this.router.navigate(['onboarding/survey']));
      }
    } else {
      // The user record now settles the question by itself, so the mark is no longer needed.
      this.secureStorage.removeSecureItem(key);
    }
    this.loadMenuItems(user);
  }

  loadMenuItems(user: User): void {
    this.folderMenu.loadFolderMenuList();
    this.filterMenuItems(user);
  }

  /**
   * Splice swaps the contents and keeps the array, which the menu service holds through the shared
   * configuration. Dropped rows are gone for good: a second call filters only what the first one
   * left. Editing in place announces nothing, hence the reload.
   */
  filterMenuItems(user: User): void {
    const kept = filterMenuRows(this.menuConfig.items, this.isMobile, user);
    this.menuConfig.items.splice(0, this.menuConfig.items.length, ...kept);
    this.menuConfigService.reload();
  }

  /**
   * Stopping the event keeps a click on a button inside a link or a row from triggering that as
   * well. The opener may give no dialog back, and then nothing further happens.
   */
  createFolder(event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
    const ref = folderAddEditDialog(this.featureDialogs, this.permissions);
    ref?.afterClosed().subscribe((result) => {
      // A dialog closed without saving has no successful result, so the folder menu is not fetched
      // again.
      if (result?.status !== 'success') return;
      this.folderMenu.loadFolderMenuList();
      if (result.folderId) void this.router.navigate(['/folder', result.folderId]);
    });
  }

  /**
   * Compares the whole path without its query: '/folder/12?page=2' matches '/folder/12' but not
   * '/folder'. A page therefore needs its leading slash.
   */
  setActiveNav(page: string | undefined): boolean {
    return !!page && this.currentUrl().split('?')[0] === page;
  }

  /**
   * The failure notice goes as soon as a user record is in the store, because profileFailed also
   * looks at the user.
   */
  retryProfile(): void {
    this.store.dispatch(UserRequestedAction());
  }

  routePage(url: string): void {
    if (url) void this.router.navigateByUrl(url);
  }

  /**
   * The drawer reports a close the user made (a click beside it in "over" mode). Its report of an opening comes
   * when the opening animation ends, which on a first load can be after a page has asked to close it.
   */
  navToggle(open: boolean): void {
    if (!open) this.opened.set(false);
  }

  /** The menu button opens or closes the drawer. */
  toggleNav(): void {
    this.opened.update((open) => !open);
  }

  handleMenuAction(action: string): void {
    if (action === 'openChat') this.intercomService.showIntercom();
    else console.warn('Unhandled menu action:', action);
  }

  /**
   * The first matching branch wins: an action comes before an address, and an external address
   * before expanding. An external row without an address falls through to the later branches.
   */
  handleMenuItemClick(row: SideMenuItem): void {
    if (row.action) {
      this.handleMenuAction(row.action);
    } else if (row.external && row.url) {
      this.layoutUtilsService.openNewPage(row.url, true);
    } else if (row.isExpandable) {
      row.expanded = !row.expanded;
    } else if (this.isMobileView && row.page) {
      // In this view the drawer lies over the content and would hide the page just chosen.
      this.opened.set(false);
      this.sideNavService.toggle(false);
    }
    // A row's expanded field is a plain property, not a signal, so the OnPush view has to be told
    // of the change.
    this.cdr.markForCheck();
  }

  /**
   * A reply without data leaves the bucket as it is. Data without a bucketId calls setBucketName
   * with no argument, which leaves the choice to the upload service.
   */
  private selectBucket(): void {
    this.subscriptionService.getUserSubscription().subscribe({
      next: (reply) => {
        const data = reply?.data as { bucketId?: string } | undefined;
        if (!data) return;
        if (data.bucketId) this.s3uploadService.setBucketName(data.bucketId);
        else this.s3uploadService.setBucketName();
      },
      // Without this handler RxJS would report a failed request as an unhandled error; the shell
      // carries on with the bucket unchanged.
      error: () => undefined,
    });
  }
}
