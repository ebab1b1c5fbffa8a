import {
  afterNextRender,
  ApplicationRef,
  DestroyRef,
  EnvironmentInjector,
  inject,
  runInInjectionContext,
} from '@angular/core';
import { Route, Router } from '@angular/router';

import { whenSettled } from '../../shared/utils/when-idle';
import { WARM_UP } from './warm-up-key';

/** How long the app must have been settled before the first route's code is fetched. */
export const WARM_UP_AFTER_MS = 1000;

/** The lazily loaded routes in `routes` and their children whose data asks to be warmed up, in order. */
export function warmUpRoutes(routes: readonly Route[]): Route[] {
  return routes.flatMap((route) => [
    ...((route.loadChildren || route.loadComponent) && route.data?.[WARM_UP] ? [route] : []),
    ...warmUpRoutes(route.children ?? []),
  ]);
}

/** The routes a `loadChildren` gave: an array, or a module whose default export is one. */
function loadedRoutes(loaded: unknown): readonly Route[] {
  if (Array.isArray(loaded)) return loaded as Route[];
  const fallback = (loaded as { default?: unknown } | null | undefined)?.default;
  return Array.isArray(fallback) ? (fallback as Route[]) : [];
}

/** Someone who asked the browser to save data gets nothing they did not open. */
function savesData(): boolean {
  const connection = (globalThis.navigator as { connection?: { saveData?: boolean } } | undefined)?.connection;
  return !!connection?.saveData;
}

/**
 * Once the app has settled (no request, navigation or view update pending) and the browser is idle, fetches and
 * evaluates the code of the routes that ask for it, one route per idle period, so the first open of one of those
 * pages builds its view at once instead of first evaluating its area's code. The router's own load of that code
 * later finds it evaluated. Call in the injection context of the signed-in shell: the signed-out pages load none
 * of it.
 */
export function warmUpWhenIdle(): void {
  const appRef = inject(ApplicationRef);
  const injector = inject(EnvironmentInjector);
  const routes = warmUpRoutes(inject(Router).config);
  let stopped = savesData();
  inject(DestroyRef).onDestroy(() => (stopped = true));

  const settled = () => whenSettled(appRef);
  const load = (route: Route): Promise<unknown> =>
    runInInjectionContext(injector, () => Promise.resolve(route.loadChildren?.() ?? route.loadComponent?.())).catch(
      () => undefined,
    );
  const warm = async () => {
    await settled();
    await new Promise((done) => setTimeout(done, WARM_UP_AFTER_MS));
    for (let next = routes.shift(); next && !stopped; next = routes.shift()) {
      await settled();
      if (stopped) return;
      const loaded = await load(next);
      // An area's own routes may ask for their pages' code too; they come after the areas already waiting.
      if (next.loadChildren) routes.push(...warmUpRoutes(loadedRoutes(loaded)));
    }
  };
  afterNextRender(() => void warm());
}
