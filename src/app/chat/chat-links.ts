import { environment } from '../../environments/environment';

/**
 * The in-app path of a link the backend sent (a sentence's place in a transcript, a chat's media page),
 * or null when it leads anywhere but this application's own origin. Such links are followed by path only.
 */
export function appPathOf(link: string | null | undefined): string | null {
  if (!link) return null;
  const here = globalThis.location?.origin;
  let url: URL;
  try {
    url = new URL(link, here);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const own = new Set([here, originOf(environment.domain)].filter(Boolean));
  return own.has(url.origin) ? `${url.pathname}${url.search}${url.hash}` : null;
}

/** Whether a file address of an answer may be shown or downloaded: only web addresses. */
export function isWebAddress(path: string | null | undefined): path is string {
  if (!path) return false;
  try {
    const { protocol } = new URL(path);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function originOf(address: string | undefined): string | undefined {
  try {
    return address ? new URL(address).origin : undefined;
  } catch {
    return undefined;
  }
}

/** Links of a rendered answer open in a new tab and tell the page they lead to nothing about this one. */
export function hardenLinks(root: HTMLElement | null | undefined): void {
  root?.querySelectorAll('a[href]').forEach((link) => {
    link.setAttribute('rel', 'noopener noreferrer');
    link.setAttribute('target', '_blank');
  });
}
