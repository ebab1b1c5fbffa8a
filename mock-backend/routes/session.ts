import type { FastifyInstance } from 'fastify';

import { issueTokens, rotateRefreshToken, setAccessTokenLifetime } from '../auth-tokens';
import { failed, ok, reject } from '../envelope';
import { state } from '../state';

/** Token refresh, and in test mode a way to start a session for any seeded user. */
export async function sessionRoutes(app: FastifyInstance, opts: { testMode: boolean }): Promise<void> {
  app.post<{ Body: { refreshToken?: unknown } | null }>('/v1/auth/refreshToken', async (request, reply) => {
    const token = request.body?.refreshToken;
    const session = rotateRefreshToken(typeof token === 'string' ? token : undefined);
    if (!session || !state.db.users.some((u) => u._id === session.userId)) {
      return reject(reply, 401, 'Invalid or expired refresh token');
    }
    return ok(session.tokens, 'Token refreshed');
  });

  if (!opts.testMode) return;

  // Lets browser tests begin signed in, as a user named by id or e-mail address, with an access token that may
  // already have expired.
  app.post<{ Body: { userId?: string; email?: string; expiredAccess?: boolean } | null }>(
    '/v1/test/session',
    async (request, reply) => {
      const { userId = '', email = '' } = request.body ?? {};
      const user = state.db.users.find((u) =>
        email ? u.email.toLowerCase() === email.toLowerCase() : u._id === userId,
      );
      if (!user) return reply.code(404).send(failed('No such user'));
      return ok(issueTokens(user._id, { expiredAccess: request.body?.expiredAccess === true }));
    },
  );

  // Shortens (or with no value restores) the lifetime of access tokens issued from now on.
  app.post<{ Body: { ms?: number } | null }>('/v1/test/access-token-lifetime', async (request) => {
    const ms = request.body?.ms;
    setAccessTokenLifetime(typeof ms === 'number' && ms >= 0 ? ms : undefined);
    return ok(null);
  });
}
