import type { FastifyInstance, FastifyRequest } from 'fastify';

import { userIdOf } from '../auth-tokens';
import { failed, ok } from '../envelope';
import { sendMail } from '../mail';
import { ASSIGN_GROUPS, type SeedUser } from '../seed/users';
import { state } from '../state';
import { publicUser } from './auth';

type Body = Record<string, unknown>;

const PROFILE_FIELDS = ['firstName', 'lastName', 'phone', 'picture', 'username'] as const;

function currentUser(request: FastifyRequest): SeedUser | undefined {
  const userId = userIdOf(request);
  return userId ? state.db.users.find((u) => u._id === userId) : undefined;
}

export async function userRoutes(app: FastifyInstance): Promise<void> {
  app.get('/v1/user/profile', async (request, reply) => {
    const user = currentUser(request);
    if (!user) return reply.code(404).send({ ...failed('User not found'), code: 404 });
    return ok(publicUser(user));
  });

  app.put<{ Body: Body }>('/v1/user/profile', async (request) => {
    const user = currentUser(request);
    if (!user) return failed('User not found');
    const body = request.body ?? {};
    for (const field of PROFILE_FIELDS) {
      if (typeof body[field] === 'string') user[field] = body[field] as string;
    }
    const onboarding = body['onboarding'];
    if (onboarding && typeof onboarding === 'object') user.onboarding = { ...user.onboarding, ...onboarding };
    user.fullname = `${user.firstName} ${user.lastName}`;
    user.updatedAt = new Date().toISOString();
    return ok(null, 'Your profile has been updated.');
  });

  app.post<{ Body: Body }>('/v1/user/onboarding/complete', async (request) => {
    const user = currentUser(request);
    if (!user) return failed('User not found');
    const { durationInSecond: _duration, inviteTeamMembers, syncCalendar, ...answers } = request.body ?? {};
    user.onboarding = { ...answers };
    user.isNewUser = false;
    if (Array.isArray(inviteTeamMembers)) {
      for (const email of inviteTeamMembers) {
        if (typeof email === 'string') {
          sendMail({ to: email.toLowerCase(), kind: 'invite' });
        }
      }
    }
    if (syncCalendar === true) user.auth.calendarPermission = true;
    return ok(null, 'Thanks! Your workspace is ready.');
  });

  // Members and groups of the account that folders and media can be assigned to; group ids carry "(G)".
  app.get('/v1/user/assignToList', async (request) => {
    const user = currentUser(request);
    if (!user) return failed('User not found');
    const members = state.db.users
      .filter((u) => u.companyId === user.companyId)
      .map((u) => ({ id: u._id, name: u.fullname }));
    const groups = ASSIGN_GROUPS.filter((g) => g.companyId === user.companyId).map(({ id, name }) => ({ id, name }));
    return ok([...groups, ...members]);
  });

  app.get('/v1/user/calendarPermission', async (request) => {
    const user = currentUser(request);
    if (!user) return failed('User not found');
    return ok({ status: user.auth.calendarPermission });
  });
}
