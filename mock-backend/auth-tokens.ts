import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { failed } from './envelope';
import { state } from './state';

// Session tokens of the stand-in: "<payload>.<signature>", signed with a key made at start.
// Access tokens live briefly; tests shorten them further or mint already expired ones.

type Kind = 'access' | 'refresh';

interface Claims {
  sub: string;
  kind: Kind;
  exp: number;
  jti: string;
  /** Issued at (ms). */
  iat: number;
  /** The sign-in the token belongs to; kept across refreshes. */
  sid: string;
}

export interface SessionTokens {
  accessToken: string;
  refreshToken: string;
}

const signingKey = randomBytes(32);
const DEFAULT_ACCESS_MS = Number(process.env['MOCK_ACCESS_TOKEN_MS'] ?? 15 * 60 * 1000);
const REFRESH_MS = 30 * 24 * 60 * 60 * 1000;
let accessLifetimeMs = DEFAULT_ACCESS_MS;
/** Refresh tokens already exchanged; each may be used once. */
const spentRefresh = new Set<string>();

/** Sets how long new access tokens live; no argument restores the default. */
export function setAccessTokenLifetime(ms: number = DEFAULT_ACCESS_MS): void {
  accessLifetimeMs = ms;
}

function sign(payload: string): string {
  return createHmac('sha256', signingKey).update(payload).digest('base64url');
}

function mint(sub: string, kind: Kind, lifetimeMs: number, sid: string): string {
  const now = Date.now();
  const claims: Claims = { sub, kind, exp: now + lifetimeMs, jti: randomBytes(9).toString('base64url'), iat: now, sid };
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  return `${payload}.${sign(payload)}`;
}

function read(token: string, kind: Kind): Claims | null {
  const [payload, signature, extra] = token.split('.');
  if (!payload || !signature || extra !== undefined) return null;
  const expected = Buffer.from(sign(payload));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Claims;
    if (claims.kind !== kind || typeof claims.sub !== 'string' || claims.exp <= Date.now()) return null;
    const ended = state.db.authFlows.endedSessions[claims.sub];
    if (ended && claims.iat <= ended.before && claims.sid !== ended.keep) return null;
    return claims;
  } catch {
    return null;
  }
}

/** A fresh session for a user; `expiredAccess` hands out an access token that is already out of date. */
export function issueTokens(userId: string, opts: { expiredAccess?: boolean; sid?: string } = {}): SessionTokens {
  const sid = opts.sid ?? randomBytes(9).toString('base64url');
  return {
    accessToken: mint(userId, 'access', opts.expiredAccess ? -1000 : accessLifetimeMs, sid),
    refreshToken: mint(userId, 'refresh', REFRESH_MS, sid),
  };
}

/** The sign-in an access token belongs to, else null. */
export function sessionIdOf(token: string | undefined): string | null {
  return token ? (read(token, 'access')?.sid ?? null) : null;
}

/** Ends every sign-in of a user but `keep`: their tokens, access and refresh, stop working now. */
export function endOtherSessions(userId: string, keep: string): void {
  state.db.authFlows.endedSessions[userId] = { before: Date.now(), keep };
}

/** The user id of a valid, unexpired access token, else null. */
export function verifyAccessToken(token: string | undefined): string | null {
  return token ? (read(token, 'access')?.sub ?? null) : null;
}

/** Trades a valid refresh token for a new session, once; null when it is invalid, expired or spent. */
export function rotateRefreshToken(token: string | undefined): { userId: string; tokens: SessionTokens } | null {
  const claims = token ? read(token, 'refresh') : null;
  if (!claims || spentRefresh.has(claims.jti)) return null;
  spentRefresh.add(claims.jti);
  return { userId: claims.sub, tokens: issueTokens(claims.sub, { sid: claims.sid }) };
}

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The signed-in user of a request, from its `x-access-token` header. */
export function userIdOf(request: FastifyRequest): string | null {
  return verifyAccessToken(header(request, 'x-access-token'));
}

/** The sign-in of a request, from its `x-access-token` header. */
export function requestSessionId(request: FastifyRequest): string | null {
  return sessionIdOf(header(request, 'x-access-token'));
}

// The live-transcription socket carries no credentials: its contract has none.
const OPEN_PATHS = [/^\/v1\/live$/, /^\/v1\/auth\//, /^\/v1\/dev\//, /^\/v1\/test\//, /^\/v1\/health$/, /^\/v1\/s3\//];

/** Every /v1 request but the open ones needs a valid access token; otherwise 401 with the failure envelope. */
export async function requireSession(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const path = request.url.split('?')[0];
  if (!path.startsWith('/v1/') || OPEN_PATHS.some((open) => open.test(path))) return;
  if (userIdOf(request)) return;
  await reply.code(401).send(failed('Your session has expired. Please sign in again.'));
}
