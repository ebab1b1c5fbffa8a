/*
 * Answers visitors of a share with finished HTML. `serve` builds a handler that looks the share up
 * by token, stops with a 404, a 403 or the password form where needed, and otherwise counts the
 * view and renders the body. The body functions return markup whose values are already escaped,
 * and `page` wraps it with the headers and the nonce. `sharingPages` mounts the handlers for GET
 * and POST alike, because the password form posts back to the address it was shown at.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { newNonce } from '../csp';
import type { SeedMedia } from '../seed/media';
import type { SeedEmbed, SeedStatEntry } from '../seed/sharing';
import { state } from '../state';
import { mediaUrlOf } from './transcript';

// The pages the embed and library hosts serve: a shared player, its frame, and a library of folders. Plain
// server-rendered HTML under a strict policy: no script, one style element with the page's nonce, every value
// escaped. A password-protected share asks for its password first; each page that shows its media counts a view.

type Params = { token: string };

/**
 * A single pass, so the '&' of an inserted entity is not escaped again: `<b>` becomes `&lt;b&gt;`.
 * Both kinds of quote are covered, which lets the result stand inside a quoted attribute as well
 * as in text.
 */
const escape = (value: string): string =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * Goes into the style element unescaped, so it must stay fixed text. `page` defines `--brand` just
 * before it.
 */
const STYLE = `
body{margin:0;font:15px/1.5 system-ui,sans-serif;color:#1d1d22;background:#f6f6f9}
main{max-width:960px;margin:0 auto;padding:24px 16px}
header{display:flex;align-items:center;gap:12px;flex-wrap:wrap;margin-bottom:16px}
header img{max-height:40px}
h1{font-size:1.5rem;margin:0;flex:1}
nav a,button{display:inline-block;padding:8px 14px;border-radius:6px;border:0;background:var(--brand);color:#fff;
  text-decoration:none;font:inherit;cursor:pointer}
a:focus-visible,button:focus-visible,input:focus-visible{outline:3px solid #1d1d22;outline-offset:2px}
video,audio{display:block;width:100%;background:#000;border-radius:8px}
ul{list-style:none;padding:0;display:grid;gap:16px}
li{background:#fff;border-radius:8px;padding:12px}
h2{font-size:1rem;margin:0 0 8px}
form{display:grid;gap:8px;max-width:320px;background:#fff;padding:16px;border-radius:8px}
input{font:inherit;padding:8px;border:1px solid #767680;border-radius:6px}
.note{color:#b3261e}`;

/** A colour the page may put into its style element: a hex colour and nothing else. */
const brandColour = (colour: unknown): string =>
  typeof colour === 'string' && /^#[0-9a-f]{3,8}$/i.test(colour) ? colour : '#3f51b5';

const webAddress = (address: string): boolean => /^https?:\/\//i.test(address);
/**
 * Also a type guard: null and '' give false, so after the check the address can be used as a
 * string. Data addresses are limited to four image types in base64.
 */
const imageAddress = (address: string | null): address is string =>
  !!address && (/^data:image\/(png|jpeg|webp|gif);base64,[a-z0-9+/=]+$/i.test(address) || webAddress(address));

/**
 * `title` is escaped here but `body` is inserted as it stands, so callers must pass finished
 * markup.
 */
