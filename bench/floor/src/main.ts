// The floor: a fresh application with a router outlet and nothing else, on the same framework versions and
// builder as the real one. The start-up benchmark reads when its bootstrap ends.
import {
  ChangeDetectionStrategy,
  Component,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, RouterOutlet } from '@angular/router';

@Component({
  selector: 'floor-root',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FloorComponent {}

bootstrapApplication(FloorComponent, {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideRouter([]),
  ],
}).then(
  () => performance.mark('floor-bootstrapped'),
  (error: unknown) => console.error(error),
);
