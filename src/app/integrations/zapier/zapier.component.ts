/*
 * Loads the script of the Zapier element and tracks how far that has come, while keeping a light
 * or dark theme in step with the app. The state starts at loading, turns to unconfigured when the
 * settings do not allow the script, and otherwise ends in ready or failed once the script promise
 * settles. Calling load again starts over from the check of the settings.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';

import { environment } from '../../../environments/environment';
import { ThemeService } from '../../core/services/theme.service';
import { loadScript } from '../../core/tracking/script-loader';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { loadStyle, ZAPIER_OFF, zapierConfigured, ZapierSettings } from './zapier-settings';

/**
 * In 'unconfigured' no script was requested at all; 'failed' means one was requested and did not
 * load.
 */
type ElementState = 'unconfigured' | 'loading' | 'ready' | 'failed';

/** The automation catalogue's embeddable element, following the app's colour theme. */
@Component({
  selector: 'vm-zapier',
  templateUrl: './zapier.component.html',
  styleUrl: './zapier.component.scss',
  imports: [MatButtonModule, MatProgressSpinnerModule, LucideAngularModule, LoadErrorComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZapierComponent {
  private readonly themes = inject(ThemeService);
  private readonly router = inject(Router);
  /**
   * An environment without a zapier entry gets ZAPIER_OFF, so the code below needs no null checks.
   */
  private readonly settings: ZapierSettings = environment.plugins.zapier ?? ZAPIER_OFF;

  protected readonly clientId = this.settings.clientId;
  protected readonly theme = signal<'light' | 'dark'>('light');
  protected readonly state = signal<ElementState>('loading');

  constructor() {
    inject(Title).setTitle('Zapier integration');
    // Sets the theme at once, so it is right even if themeChange emits nothing until the next
    // switch.
    this.theme.set(this.activeTheme());
    // Without an argument takeUntilDestroyed works only in an injection context, so this has to
    // stay in the constructor.
    this.themes.themeChange.pipe(takeUntilDestroyed()).subscribe(() => this.theme.set(this.activeTheme()));
    this.load();
  }

  protected load(): void {
    if (!zapierConfigured(this.settings, location.origin)) {
      this.state.set('unconfigured');
      return;
    }
    this.state.set('loading');
    // Nothing waits for the stylesheet; the script alone decides between ready and failed.
    if (this.settings.style) loadStyle(this.settings.style);
    loadScript(this.settings.script, { module: true, integrity: this.settings.integrity || undefined }).then(
      () => this.state.set('ready'),
      () => this.state.set('failed'),
    );
  }

  protected backToList(): void {
    void this.router.navigateByUrl('/integrations');
  }

  /**
   * Any answer other than 'dark' counts as light.
   */
  private activeTheme(): 'light' | 'dark' {
    return this.themes.getActiveTheme() === 'dark' ? 'dark' : 'light';
  }
}