function page(
  reply: FastifyReply,
  code: number,
  title: string,
  body: string,
  opts: { frame: boolean; colour?: string },
) {
  // The same nonce has to appear in the header and on the style element, or the browser ignores
  // the styles.
  const nonce = newNonce();
  const policy = [
    "default-src 'none'",
    `style-src 'nonce-${nonce}'`,
    "img-src 'self' data:",
    "media-src 'self'",
    "form-action 'self'",
    "base-uri 'none'",
    // A frame is placed on any site; the branded page only on the service's own.
    `frame-ancestors ${opts.frame ? '*' : "'self'"}`,
  ].join('; ');
  // The colour sits inside a style element, where HTML escaping does not help, hence
  // `brandColour`: 'red' falls back to '#3f51b5'.
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title>
<style nonce="${nonce}">:root{--brand:${brandColour(opts.colour)}}${STYLE}</style></head>
<body><main>${body}</main></body></html>`;
  // `no-store` keeps an opened share out of caches, and `no-referrer` keeps its address, which
  // holds the token, from the sites its links lead to.
  return reply
    .code(code)
    .type('text/html; charset=utf-8')
    .header('content-security-policy', policy)
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .send(html);
}

/**
 * Undefined when the media file is gone although its share remains; `serve` then answers 404.
 */
const mediaOf = (mediaId: string): SeedMedia | undefined => state.db.media.find((m) => m.mediaId === mediaId);

/** One playable item: nothing loads until it is played. */
function player(media: SeedMedia, label: string): string {
  // Anything that is not a video gets an audio element.
  const tag = media.mediaType === 'video' ? 'video' : 'audio';
  const inline = tag === 'video' ? ' playsinline' : '';
  return `<${tag} controls preload="none"${inline} src="${escape(mediaUrlOf(media))}" aria-label="${escape(label)}"></${tag}>`;
}

function head(embed: SeedEmbed, title: string): string {
  const { meta } = embed;
  const logo = imageAddress(meta.logo) ? `<img src="${escape(meta.logo)}" alt="">` : '';
  // Escaping would not stop a 'javascript:' address from running when clicked, so buttons are
  // filtered by scheme before they become links.
  const actions = meta.callToActionButtons
    .filter((button) => webAddress(button.url))
    .map(
      (button) =>
        `<a href="${escape(button.url)}" rel="noopener noreferrer" target="_blank">${escape(button.label)}</a>`,
    )
    .join(' ');
  // Only an explicit false hides the name. Without any usable button the navigation element is
  // left out.
  return `<header>${logo}<h1>${escape(meta.isTitle === false ? 'Shared media' : title)}</h1>${
    actions ? `<nav aria-label="Links">${actions}</nav>` : ''
  }</header>`;
}

/**
 * The form has no action, so the browser posts to the current address, be it the page or its
 * frame.
 */
function passwordForm(wrong: boolean): string {
  return `<form method="post"><label for="password">This share is password protected. Password</label>
<input id="password" name="password" type="password" autocomplete="off" required>
${wrong ? '<p class="note" role="alert">That password is not right.</p>' : ''}<button type="submit">Open</button></form>`;
}

/**
 * `timingSafeEqual` throws on buffers of different lengths; hashing both sides gives it 32 bytes
 * each. An empty stored password matches nothing.
 */
function samePassword(given: unknown, stored: string): boolean {
  if (typeof given !== 'string' || !stored) return false;
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(given), digest(stored));
}

/**
 * The first ten characters of the ISO form are the date in UTC, so a new day starts at midnight
 * UTC.
 */
const today = (): string => new Date().toISOString().slice(0, 10);

/**
 * Changes the given list in place: a known value goes up by one, a new one starts at 1.
 */
function bump(entries: SeedStatEntry[], key: 'date' | 'name', value: string): void {
  const entry = entries.find((e) => e[key] === value);
  if (entry) entry.count += 1;
  else entries.push({ [key]: value, count: 1 });
}

/**
 * The order matters: Edge also names Chrome and Safari in its agent string, and Chrome also names
 * Safari, so the more specific names are tested first.
 */
function browserOf(agent: string): string {
  if (/Edg\//.test(agent)) return 'Edge';
  if (/Firefox\//.test(agent)) return 'Firefox';
  if (/Chrome\//.test(agent)) return 'Chrome';
  if (/Safari\//.test(agent)) return 'Safari';
  return 'Other';
}

/** One view of a share: by date, device type and browser (the stand-in cannot tell where a visitor is). */
function countView(embed: SeedEmbed, request: FastifyRequest): void {
  // A request without the header counts as 'desktop' and 'Other'.
  const agent = String(request.headers['user-agent'] ?? '');
  const { statistics } = embed;
  bump(statistics.timeWatchedVsCount, 'date', today());
  bump(statistics.devices.types, 'name', /Mobi|Android/i.test(agent) ? 'mobile' : 'desktop');
  bump(statistics.devices.browsers, 'name', browserOf(agent));
}

function playerBody(embed: SeedEmbed, media: SeedMedia): string {
  const description = embed.meta.isDescription && media.description ? `<p>${escape(media.description)}</p>` : '';
  return `${head(embed, media.name)}${player(media, media.name)}${description}`;
}

/**
 * Names follow the order of `state.db.folders`, not that of the share. If none of the folders
 * exists any more, the empty string gives way to the fallback.
 */
const libraryTitle = (embed: SeedEmbed): string =>
  state.db.folders
    .filter((f) => embed.folderIds.includes(f.folderId))
    .map((f) => f.name)
    .join(', ') || 'Shared library';

function libraryBody(embed: SeedEmbed, title: string): string {
  // Media of type 'text' is left out, since a player has nothing to play there.
  const items = state.db.media
    .filter((m) => embed.folderIds.includes(m.folderId) && m.mediaType !== 'text')
    .map((m) => {
      // Only a public share of the item is linked, so the library does not give away the address
      // of a private one.
      const own = state.db.sharing.embeds.find((e) => e.mediaId === m.mediaId && e.privacyMode === 'public');
      const link = own ? ` <a href="/hosted/embed/${encodeURIComponent(own.token)}">Open its player</a>` : '';
      return `<li><h2>${escape(m.name)}</h2>${player(m, m.name)}${link}</li>`;
    });
  const list = items.length
    ? `<ul aria-label="Shared media">${items.join('')}</ul>`
    : '<p>Nothing is shared here yet.</p>';
  return `${head(embed, title)}${list}`;
}

type Kind = 'player' | 'library';

/** Serves one share, or its password form, or why it cannot be shown. */
function serve(kind: Kind, frame: boolean) {
  return async (request: FastifyRequest<{ Params: Params; Body?: unknown }>, reply: FastifyReply) => {
    // A share with a `mediaId` is a player, one without is a library. A token used under the wrong
    // kind of address finds nothing and gets the 404.
    const embed = state.db.sharing.embeds.find(
      (e) => e.token === request.params.token && (kind === 'player' ? !!e.mediaId : !e.mediaId),
    );
    const media = embed && kind === 'player' ? mediaOf(embed.mediaId) : undefined;
    const opts = { frame, colour: embed?.meta.primaryColor };
    if (!embed || (kind === 'player' && !media)) {
      const what = kind === 'player' ? 'This player does not exist.' : 'This library does not exist.';
      return page(reply, 404, what, `<h1>${what}</h1>`, opts);
    }
    if (embed.privacyMode === 'private') {
      // Private without a password: nobody may see it.
      if (!embed.password) return page(reply, 403, 'Private', '<h1>This share is private.</h1>', opts);
      // On a GET there is normally no password, so the form appears with 200; a failed POST shows
      // it again with 401 and the note. Nothing is remembered between requests, so each new visit
      // asks again.
      const given = (request.body as Record<string, unknown> | undefined)?.['password'];
      if (!samePassword(given, embed.password)) {
        const title = 'Password required';
        return page(
          reply,
          request.method === 'POST' ? 401 : 200,
          title,
          `<h1>${title}</h1>${passwordForm(request.method === 'POST')}`,
          opts,
        );
      }
    }
    // Comes after all the checks, so error pages and the password form add no view.
    countView(embed, request);
    const title = media?.name ?? libraryTitle(embed);
    return page(reply, 200, title, media ? playerBody(embed, media) : libraryBody(embed, title), opts);
  };
}

const servePlayer = serve('player', false);
const serveLibrary = serve('library', true);

/** A share address that does not say its kind: the record does. */
function serveByRecord(request: FastifyRequest<{ Params: Params; Body?: unknown }>, reply: FastifyReply) {
  // An unknown token goes to the player handler, which answers with its 404 page.
  const embed = state.db.sharing.embeds.find((e) => e.token === request.params.token);
  return embed && !embed.mediaId ? serveLibrary(request, reply) : servePlayer(request, reply);
}

export async function sharingPages(app: FastifyInstance): Promise<void> {
  // Fastify does not parse HTML form bodies by itself and would refuse the password form with 415.
  // If a field is repeated, the last value wins.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 4096 },
    (_r, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  for (const method of ['GET', 'POST'] as const) {
    app.route({ method, url: '/hosted/embed/:token', handler: serve('player', false) });
    app.route({ method, url: '/hosted/embed/iframe/:token', handler: serve('player', true) });
    // A library's share address is also its frame.
    app.route({ method, url: '/hosted/library/:token', handler: serve('library', true) });
    app.route({ method, url: '/hosted/library/iframe/:token', handler: serve('library', true) });
    // The player frame of builds whose embed host is the app's own origin, and the share address of either
    // kind there: the stand-in's own tokens only, so every other address stays the app's.
    app.route({ method, url: '/iframe/:token', handler: serve('player', true) });
    // The pattern fits the tokens that creating a share produces, 'tok_' and 16 hex digits.
    app.route({ method, url: '/:token(^tok_[\\w-]+$)', handler: serveByRecord });
  }
}
