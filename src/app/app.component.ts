import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { RouterOutlet } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { SplashScreenComponent } from './layout/splash-screen/splash-screen.component';

@Component({
  // The root view is the document body itself.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'body[vm-root]',
  imports: [RouterOutlet, SplashScreenComponent],
  template: `
    <!-- start-up splash goes first -->
    <vm-splash-screen />
    <router-outlet />
    <!-- version-update button goes last -->
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  private readonly translate = inject(TranslateService);
  private readonly title = inject(Title);

  constructor() {
    this.translate.stream('APP.TITLE').subscribe((text: string) => this.title.setTitle(text));
    this.translate.use('en');
  }
}
