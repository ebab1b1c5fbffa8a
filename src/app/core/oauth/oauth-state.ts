/** Where the pending authorisation states and nonces of this tab are kept. */
export const OAUTH_STATE_KEY = 'oauthStates';
const STATE_LIFETIME_MS = 30 * 60 * 1000;
// Every sign-in page sets up Apple with its own state and nonce, so keep room for a few page loads.
const MAX_PENDING_STATES = 32;

type PendingStates = Record<string, { provider: string; at: number }>;

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/** Random digits and lower-case letters from the platform's secure generator (26 characters ≈ 134 bits). */
export function randomToken(length = 26): string {
  let out = '';
  const bytes = new Uint8Array(length * 2);
  while (out.length < length) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      // 252 is the largest multiple of 36 below 256: no letter is more likely than another.
      if (byte < 252 && out.length < length) out += BASE36[byte % 36];
    }
  }
  return out;
}

function readPending(): PendingStates {
  try {
    const parsed: unknown = JSON.parse(sessionStorage.getItem(OAUTH_STATE_KEY) ?? '{}');
    return parsed && typeof parsed === 'object' ? (parsed as PendingStates) : {};
  } catch {
    return {};
  }
}

function writePending(states: PendingStates): void {
  try {
    sessionStorage.setItem(OAUTH_STATE_KEY, JSON.stringify(states));
  } catch (error) {
    console.error('Failed to keep the sign-in state:', error);
  }
}

/** Remembers a value handed to a provider, for one check when it comes back. */
export function rememberOAuthValue(value: string, provider: string): string {
  const now = Date.now();
  const kept = Object.entries(readPending())
    .filter(([, entry]) => now - entry.at < STATE_LIFETIME_MS)
    .slice(-(MAX_PENDING_STATES - 1));
  writePending({ ...Object.fromEntries(kept), [value]: { provider, at: now } });
  return value;
}

/**
 * A fresh value for one visit to a provider, remembered in this tab until it comes back.
 * The provider stays readable in front ("google.k3…"), the rest is random.
 */
export function createOAuthState(provider: string): string {
  return rememberOAuthValue(`${provider}.${randomToken()}`, provider);
}

/** A fresh nonce for a provider whose identity token carries it back. */
export function createOAuthNonce(provider: string): string {
  return rememberOAuthValue(randomToken(), provider);
}

/**
 * Checks a returned `state` (or nonce) against those this tab handed out and forgets it.
 * Answers the provider it was made for, or null when it is unknown, expired or already used.
 */
export function consumeOAuthState<P extends string = string>(value: string | null | undefined): P | null {
  if (!value) return null;
  const pending = readPending();
  const entry = pending[value];
  if (!entry) return null;
  delete pending[value];
  writePending(pending);
  if (Date.now() - entry.at >= STATE_LIFETIME_MS) return null;
  return entry.provider as P;
}

/** The `nonce` claim of an identity token (a JWT), unverified: only for matching it with ours. */
export function idTokenNonce(idToken: string | null | undefined): string | null {
  const payload = idToken?.split('.')[1];
  if (!payload) return null;
  try {
    const json = atob(payload.replace(/-/g, '+').replace(/_/g, '/'));
    const nonce = (JSON.parse(json) as { nonce?: unknown }).nonce;
    return typeof nonce === 'string' ? nonce : null;
  } catch {
    return null;
  }
}
