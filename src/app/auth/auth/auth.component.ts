/*
 * Frames the signed-out pages and clears the way for them: it switches a dark theme to light,
 * starts prefetching the signed-in shell and hides the splash screen. After its view is ready, it
 * sends an already signed-in visitor to the dashboard, except on pages that handle an e-mailed
 * link or while the operator link service is asking.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject, OnInit, ViewEncapsulation } from '@angular/core';
import { Router, RouterOutlet } from '@angular/router';

import { ThemeService } from '../../core/services/theme.service';
import { SplashScreenService } from '../../layout/splash-screen/splash-screen.service';
import { AuthLinks } from '../auth-links';
import { OperatorLinkService } from '../operator-link';
import { prefetchSignedInShell } from '../shell-prefetch';
import { AuthService } from '../services/auth.service';

// Pages that handle a link from an e-mail; a signed-in visitor opening one still has it handled.
const LINK_PAGES = ['/auth/verify/email', '/auth/verify-user', '/auth/change-password'];

@Component({
  selector: 'vm-auth',
  imports: [RouterOutlet],
  templateUrl: './auth.component.html',
  styleUrl: './auth.component.scss',
  // The signed-out pages share this shell's look.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthComponent implements OnInit, AfterViewInit {
  private readonly router = inject(Router);
  private readonly themeService = inject(ThemeService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly authService = inject(AuthService);
  private readonly operatorLinks = inject(OperatorLinkService);

  protected readonly links = AuthLinks;

  constructor() {
    if (this.themeService.getActiveTheme() === 'dark') this.themeService.setTheme('light');
    prefetchSignedInShell();
  }

  ngOnInit(): void {
    this.splashScreen.hide();
  }

  ngAfterViewInit(): void {
    // The state is compared as text, so values other than 'true' leave the visitor here.
    if (this.authService.isUserAuthenticated() !== 'true') return;
    // Cuts query and fragment, so '/auth/verify/email?token=x' still matches its LINK_PAGES entry.
    const path = this.router.url.split(/[?#]/)[0];
    if (LINK_PAGES.includes(path) || this.operatorLinks.asking) return;
    void this.router.navigateByUrl('/dashboard');
  }
}
