import { ProfileMenuItem } from '../../../shared/constants/menu-config';

/** The address without its query string and fragment. */
export function pagePath(url: string): string {
  return url.split(/[?#]/, 1)[0];
}

/** The text after the last "/" of a path. */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The phone header's title for a path segment: a translation key, a literal text, or empty. */
export function getViewTitle(links: readonly ProfileMenuItem[], segment: string): string {
  if (segment === 'home') return 'Profile Overview';
  return links.find((link) => link.routerLink.includes(segment))?.title ?? '';
}

/** Marks the entry whose address is `path` as the only active one. */
export function markActive(links: readonly ProfileMenuItem[], path: string): void {
  for (const link of links) link.isActive = link.routerLink === path;
}
