import { inject } from '@angular/core';
import { ActivatedRoute, Params, Router } from '@angular/router';

import { LayoutUtilsService } from '../feedback/layout-utils.service';
import { consumeOAuthState } from './oauth-state';
import { writeQuery } from '../../shared/utils/list-address';
import { AUTH_RETURN_KEYS } from './calendar-return';

export interface OAuthReturn {
  provider: string;
  code: string;
}

/**
 * Reads a provider's return from a page's query: the keys leave the address whatever follows, and the code
 * counts only when its `state` is one this tab handed out for one of `providers`. Call it in the page's
 * injection context; the reader answers null when there is nothing to connect.
 */
export function oauthReturnReader(providers: readonly string[]): (query: Params) => OAuthReturn | null {
  const router = inject(Router);
  const route = inject(ActivatedRoute);
  const layoutUtils = inject(LayoutUtilsService);
  return (query) => {
    const code = query['code'];
    if (typeof code !== 'string' || !code) return null;
    writeQuery(router, route, Object.fromEntries(AUTH_RETURN_KEYS.map((key) => [key, null])), true);
    const state: unknown = query['state'];
    const provider = consumeOAuthState(typeof state === 'string' ? state : null);
    if (!provider || !providers.includes(provider)) {
      layoutUtils.showErrorNotification('ERROR_NOTIFICATION.CALENDAR.UNVERIFIED');
      return null;
    }
    return { provider, code };
  };
}
