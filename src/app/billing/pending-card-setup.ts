/** Where a card setup that left for the provider's own page waits for its return. */
const KEY = 'vm-pending-card-setup';
const LIFETIME_MS = 30 * 60 * 1000;

/** Notes the setup intent before the provider may redirect away; the return reads it once. */
export function markPendingCardSetup(setupIntentId: string, now = Date.now()): void {
  try {
    sessionStorage.setItem(KEY, JSON.stringify({ setupIntentId, expiresAt: now + LIFETIME_MS }));
  } catch {
    // Storage refused (private mode): the return then finds no marker and saves nothing.
  }
}

export function clearPendingCardSetup(): void {
  try {
    sessionStorage.removeItem(KEY);
  } catch {
    // Nothing stored.
  }
}

/** The pending setup intent's id, once: the marker is removed, and one older than 30 minutes counts as none. */
export function takePendingCardSetup(now = Date.now()): string | null {
  let raw: string | null = null;
  try {
    raw = sessionStorage.getItem(KEY);
    sessionStorage.removeItem(KEY);
  } catch {
    return null;
  }
  try {
    const marker = JSON.parse(raw ?? 'null') as { setupIntentId?: unknown; expiresAt?: unknown } | null;
    if (typeof marker?.setupIntentId !== 'string' || typeof marker.expiresAt !== 'number') return null;
    return marker.expiresAt > now ? marker.setupIntentId : null;
  } catch {
    return null;
  }
}

/**
 * The address the card provider returns to after a redirect: the payment settings page on this origin, with the
 * page to go on to. A return address that is not a path of this site falls back to the settings page.
 */
export function cardSetupReturnUrl(origin: string, sourceComponent: string, returnUrl: string): string {
  const settings = '/profile/payment-information';
  const ownPath = /^\/(?![/\\])/.test(returnUrl) ? returnUrl : settings;
  const url = new URL(settings, origin);
  url.search = new URLSearchParams({
    state: 'stripe',
    source_component: sourceComponent,
    return_url: ownPath,
  }).toString();
  return url.href;
}
