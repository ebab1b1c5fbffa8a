/*
 * Plays the outside sign-in provider of an OAuth redirect flow. The authorize route checks the
 * return address and renders a consent form that carries address, state and provider along as
 * hidden fields. Submitting the form calls the approve route, which checks the address again,
 * stores the typed identity under a random code in the shared state and redirects back with that
 * code and the caller's state. The code is the link between the two sides: whoever exchanges it
 * looks the identity up there.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { state } from '../state';

// A stand-in for the outside identity providers: a consent page whose button returns to the application.

type Query = Record<string, string | undefined>;

/**
 * URL.hostname keeps the brackets around an IPv6 address, so that entry has them too.
 */
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Quotes are covered as well as angle brackets because values land inside double-quoted
 * attributes, where a bare quote would end the value early.
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"'`]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Only addresses on this server's own origin or on loopback are sent back to. */
export function allowedRedirect(value: string | undefined, request: FastifyRequest): URL | null {
  if (!value) return null;
  // The URL constructor throws on relative or malformed text, and the empty catch lets that fall
  // through to null.
  try {
    const url = new URL(value);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    const own = `${request.protocol}://${request.headers.host ?? ''}`;
    if (url.origin === own || LOOPBACK.has(url.hostname)) return url;
  } catch {
    // not an address
  }
  return null;
}

/** How the consent page names the provider a state was made for. */
const PROVIDER_NAMES: Readonly<Record<string, string>> = {
  google: 'Google',
  microsoft: 'Microsoft',
  apple: 'Apple',
  facebook: 'Facebook',
  google_drive: 'Google Drive',
  google_calendar: 'Google Calendar',
  outlook_calendar: 'Outlook Calendar',
  vimeo: 'Vimeo',
  velmora_zoom: 'Zoom',
  paypal: 'PayPal',
};

/** "google_calendar" reads "Google Calendar"; a provider the table does not know is spelt out word by word. */
export function providerName(provider: string): string {
  // A request without a state reaches here with an empty provider.
  if (!provider) return 'the sandbox';
  // The table covers names that capitalising would get wrong: paypal would read "Paypal". For an
  // unknown "my__calendar", filter drops the empty piece between the underscores and the result is
  // "My Calendar".
  return (
    PROVIDER_NAMES[provider] ??
    provider
      .split('_')
      .filter(Boolean)
      .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
      .join(' ')
  );
}

function providerOf(stateValue: string): string {
  // The match is greedy and ends at the last separator in the leading run of lower-case letters
  // and underscores, so "google_calendar.x1" gives "google_calendar". Text without such a prefix
  // is returned whole.
  const match = /^([a-z_]+)[.\-_]/.exec(stateValue);
  return match ? match[1] : stateValue;
}

export async function oauthSandboxRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Query }>('/oauth-sandbox/authorize', async (request, reply) => {
    const redirect = allowedRedirect(request.query.redirect_uri, request);
    if (!redirect) return reply.code(400).type('text/plain').send('redirect_uri is not allowed');
    const stateValue = request.query.state ?? '';
    const provider = providerOf(stateValue);
    // Names are constants from this template, so just the value needs escaping.
    const field = (name: string, value: string) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
    const page = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sandbox sign-in</title>
<style>
body{font:16px system-ui,sans-serif;background:#f4f4f7;margin:0;display:grid;place-items:center;min-height:100vh}
main{background:#fff;border-radius:14px;padding:28px;max-width:380px;width:calc(100% - 32px);box-shadow:0 6px 24px #0001}
h1{font-size:20px;margin:0 0 6px}p{color:#555;margin:0 0 18px}label{display:block;font-size:14px;margin:10px 0 4px}
input[type=email],input[type=text]{box-sizing:border-box;width:100%;height:40px;padding:0 10px;border:1px solid #bbb;border-radius:8px}
button{margin-top:18px;width:100%;height:42px;border:0;border-radius:8px;background:#5b3cc4;color:#fff;font-size:15px;cursor:pointer}
</style></head><body><main>
<h1>Sign in with ${escapeHtml(providerName(provider))}</h1>
<p>Sandbox identity provider. Nothing leaves this machine.</p>
<form method="get" action="/oauth-sandbox/approve">
${field('redirect_uri', redirect.toString())}${field('state', stateValue)}${field('provider', provider)}
<label for="email">Email</label><input id="email" type="email" name="email" value="alex.rivera@velmora.test" required>
<label for="firstName">First name</label><input id="firstName" type="text" name="firstName" value="Alex">
<label for="lastName">Last name</label><input id="lastName" type="text" name="lastName" value="Rivera">
<button type="submit">Continue</button>
</form></main></body></html>`;
    // The policy blocks scripts and outside resources but allows the inline style block. Form
    // targets are not governed by default-src, so the form can still be submitted.
    return reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(page);
  });

  app.get<{ Querystring: Query }>('/oauth-sandbox/approve', async (request, reply) => {
    // The hidden field returns as an ordinary query parameter that can hold anything by now, so
    // the check in the authorize route does not cover this request.
    const redirect = allowedRedirect(request.query.redirect_uri, request);
    if (!redirect) return reply.code(400).type('text/plain').send('redirect_uri is not allowed');
    const code = `sandbox_${randomBytes(16).toString('hex')}`;
    // The entry is written before the redirect, so the code can be looked up as soon as the
    // application receives it. A blank email takes the default through ||, while blank names stay
    // blank.
    state.db.authFlows.providerCodes[code] = {
      provider: request.query.provider ?? '',
      email: (request.query.email ?? '').trim().toLowerCase() || 'alex.rivera@velmora.test',
      firstName: request.query.firstName ?? '',
      lastName: request.query.lastName ?? '',
    };
    // Using set keeps other parameters of the return address and replaces an existing code or
    // state: /cb?x=1 becomes /cb?x=1 followed by code and state.
    redirect.searchParams.set('code', code);
    redirect.searchParams.set('state', request.query.state ?? '');
    return reply.redirect(redirect.toString(), 302);
  });
}
