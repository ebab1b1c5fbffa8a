import { ActivatedRoute, Router } from '@angular/router';

/**
 * Takes query values that are secrets (reset and invitation tokens, one-time codes) out of the address bar
 * and the history entry once the page has read them. The page stays as it is: only its address changes.
 */
export function forgetQueryParams(router: Router, route: ActivatedRoute, names: readonly string[]): void {
  const params = route.snapshot.queryParamMap;
  if (!names.some((name) => params.has(name))) return;
  void router.navigate([], {
    relativeTo: route,
    queryParams: Object.fromEntries(names.map((name) => [name, null])),
    queryParamsHandling: 'merge',
    preserveFragment: true,
    replaceUrl: true,
  });
}
