import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// Evaluating the bundle and starting the application run as two tasks, not one long one: the page answers input
// and paints in between.
setTimeout(() =>
  bootstrapApplication(AppComponent, appConfig).catch((err: unknown) => {
    if (!environment.production) {
      console.error(err);
    }
  }),
);
