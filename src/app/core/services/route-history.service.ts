import { DestroyRef, inject, Injectable } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

const LIMIT = 3;

/** The last few addresses reached, oldest first; recording starts with the service. */
@Injectable({ providedIn: 'root' })
export class RouteHistoryService {
  private history: string[] = [];

  constructor() {
    const recording = inject(Router)
      .events.pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => {
        this.history = [...this.history, event.urlAfterRedirects].slice(-LIMIT);
      });
    inject(DestroyRef).onDestroy(() => recording.unsubscribe());
  }

  load(): void {
    // Nothing to restore: the history lives only for this page load.
  }

  getPreviousUrl(): string {
    return this.history.at(-1) ?? '/';
  }

  getFullHistory(): string[] {
    return [...this.history];
  }

  clearHistory(): void {
    this.history = [];
  }
}
