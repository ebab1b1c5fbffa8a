/** A page to import: its title as the backend gives it, and its address. */
export interface SiteLink {
  name: string;
  url: string;
}

/** A page as the backend describes it. */
export interface SitePage {
  title: string;
  url: string;
}

/** Addresses compare as exact texts. */
export function hasLink(list: readonly SiteLink[], url: string): boolean {
  return list.some((link) => link.url === url);
}

/** The list with the sitemap's pages appended in their order, each address at most once. */
export function addSitemapLinks(list: readonly SiteLink[], pages: readonly SitePage[]): SiteLink[] {
  const next = [...list];
  for (const page of pages) if (!hasLink(next, page.url)) next.push({ name: page.title, url: page.url });
  return next;
}

/** The list with a looked-up page on top, or null when its address is listed already. */
export function addPageLink(list: readonly SiteLink[], page: SitePage): SiteLink[] | null {
  return hasLink(list, page.url) ? null : [{ name: page.title, url: page.url }, ...list];
}

/** What an address names: a sitemap ends in ".xml" (exactly), anything else is one page. */
export function addressKind(url: string): 'sitemap' | 'page' | 'invalid' {
  if (!url.startsWith('https://')) return 'invalid';
  return url.endsWith('.xml') ? 'sitemap' : 'page';
}
