import { randomBytes } from 'node:crypto';

import type { Environment } from '../src/environments/environment.model';

// The Content-Security-Policy the built application runs under. The stand-in serves it with every page, so
// the browser tests run under it; a deployment adds the origins of the outside services it switches on.

/** Directive name to its sources, in the order they are sent. */
export type PolicyDirectives = Record<string, readonly string[]>;

/**
 * No evaluated script, and no inline script or style without the page's nonce: the pages drawn at build time
 * carry two small inline scripts (they record events until the code is up) and their styles, and the style
 * elements the framework writes at run time carry it too. The server adds it to `script-src` and `style-src` of
 * each page it serves (`pagePolicy`).
 */
export const APP_POLICY: PolicyDirectives = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  'media-src': ["'self'", 'blob:'],
  'connect-src': ["'self'"],
  'worker-src': ["'self'", 'blob:'],
  'frame-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
};

/** The policy as a header value, with `extra` sources added to their directives. */
export function contentSecurityPolicy(extra: PolicyDirectives = {}): string {
  const directives: Record<string, string[]> = {};
  for (const [name, sources] of Object.entries(APP_POLICY)) directives[name] = [...sources];
  for (const [name, sources] of Object.entries(extra)) {
    directives[name] = [...new Set([...(directives[name] ?? []), ...sources])];
  }
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** The environment record a build runs with, as far as the policy reads it. */
export type BuildSettings = Environment;

/** An outside service the app can switch on: whether a build has it on, and the sources it then needs. */
export interface OutsideService {
  on(settings: BuildSettings): boolean;
  sources(settings: BuildSettings): PolicyDirectives;
}

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return /^https?:$/.test(url.protocol) ? url.origin : null;
  } catch {
    return null;
  }
}

/** The embed and library origins that are not the app's own: the share dialog's preview frames them. */
function embedOrigins(settings: BuildSettings): string[] {
  const own = originOf(settings.domain);
  const origins = [settings.embedDomain, settings.libraryDomain].map(originOf);
  return [...new Set(origins.filter((origin): origin is string => !!origin && origin !== own))];
}

/** Where the automation catalogue's element opens its frames and sends its requests. */
export const ZAPIER_FRAME_ORIGIN = 'https://zapier.com';

/** The origin of an address as a source list: none for an empty, malformed or non-http(s) one. */
function originsOf(address: string): string[] {
  const origin = address ? originOf(address) : null;
  return origin ? [origin] : [];
}

/** Per service, the outside sources the policy admits while that service is switched on. */
export const OUTSIDE_SOURCES: Record<string, OutsideService> = {
  // Card payments: the provider's script, its payment and authentication frames, and its API.
  cardPayments: {
    on: (settings) => !!settings.plugins.stripe.publishKey,
    sources: () => ({
      'script-src': ['https://js.stripe.com', 'https://*.js.stripe.com'],
      'frame-src': ['https://js.stripe.com', 'https://*.js.stripe.com', 'https://hooks.stripe.com'],
      'connect-src': ['https://api.stripe.com'],
      'img-src': ['https://*.stripe.com'],
    }),
  },
  // The PayPal checkout overlay: its script, its frame and the checkout service it talks to.
  paypalCheckout: {
    on: (settings) => !!settings.paddle.sellerId,
    sources: (settings) => {
      const sandbox = settings.paddle.environment === 'sandbox';
      return {
        'script-src': ['https://cdn.paddle.com'],
        'frame-src': [sandbox ? 'https://sandbox-buy.paddle.com' : 'https://buy.paddle.com'],
        'connect-src': [
          sandbox ? 'https://sandbox-checkout-service.paddle.com' : 'https://checkout-service.paddle.com',
        ],
        'img-src': ['https://cdn.paddle.com'],
      };
    },
  },
  // Embedded players and shared libraries on origins other than the app's own, for the share preview.
  embeds: {
    on: (settings) => embedOrigins(settings).length > 0,
    sources: (settings) => ({ 'frame-src': embedOrigins(settings) }),
  },
  // The automation catalogue's element: its module script, its stylesheet, its frames and requests.
  zapier: {
    on: (settings) => !!settings.plugins.zapier?.script,
    sources: (settings) => {
      const { script = '', style = '' } = settings.plugins.zapier ?? {};
      const scriptOrigin = originsOf(script);
      return {
        'script-src': scriptOrigin,
        'style-src': [...originsOf(style || script)],
        'frame-src': [ZAPIER_FRAME_ORIGIN],
        'connect-src': [ZAPIER_FRAME_ORIGIN],
      };
    },
  },
};

/** The sources of every service `settings` switches on, merged by directive. */
export function outsideSources(settings: BuildSettings): PolicyDirectives {
  const merged: Record<string, string[]> = {};
  for (const service of Object.values(OUTSIDE_SOURCES)) {
    if (!service.on(settings)) continue;
    for (const [name, sources] of Object.entries(service.sources(settings))) {
      merged[name] = [...new Set([...(merged[name] ?? []), ...sources])];
    }
  }
  return merged;
}

/** What the built pages hold in place of the nonce: on the root element's `ngCspNonce` and every inline script and style. */
export const NONCE_PLACEHOLDER = '__CSP_NONCE__';

/** A fresh nonce for one page: 16 random bytes, base64. */
export function newNonce(): string {
  return randomBytes(16).toString('base64');
}

/** A page and its policy for one response, both with `nonce`. */
export function pagePolicy(
  page: string,
  nonce: string,
  extra: PolicyDirectives = {},
): { html: string; policy: string } {
  const withNonce = (directive: string) => [...(extra[directive] ?? []), `'nonce-${nonce}'`];
  return {
    html: page.replaceAll(NONCE_PLACEHOLDER, nonce),
    policy: contentSecurityPolicy({
      ...extra,
      'script-src': withNonce('script-src'),
      'style-src': withNonce('style-src'),
    }),
  };
}
