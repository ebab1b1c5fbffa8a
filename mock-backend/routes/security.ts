/*
 * Lets a signed-in user turn two-factor sign-in on and off, manage trusted devices and file
 * account requests, all kept in the shared `state.db`. Handlers first resolve the session to a
 * user and answer 401 when that fails. Switching two-factor on takes two calls: the first parks a
 * secret under `pendingSecrets`, the second moves it to the user once a code proves that their
 * authenticator holds it. The exported helpers carry the code check and the device records, which
 * the routes here read and clear.
 */
import { generateSecret, generateURI, verifySync } from 'otplib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { userIdOf } from '../auth-tokens';
import { failed, ok, reject } from '../envelope';
import type { SeedUser } from '../seed/users';
import { state } from '../state';

type Body = Record<string, unknown>;

/**
 * Turns a missing or non-string body field into '', so handlers can test length or truthiness
 * without a type check of their own.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Auto-delete durations the backend accepts, in days. */
const DURATIONS = [0, 1, 7, 30, 90, 365];

/**
 * Undefined covers two cases, a request without a user id and an id that no longer matches a user;
 * callers answer both with 401.
 */
function signedInUser(request: FastifyRequest): SeedUser | undefined {
  const userId = userIdOf(request);
  return userId ? state.db.users.find((u) => u._id === userId) : undefined;
}

/**
 * Either the fixed code or a secret counts, so turning two-factor off has to clear both.
 */
export function hasTwoFactor(user: SeedUser): boolean {
  return !!(user.auth.twoFactorCode || user.auth.twoFactorSecret);
}

/**
 * Whether a code signs a user in: the seeded fixed code, or a time-based code of the user's secret (the
 * previous and next 30-second steps count too, for clocks a little apart).
 */
export function twoFactorCodeMatches(user: SeedUser, token: string, secret = user.auth.twoFactorSecret): boolean {
  // Exactly six digits: '12345' or '123 456' stops here, before either comparison.
  if (!/^\d{6}$/.test(token)) return false;
  if (user.auth.twoFactorCode && token === user.auth.twoFactorCode) return true;
  // With neither a matching fixed code nor a secret there is nothing left to check against.
  if (!secret) return false;
  try {
    return verifySync({ secret, token, epochTolerance: 30 }).valid;
  } catch {
    // An error thrown by the library counts as a code that does not match, so callers only handle
    // true and false.
    return false;
  }
}

/** Adds a device to the user's trusted ones, noting when. */
export function trustDevice(userId: string, deviceId: string, label = ''): void {
  // `??=` also stores the new list in the state, so the push below changes the stored list and not
  // a temporary one.
  const trusted = (state.db.authFlows.trustedDevices[userId] ??= []);
  if (!trusted.includes(deviceId)) trusted.push(deviceId);
  // A device that already has a record keeps its first label and date; trusting it again does not
  // refresh them.
  state.db.security.devices[deviceId] ??= { label, createdAt: new Date().toISOString() };
}

function unauthorised(reply: FastifyReply): FastifyReply {
  return reject(reply, 401, 'Your session has expired. Please sign in again.');
}

