import { inject, Injectable, InjectionToken } from '@angular/core';

import { environment } from '../../../environments/environment';
import { PlatformService } from '../platform/platform.service';

/**
 * What a request is to the session:
 * - `outside`: anything but the backend, including an outside service that a deployment serves under the
 *   backend's address (the IP lookup): no session headers, and its failures never refresh or end the session;
 * - `refresh`: the token refresh itself: its failure ends the session;
 * - `sign-in`: a sign-in request: its failure reaches the sign-in page as it is;
 * - `session`: every other backend request: it carries the session, and a 401 renews it.
 */
export type RequestKind = 'outside' | 'refresh' | 'sign-in' | 'session';

/** Outside services whose addresses may lie under the backend's base URL. */
export const OUTSIDE_SERVICE_URLS = new InjectionToken<readonly string[]>('OUTSIDE_SERVICE_URLS', {
  providedIn: 'root',
  factory: () => [environment.ipLookupUrl, environment.s3Endpoint].filter(Boolean),
});

/** Whether `url` lies under `base`: its origin and path, up to a segment boundary; never a mere prefix. */
export function isUnder(url: string, base: string): boolean {
  const root = base.replace(/\/+$/, '');
  if (!root || !url.startsWith(root)) return false;
  const rest = url.charAt(root.length);
  return rest === '' || rest === '/' || rest === '?' || rest === '#';
}

export function requestKind(url: string, base: string, outside: readonly string[]): RequestKind {
  if (!isUnder(url, base) || outside.some((service) => isUnder(url, service))) return 'outside';
  if (url.includes('refreshToken')) return 'refresh';
  if (url.includes('login')) return 'sign-in';
  return 'session';
}

/** The one place that tells session requests from the rest, for this platform's backend. */
@Injectable({ providedIn: 'root' })
export class SessionRequestRule {
  private readonly base = inject(PlatformService).baseUrl;
  private readonly outside = inject(OUTSIDE_SERVICE_URLS);

  kindOf(url: string): RequestKind {
    return requestKind(url, this.base, this.outside);
  }
}
