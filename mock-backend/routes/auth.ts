/*
 * Answers the sign-up, sign-in, e-mail verification, password reset and provider sign-in calls of
 * the mock backend, keeping its records in memory. The routes share `state.db.authFlows`, where
 * each code or token issued maps to the user id, address or grant it stands for, and a later call
 * looks it up and deletes it once used. Password and provider sign-ins go through `signInReply`,
 * which returns either a session or a pending token naming the step still to take. That pending
 * token comes back in the `x-access-token` header, and a successful second step removes it.
 * Refusals are mostly envelopes made with `failed`, while malformed input is answered with status
 * 400 through `invalid`.
 */
import { randomBytes, randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { issueTokens } from '../auth-tokens';
import { failed, ok } from '../envelope';
import { sendMail } from '../mail';
import { credentials, makeUser, passwordMatches, type SeedUser } from '../seed/users';
import { hasDeveloperAccess } from './developers';
import { state } from '../state';
import { hasTwoFactor, trustDevice, twoFactorCodeMatches } from './security';
import { inviteRefusal, sendInvite, teamMemberByEmail } from './team';

// Registrations at these domains join a company account and are signed in at once.
const COMPANY_DOMAINS = ['acme.test'];
// Registrations at these domains confirm by a link in an e-mail instead of a code.
const LINK_DOMAINS = ['linkmail.test'];

type Body = Record<string, unknown>;
type Query = Record<string, string | undefined>;

/**
 * Turns anything that is not a string, including a missing field, into an empty string, so
 * handlers can read unchecked JSON without throwing. It does not trim, so spaces inside a password
 * are kept.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const lower = (value: unknown): string => text(value).trim().toLowerCase();

export function findUserByEmail(email: string): SeedUser | undefined {
  const wanted = email.trim().toLowerCase();
  return state.db.users.find((u) => u.email.toLowerCase() === wanted);
}

/** A profile as the backend sends it: never the stand-in's own sign-in rules. */
export function publicUser(
  user: SeedUser,
): Omit<SeedUser, 'auth' | 'apiKey'> & { apiKey?: string; twoFactor: { isEnabled: boolean } } {
  // Pulling `auth` and `apiKey` out by name leaves every other field in `profile`, so a new
  // private field on the user would be sent unless it is named here too.
  const { auth: _auth, apiKey, ...profile } = user;
  // `twoFactor` comes after the spread, so this single flag replaces whatever two-factor data the
  // stored profile holds.
  const shown = { ...profile, twoFactor: { isEnabled: hasTwoFactor(user) } };
  // The key goes only to those who may use it.
  return hasDeveloperAccess(user) ? { ...shown, apiKey } : shown;
}

/**
 * Both step flags are false, which tells the client that the tokens are a full session. Calling
 * this directly, as company and invited registrations do, bypasses the second-step checks in
 * `signInReply`.
 */
function signedIn(user: SeedUser) {
  return { ...issueTokens(user._id), intercomUserHash: '', isTwoFactorRequired: false, isOtpRequired: false };
}

/** A token that only the second-step endpoints accept; it grants no access to anything else. */
function pendingToken(user: SeedUser): string {
  // 18 random bytes give 36 hex characters after the prefix. The map entry on the next line is
  // what makes the token usable, since `pendingUser` finds the user through it.
  const token = `pending_${randomBytes(18).toString('hex')}`;
  state.db.authFlows.pendingSecondStep[token] = user._id;
  return token;
}

function sendCode(email: string): string {
  // The upper bound of `randomInt` is exclusive, so the number runs from 0 to 999999. Padding
  // keeps six digits: 42 becomes "000042".
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // There is one code per address, so sending another overwrites the earlier one and only the
  // newest mail works.
  state.db.authFlows.otpCodes[email.toLowerCase()] = code;
  sendMail({ to: email.toLowerCase(), kind: 'otp', code });
  return code;
}

/** What a sign-in answers: the session, or the second step still to take. */
function signInReply(user: SeedUser, deviceId: string, emailCode = user.auth.emailCodeOnLogin) {
  // A user who has not trusted a device has no list here, which counts as an empty one.
  const trusted = state.db.authFlows.trustedDevices[user._id] ?? [];
  // Two-factor is tested before the e-mail code, so a user with both is asked only for the
  // two-factor code. A missing device id arrives as an empty string and never skips the step.
  if (hasTwoFactor(user) && !(deviceId && trusted.includes(deviceId))) {
    return { accessToken: pendingToken(user), intercomUserHash: '', isTwoFactorRequired: true, isOtpRequired: false };
  }
  if (emailCode) {
    sendCode(user.email);
    return { accessToken: pendingToken(user), intercomUserHash: '', isTwoFactorRequired: false, isOtpRequired: true };
  }
  return signedIn(user);
}

/**
 * Finds the user behind the pending token without using it up, so a mistyped code can be followed
 * by another try. An unknown or absent token gives undefined.
 */
function pendingUser(request: FastifyRequest): SeedUser | undefined {
  const token = text(request.headers['x-access-token']);
  const userId = state.db.authFlows.pendingSecondStep[token];
  return userId ? state.db.users.find((u) => u._id === userId) : undefined;
}

/**
 * Deleting a key that does not exist does nothing, so this may be called when the request carries
 * no pending token, as when a new user confirms the first code.
 */
function endPending(request: FastifyRequest): void {
  delete state.db.authFlows.pendingSecondStep[text(request.headers['x-access-token'])];
}

/**
 * Stores the new user and returns the same object, so fields that callers set afterwards, such as
 * `isVerified` or `referralId`, change the stored record. It does not look for duplicates: callers
 * check with `findUserByEmail` first.
 */
function createUser(fields: { email: string; firstName: string; lastName: string; password?: string }): SeedUser {
  const id = `user_${randomBytes(6).toString('hex')}`;
  // Without a password the account gets 24 random hex characters that are not passed on, so a user
  // created by a provider sign-in has to use the reset link before signing in with a password.
  const user = makeUser(
    {
      _id: id,
      email: fields.email.toLowerCase(),
      firstName: fields.firstName,
      lastName: fields.lastName,
      isNewUser: true,
      isVerified: false,
      onboarding: {},
      balance: '0',
    },
    {},
    fields.password ?? randomBytes(12).toString('hex'),
  );
  state.db.users.push(user);
  return user;
}

/**
 * Sets status 400 before sending the envelope. A handler that returns `failed(...)` on its own
 * leaves Fastify's default status of 200, so the client has to read the envelope there.
 */
function invalid(reply: FastifyReply, message: string) {
  return reply.code(400).send(failed(message));
}

export async function authRoutes(app: FastifyInstance, opts: { testMode: boolean }): Promise<void> {
  // The client sends some of these calls with a JSON content type and no body at all.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    // `JSON.parse('')` would throw and turn an empty request into an error. The null given instead
    // is why handlers read the body with `?? {}` or `?.`.
    if (body === '') return done(null, null);
    try {
      done(null, JSON.parse(body as string));
    } catch (error) {
      // The status code on the error makes Fastify answer malformed JSON with 400 instead of 500.
      done(Object.assign(error as Error, { statusCode: 400 }), undefined);
    }
  });

  app.post<{ Body: Body }>('/v1/auth/login', async (request) => {
    const body = request.body ?? {};
    const user = findUserByEmail(text(body['email']));
    // An unknown address and a wrong password get the same message. Deactivation is checked only
    // after the password matches, so that answer goes only to someone who knows it.
    if (!user || !passwordMatches(user, text(body['password']))) {
      return failed('The email or password you entered is incorrect.');
    }
    if (!user.isActive) return failed('This account has been deactivated.');
    return ok(signInReply(user, text(body['deviceId'])));
  });

  app.post<{ Body: Body }>('/v1/auth/register', async (request, reply) => {
    const body = request.body ?? {};
    const email = lower(body['email']);
    const firstName = text(body['firstName']).trim();
    const lastName = text(body['lastName']).trim();
    const password = text(body['password']);
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return invalid(reply, 'Please enter a valid email address.');
    if (firstName.length < 2 || lastName.length < 2) return invalid(reply, 'Please enter your first and last name.');
    if (password.length < 8) return invalid(reply, 'Password must be at least 8 characters.');
    if (findUserByEmail(email)) return failed('An account with this email address already exists.');
    const user = createUser({ email, firstName, lastName, password });
    user.referralId = text(body['referralId']);
    const domain = email.slice(email.lastIndexOf('@') + 1);
    if (COMPANY_DOMAINS.includes(domain)) {
      user.isVerified = true;
      user.isCompanyDomain = true;
      user.companyId = 'user_owner';
      return ok({ isCompanyDomain: true, ...signedIn(user) }, 'Welcome to Velmora!');
    }
    // The link's token maps to the user id and is redeemed by `verifyToken` or `updateUser`. This
    // answer has no `nextStep`, unlike the code path below.
    if (LINK_DOMAINS.includes(domain)) {
      const token = `verify_${randomBytes(12).toString('hex')}`;
      state.db.authFlows.verifyTokens[token] = user._id;
      sendMail({
        to: email,
        kind: 'verify',
        token,
        link: `/auth/verify/email?${new URLSearchParams({ email, token })}`,
      });
      return ok({ isCompanyDomain: false }, 'Account created. Please check your email to verify your address.');
    }
    // The default path returns no session. The user exists but stays unverified until `otp/verify`
    // accepts the code.
    sendCode(email);
    return ok({ isCompanyDomain: false, nextStep: 'otp-validation' }, 'We have sent a code to your email.');
  });

  app.post<{ Body: Body }>('/v1/auth/otp/verify', async (request) => {
    const email = lower(request.body?.['email']);
    const code = text(request.body?.['code']);
    const expected = state.db.authFlows.otpCodes[email];
    const user = findUserByEmail(email);
    // Codes are compared as strings, which keeps leading zeros. A code sent as a JSON number
    // becomes an empty string and is refused.
    if (!user || !expected || expected !== code) return failed('Invalid code. Please try again.');
    delete state.db.authFlows.otpCodes[email];
    endPending(request);
    user.isVerified = true;
    // Passing false matters: a user with `emailCodeOnLogin` would otherwise be sent a new code
    // after each correct one and never get a session.
    return ok(signInReply(user, text(request.body?.['deviceId']), false), 'Your email address is verified.');
  });

  app.post<{ Body: Body }>('/v1/auth/otp/resend', async (request) => {
    const email = lower(request.body?.['email']);
    if (!findUserByEmail(email)) return failed('We could not find an account for this email address.');
    sendCode(email);
    return ok(null, 'A new code has been sent to your email.');
  });

  app.post<{ Body: Body }>('/v1/auth/2fa/verify', async (request) => {
    const user = pendingUser(request);
    const token = text(request.body?.['token']);
    // A wrong code is still an `ok` envelope, so the client must look at `status`: 0 for refused,
    // 1 for verified. The pending token stays valid for another try.
    if (!user || !hasTwoFactor(user) || !twoFactorCodeMatches(user, token)) {
      return ok({ status: 0 }, 'Invalid code.');
    }
    endPending(request);
    const deviceId = text(request.body?.['deviceId']);
    // Trust needs a literal true and a non-empty device id, matching `signInReply`, which ignores
    // an empty one.
    if (request.body?.['isTrusted'] === true && deviceId) trustDevice(user._id, deviceId);
    return ok({ status: 1, ...issueTokens(user._id) }, 'Verified.');
  });

  app.post<{ Querystring: Query }>('/v1/auth/forgotPassword', async (request) => {
    const email = lower(request.query.email);
    if (findUserByEmail(email)) {
      const token = `reset_${randomBytes(12).toString('hex')}`;
      // Stores the address rather than the user id, so `updatePassword` must receive the same
      // address together with the token.
      state.db.authFlows.resetTokens[token] = email;
      sendMail({
        to: email,
        kind: 'reset',
        token,
        link: `/auth/change-password?${new URLSearchParams({ email, token })}`,
      });
    }
    // The same answer whether or not the address has an account.
    return ok(null, 'If an account exists for this address, we have sent you a link to reset your password.');
  });

  app.post<{ Body: Body }>('/v1/auth/updatePassword', async (request, reply) => {
    const email = lower(request.body?.['email']);
    const token = text(request.body?.['token']);
    const password = text(request.body?.['password']);
    const user = findUserByEmail(email);
    // An unknown token reads as undefined, which never equals the address string, so this one
    // comparison covers both a bad token and a token made for another address.
    if (!user || state.db.authFlows.resetTokens[token] !== email) {
      return failed('This reset link is invalid or has expired.');
    }
    // Checked before the token is deleted, so a password that is too short does not use up the
    // link.
    if (password.length < 8) return invalid(reply, 'Password must be at least 8 characters.');
    delete state.db.authFlows.resetTokens[token];
    // Merged into `auth` rather than replacing it, so sign-in settings that `credentials` does not
    // return are kept.
    Object.assign(user.auth, credentials(password));
    return ok(null, 'Your password has been changed. Please sign in.');
  });

  app.get<{ Querystring: Query }>('/v1/auth/verifyToken', async (request) => {
    const userId = state.db.authFlows.verifyTokens[text(request.query.token)];
    const user = state.db.users.find((u) => u._id === userId);
    if (!user) return failed('This link is invalid or has already been used.');
    // For a user of type "C" the token is left in place and the account unverified, because
    // `updateUser` needs the same token to set the name and password and then verifies the
    // account.
    if (user.userType !== 'C') {
      user.isVerified = true;
      delete state.db.authFlows.verifyTokens[text(request.query.token)];
    }
    return ok({ user: publicUser(user) }, 'Your account is verified.');
  });

  app.post<{ Querystring: Query; Body: Body }>('/v1/auth/updateUser', async (request, reply) => {
    const token = text(request.query.token);
    const user = state.db.users.find((u) => u._id === state.db.authFlows.verifyTokens[token]);
    if (!user) return failed('This link is invalid or has already been used.');
    const firstName = text(request.body?.['firstName']).trim();
    const lastName = text(request.body?.['lastName']).trim();
    const password = text(request.body?.['password']);
    if (firstName.length < 2 || lastName.length < 2 || password.length < 6) {
      return invalid(reply, 'Please fill in your name and a password of at least 6 characters.');
    }
    // Reached only once the input is valid, so a rejected form can be sent again with the same
    // link.
    delete state.db.authFlows.verifyTokens[token];
    Object.assign(user, { firstName, lastName, fullname: `${firstName} ${lastName}`, isVerified: true });
    Object.assign(user.auth, credentials(password));
    // No device id is passed, so a user with two-factor is asked for the code here even on a
    // trusted device.
    return ok(signInReply(user, ''), 'Your account is ready.');
  });

  app.post<{ Body: Body }>('/v1/auth/registerLeadUser', async (request, reply) => {
    const body = request.body ?? {};
    const requestId = text(body['requestId']);
    const email = lower(body['email']);
    // The request id maps to the invited address, and the address sent must equal it, so an
    // invitation cannot register a different one.
    if (state.db.authFlows.leadRequests[requestId] !== email)
      return failed('This invitation is invalid or has expired.');
    if (findUserByEmail(email)) return failed('An account with this email address already exists.');
    const firstName = text(body['firstName']).trim();
    const lastName = text(body['lastName']).trim();
    const password = text(body['password']);
    if (firstName.length < 2 || lastName.length < 2 || password.length < 6) {
      return invalid(reply, 'Please fill in your name and a password of at least 6 characters.');
    }
    delete state.db.authFlows.leadRequests[requestId];
    const user = createUser({ email, firstName, lastName, password });
    user.isVerified = true;
    return ok(signedIn(user), 'Your account is ready.');
  });

  app.post<{ Params: { provider: string }; Body: Body }>('/v1/auth/sso/:provider', async (request) => {
    const grant = state.db.authFlows.providerCodes[text(request.body?.['code'])];
    // The code must have been issued for the provider named in the path. A mismatch returns before
    // the delete, leaving the code usable with its own provider.
    if (!grant || grant.provider !== request.params.provider) return failed('The sign-in could not be completed.');
    delete state.db.authFlows.providerCodes[text(request.body?.['code'])];
    // A known address signs in to the existing account, and the names from the grant are used only
    // when a new one is created.
    const user =
      findUserByEmail(grant.email) ??
      createUser({ email: grant.email, firstName: grant.firstName, lastName: grant.lastName });
    user.isVerified = true;
    return ok(signInReply(user, '', false), 'Signed in.');
  });

  app.post<{ Body: Body }>('/v1/auth/mobileAuth', async (request) => {
    const body = request.body ?? {};
    const email = lower(body['email']);
    if (!email || !text(body['accessToken'])) return failed('The sign-in could not be completed.');
    const user =
      findUserByEmail(email) ??
      createUser({ email, firstName: text(body['firstName']), lastName: text(body['lastName']) });
    return ok(signInReply(user, '', false), 'Signed in.');
  });

  app.put('/v1/auth/logout', async (request) => {
    endPending(request);
    return ok(null, 'Signed out.');
  });

  app.get('/v1/auth/userHash', async () => ok(''));

  app.post<{ Body: Body }>('/v1/auth/resendInvite', async (request) => {
    const email = lower(request.body?.['email']);
    const refused = inviteRefusal(request, email);
    if (refused) return failed(refused);
    // The non-null assertion relies on the refusal check above: an address that passes it is taken
    // to have a team member.
    sendInvite(teamMemberByEmail(request, email)!);
    return ok(null, 'The invitation has been sent again.');
  });

  // Outside test mode the route is not registered at all, so the mails cannot be read over HTTP
  // here.
  if (opts.testMode) {
    // What the stand-in "e-mailed", newest last, for the browser tests.
    app.get<{ Querystring: Query }>('/v1/test/outbox', async (request) => {
      const to = lower(request.query.to);
      // Without a `to` parameter the whole outbox is returned, otherwise only mail to that
      // address.
      return ok(state.db.authFlows.outbox.filter((mail) => !to || mail.to === to));
    });
  }
}