/** Two-factor set-up and trusted devices, and the data management requests of the signed-in user. */
export async function securityRoutes(app: FastifyInstance): Promise<void> {
  // The "/auth" paths are open to sessions in their second step, so each of these checks the session itself.
  app.post('/v1/auth/2fa/generate', async (request, reply) => {
    const user = signedInUser(request);
    if (!user) return unauthorised(reply);
    if (hasTwoFactor(user)) return failed('Two factor authentication is already enabled.');
    const secret = generateSecret();
    // A repeated call overwrites the waiting secret, so only the latest set-up can be confirmed.
    // The user's own record stays untouched until then.
    state.db.security.pendingSecrets[user._id] = secret;
    return ok({ secret, url: generateURI({ issuer: 'Velmora', label: user.email, secret }) });
  });

  app.post<{ Body: Body }>('/v1/auth/2fa/enable', async (request, reply) => {
    const user = signedInUser(request);
    if (!user) return unauthorised(reply);
    const secret = state.db.security.pendingSecrets[user._id];
    if (!secret) return failed('Start the set-up again: no set-up is waiting for a code.');
    // The pending secret is passed explicitly because the user has none yet. A wrong code leaves
    // it pending, so the client can try again without a new set-up.
    if (!twoFactorCodeMatches(user, text(request.body?.['token']), secret)) {
      return failed('Invalid token. Please try again');
    }
    // The secret is used up here: a second call finds nothing waiting and is told to start again.
    delete state.db.security.pendingSecrets[user._id];
    user.auth.twoFactorSecret = secret;
    return ok(null, 'Two factor authentication enabled');
  });

  // The client sends an empty body: a full session (never one in its second sign-in step) turns it off.
  app.put('/v1/auth/2fa/disable', async (request, reply) => {
    const user = signedInUser(request);
    if (!user) return unauthorised(reply);
    if (!hasTwoFactor(user)) return failed('Two factor authentication is not enabled.');
    user.auth.twoFactorCode = '';
    delete user.auth.twoFactorSecret;
    // Device records go first, because the user's list is what tells which records to delete.
    for (const id of state.db.authFlows.trustedDevices[user._id] ?? []) delete state.db.security.devices[id];
    delete state.db.authFlows.trustedDevices[user._id];
    return ok(null, 'Two factor authentication disabled');
  });

  app.get('/v1/auth/2fa/devices', async (request, reply) => {
    const user = signedInUser(request);
    if (!user) return unauthorised(reply);
    // A trusted id without a record is still listed, with an empty label and the `startedAt` time
    // as its date.
    const devices = (state.db.authFlows.trustedDevices[user._id] ?? []).map((deviceId) => ({
      deviceId,
      label: state.db.security.devices[deviceId]?.label ?? '',
      createdAt: state.db.security.devices[deviceId]?.createdAt ?? new Date(state.db.startedAt).toISOString(),
    }));
    return ok({ devices });
  });

  app.post<{ Body: Body }>('/v1/auth/2fa/devices/revoke', async (request, reply) => {
    const user = signedInUser(request);
    if (!user) return unauthorised(reply);
    const ids = request.body?.['deviceIds'];
    // The length test is needed because `every` is true for an empty array.
    if (!Array.isArray(ids) || !ids.length || !ids.every((id) => typeof id === 'string')) {
      return failed('Choose a device to revoke.');
    }
    const trusted = state.db.authFlows.trustedDevices[user._id] ?? [];
    // All or nothing: with trusted devices a and b, a request for a and x removes neither.
    if (!ids.every((id) => trusted.includes(id))) return failed('This device is not among your trusted devices.');
    state.db.authFlows.trustedDevices[user._id] = trusted.filter((id) => !ids.includes(id));
    for (const id of ids) delete state.db.security.devices[id];
    return ok(null, 'Trusted device removed successfully');
  });

  app.get('/v1/user/linkAccounts', async (request, reply) => {
    const user = signedInUser(request);
    if (!user) return unauthorised(reply);
    return ok({ isGoogle: state.db.security.googleLinked.includes(user._id) });
  });

  app.post<{ Params: { provider: string } }>('/v1/user/disconnect/:provider', async (request, reply) => {
    const user = signedInUser(request);
    if (!user) return unauthorised(reply);
    if (request.params.provider !== 'google') return failed('This sign-in cannot be disconnected.');
    const linked = state.db.security.googleLinked;
    if (!linked.includes(user._id)) return failed('No Google account is linked.');
    state.db.security.googleLinked = linked.filter((id) => id !== user._id);
    return ok(null, 'Google account disconnected.');
  });

  app.post<{ Body: Body }>('/v1/user/exportAccount', async (request, reply) => {
    const user = signedInUser(request);
    if (!user) return unauthorised(reply);
    const feedback = text(request.body?.['feedback']);
    // Missing or non-string feedback has become '' and is refused here too.
    if (feedback.length < 3) return failed('Tell us which data you want exported.');
    state.db.security.exports.push({ userId: user._id, feedback, at: new Date().toISOString() });
    return ok(null, 'Your export request has been received.');
  });

  app.post<{ Body: Body }>('/v1/user/delete', async (request, reply) => {
    const user = signedInUser(request);
    if (!user) return unauthorised(reply);
    const reason = text(request.body?.['reason']);
    const questions = request.body?.['questions'];
    const answered =
      Array.isArray(questions) &&
      questions.length > 0 &&
      questions.every((q) => typeof q?.question === 'string' && typeof q?.answer === 'string');
    // An empty list fails on its length, since `every` alone would pass it, and a null entry fails
    // through `q?.` instead of throwing.
    if (!reason || !answered) return failed('Choose a reason and answer its questions.');
    // A second request changes nothing: the first one is already being carried out.
    if (state.db.security.deletions.some((d) => d.userId === user._id)) {
      return reject(reply, 409, 'We already have your deletion request; your account will be deleted in 14 days.');
    }
    // This only records the request; the handler leaves the user and their media as they are.
    state.db.security.deletions.push({
      userId: user._id,
      reason,
      questions: questions as DataRequestQuestions,
      at: new Date().toISOString(),
    });
    return ok(null, 'Your deletion request has been received.');
  });

  app.put<{ Body: Body }>('/v1/user/delete/duration', async (request, reply) => {
    const user = signedInUser(request);
    if (!user) return unauthorised(reply);
    const duration = request.body?.['duration'];
    // The type test comes first, so the string '7' is refused while the number 7 passes. 0 is a
    // valid choice.
    if (typeof duration !== 'number' || !DURATIONS.includes(duration)) return failed('Choose one of the durations.');
    // Both levels may be absent on a user and must exist before the feature is written.
    user.subscription ??= {};
    user.subscription.features ??= {};
    // The spread keeps the feature's other settings; spreading undefined adds nothing, so a
    // missing feature becomes just `mediaInDays`.
    user.subscription.features['delete'] = { ...user.subscription.features['delete'], mediaInDays: duration };
    // 0 is falsy and so gets the message that files are kept.
    return ok(null, duration ? `Media files will be deleted after ${duration} days.` : 'Media files are kept.');
  });
}

/**
 * The shape that the delete handler's `answered` check establishes; its cast relies on that check
 * having passed.
 */
type DataRequestQuestions = { question: string; answer: string }[];
