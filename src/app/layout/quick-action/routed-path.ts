import { Route } from '@angular/router';

const segmentsOf = (path: string) => path.split(/[?#]/)[0].split('/').filter(Boolean);

/** A route's path against an address's segments; a ":name" segment takes any one segment. */
function matches(pattern: string, segments: readonly string[]): boolean {
  const parts = segmentsOf(pattern);
  return parts.length === segments.length && parts.every((part, i) => part.startsWith(':') || part === segments[i]);
}

/**
 * Whether an address of the shell leads to a page of this build. Its area must be routed; an area that lists
 * its pages (its `children`, or `data.pages` for one loaded on demand) must also hold the page itself. An area
 * loaded on demand that lists nothing counts as whole.
 */
export function isRoutedPath(shellChildren: readonly Route[], path: string): boolean {
  const [area, ...rest] = segmentsOf(path);
  const route = shellChildren.find((entry) => entry.path === area);
  if (!route) return false;
  const pages =
    (route.data?.['pages'] as readonly string[] | undefined) ?? route.children?.map((child) => child.path ?? '');
  return !pages || pages.some((page) => matches(page, rest));
}
