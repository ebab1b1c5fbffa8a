// The Content-Security-Policy the built application runs under. The stand-in serves it with every page, so
// the browser tests run under it; a deployment adds the origins of the outside services it switches on.

/** Directive name to its sources, in the order they are sent. */
export type PolicyDirectives = Record<string, readonly string[]>;

/** No inline or evaluated script; styles may be inline because the framework writes component styles at run time. */
export const APP_POLICY: PolicyDirectives = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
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
