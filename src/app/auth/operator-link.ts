import { Injectable } from '@angular/core';

export interface OperatorLink {
  accessToken: string | null;
  refreshToken: string | null;
  id: string | null;
}

const PARAMS = ['accessToken', 'refreshToken', 'id'] as const;

/**
 * Takes an operator sign-in link's tokens out of the address bar before anything else runs,
 * so no page-view tracker, log or history entry ever sees them; the sign-in page reads them from here.
 */
@Injectable({ providedIn: 'root' })
export class OperatorLinkService {
  private captured: OperatorLink | null = null;
  /** True while the sign-in page asks a signed-in user whether to switch to the link's account. */
  asking = false;

  capture(location: Location = window.location, history: History = window.history): void {
    const url = new URL(location.href);
    if (!url.pathname.startsWith('/auth/login')) return;
    if (!PARAMS.some((name) => url.searchParams.has(name))) return;
    this.captured = {
      accessToken: url.searchParams.get('accessToken'),
      refreshToken: url.searchParams.get('refreshToken'),
      id: url.searchParams.get('id'),
    };
    for (const name of PARAMS) url.searchParams.delete(name);
    history.replaceState(history.state, '', url.pathname + url.search + url.hash);
  }

  /** The captured link, handed out once. */
  take(): OperatorLink | null {
    const link = this.captured;
    this.captured = null;
    return link;
  }
}
