/*
 * Lets the signed-in user read and change their own account, and reports note counts and the
 * people and groups that work can be assigned to. Handlers get the user through currentUser, which
 * returns the stored record itself, so assigning to it is the save; for that reason input is
 * checked before the first assignment. Changing a password takes two calls in order: the confirm
 * route notes the time under the session id, and the change route uses that note up. Pictures pass
 * through formPart and pictureType before they are stored on the user.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { endOtherSessions, requestSessionId, userIdOf } from '../auth-tokens';
import { failed, ok } from '../envelope';
import { sendMail } from '../mail';
import { ASSIGN_GROUPS, credentials, passwordMatches, type SeedUser } from '../seed/users';
import { state } from '../state';
import { publicUser } from './auth';
import { visibleMedia } from '../media-access';

type Body = Record<string, unknown>;
type Query = Record<string, string | undefined>;

/** How long a confirmed current password lets the same sign-in set a new one. */
const CONFIRMATION_MS = 2 * 60 * 1000;
/**
 * Applies to the picture alone. The form as a whole may reach 8 MB, so a picture somewhat over the
 * limit still arrives and gets its own message.
 */
const MAX_PICTURE_BYTES = 2 * 1024 * 1024;
/**
 * A plus sign, a first digit other than zero, then 6 to 14 more: 7 to 15 digits in all, without
 * spaces or dashes.
 */
const E164 = /^\+[1-9]\d{6,14}$/;

/** The message of the first rule a profile save breaks, else null. */
function profileProblem(body: Body): string | null {
  for (const [field, label] of [
    ['firstName', 'First name'],
    ['lastName', 'Last name'],
  ] as const) {
    const value = body[field];
    if (typeof value !== 'string' || !value) return `${label} is required.`;
    if (value.length < 2 || value.length > 50) return `${label} must be 2 to 50 characters long.`;
  }
  if (typeof body['phone'] !== 'string' || !E164.test(body['phone'])) return 'Please enter a valid phone number.';
  const onboarding = body['onboarding'];
  // Leaving `onboarding` out is allowed, but sending null is not.
  if (onboarding !== undefined && (typeof onboarding !== 'object' || onboarding === null)) {
    return 'Please fill all required fields.';
  }
  const industry = (onboarding as Body | undefined)?.['industry'];
  // When onboarding answers are sent, the industry is the one that must be filled in.
  if (onboarding && (typeof industry !== 'string' || !industry.trim())) return 'Industry is required.';
  // Checks every key that was sent, known or not. Null passes as an unanswered question.
  for (const [key, value] of Object.entries((onboarding as Body | undefined) ?? {})) {
    if (value !== null && typeof value !== 'string') return `${key} must be a text.`;
    if (typeof value === 'string' && value.length > 200) return `${key} is too long.`;
  }
  return null;
}

/** The picture's type read from its first bytes: only PNG, JPEG, WebP and GIF pass. */
export function pictureType(bytes: Buffer): string | null {
  // The full 8-byte PNG signature. A shorter buffer compares as unequal, so very small input falls
  // through to null.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  // RIFF alone is not enough, as WAV files begin with it too; bytes 8 to 11 name the actual
  // format.
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return 'image/webp';
  }
  if (/^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) return 'image/gif';
  return null;
}

/** The bytes of the multipart part named `name`, else null. */
export function formPart(body: Buffer, contentType: string, name: string): Buffer | null {
  // The boundary may be quoted or bare; a bare one ends at the next semicolon.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return null;
  // In the body each boundary is preceded by two dashes that the header does not show.
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let start = body.indexOf(marker);
  while (start !== -1) {
    const next = body.indexOf(marker, start + marker.length);
    // The closing boundary has none after it, so reaching it means the part was not found. A body
    // cut off before its closing boundary ends here as well.
    if (next === -1) return null;
    // The 2 bytes after the marker and the 2 before the next are line breaks that belong to the
    // form. Leaving them in would add stray bytes to the picture.
    const part = body.subarray(start + marker.length + 2, next - 2);
    // The first blank line ends the part's headers. Later ones can occur inside binary content and
    // must not be used to split it.
    const split = part.indexOf('\r\n\r\n');
    const headers = part.subarray(0, split).toString('utf8');
    if (split !== -1 && new RegExp(`name="${name}"`).test(headers)) return part.subarray(split + 4);
    start = next;
  }
  return null;
}

/** Counts by `at` within the request's `startDate` and `endDate`, each optional. */
function withinRange(query: Query): (at: string) => boolean {
  // A bound that is missing or cannot be parsed becomes NaN and leaves that side open. Both ends
  // are included.
  const from = query.startDate ? Date.parse(query.startDate) : NaN;
  const to = query.endDate ? Date.parse(query.endDate) : NaN;
  return (at) => {
    const time = Date.parse(at);
    return (Number.isNaN(from) || time >= from) && (Number.isNaN(to) || time <= to);
  };
}

/**
 * The fields copied from a profile save. Other keys in the body are not written to the user, so a
 * client cannot set them this way.
 */
const PROFILE_FIELDS = ['firstName', 'lastName', 'phone', 'username'] as const;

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
    // The preferences page sends the media language alone.
    const onlyLanguage = (body['onboarding'] ?? null) as Body | null;
    // Applies when the language is the sole onboarding key and no first name was sent. With any
    // second key, the request goes on to the full profile rules below and needs a name and phone
    // number.
    if (!('firstName' in body) && onlyLanguage && Object.keys(onlyLanguage).join() === 'sourceLanguage') {
      const code = onlyLanguage['sourceLanguage'];
      if (typeof code !== 'string' || !code || code.length > 20) return failed('Please choose a language.');
      user.onboarding = { ...user.onboarding, sourceLanguage: code };
      user.updatedAt = new Date().toISOString();
      return ok(null, 'Media language updated.');
    }
    const problem = profileProblem(body);
    if (problem) return failed(problem);
    for (const field of PROFILE_FIELDS) {
      // A field that was not sent keeps its stored value.
      if (typeof body[field] === 'string') user[field] = body[field] as string;
    }
    const onboarding = body['onboarding'];
    if (onboarding && typeof onboarding === 'object') {
      const { jobTitle, industry, companyName, sourceLanguage } = onboarding as Body;
      // Just these four answers are taken over; the spread keeps other stored ones.
      user.onboarding = { ...user.onboarding, jobTitle, industry, companyName, sourceLanguage };
    }
    // Derived from the two names, so it has to be rebuilt after they change. The assign-to list
    // shows this value.
    user.fullname = `${user.firstName} ${user.lastName}`;
    user.updatedAt = new Date().toISOString();
    return ok(null, 'Your profile has been updated.');
  });

  // The picture arrives as a multipart form; only this plugin reads that type.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: 8 * 1024 * 1024 }, (_r, body, done) =>
    done(null, body),
  );

  app.post('/v1/user/updatePicture', async (request) => {
    const user = currentUser(request);
    if (!user) return failed('User not found');
    const body = request.body;
    // The body is a buffer when the form parser above handled it. Any other content type gives
    // null and the "choose a picture" message.
    const image = Buffer.isBuffer(body) ? formPart(body, String(request.headers['content-type'] ?? ''), 'image') : null;
    if (!image?.length) return failed('Please choose a picture.');
    if (image.length > MAX_PICTURE_BYTES) return failed('The picture is larger than 2 MB.');
    // The type comes from the bytes, not from what the form claims, and goes into the data URL
    // below.
    const type = pictureType(image);
    if (!type) return failed('Only PNG, JPEG, WebP and GIF pictures can be used.');
    // Base64 needs 4 characters for 3 bytes, so a picture at the limit adds about 2.8 million
    // characters to the user record.
    user.picture = `data:${type};base64,${image.toString('base64')}`;
    user.updatedAt = new Date().toISOString();
    return ok({ picture: user.picture }, 'Your picture has been updated.');
  });

  app.post<{ Body: Body }>('/v1/user/confirmCurrentPassword', async (request) => {
    const user = currentUser(request);
    const session = requestSessionId(request);
    if (!user || !session) return failed('User not found');
    const password = request.body?.['password'];
    if (typeof password !== 'string' || !passwordMatches(user, password)) {
      return failed('Your current password is not correct.');
    }
    // Kept per session, so confirming in one sign-in does not allow a change from another.
    state.db.authFlows.passwordConfirmedAt[session] = Date.now();
    return ok(null, 'Password confirmed.');
  });

  app.post<{ Body: Body }>('/v1/user/changePassword', async (request) => {
    const user = currentUser(request);
    const session = requestSessionId(request);
    if (!user || !session) return failed('User not found');
    const confirmedAt = state.db.authFlows.passwordConfirmedAt[session];
    // Refused when there is no confirmation or it is more than 120,000 ms old.
    if (!confirmedAt || Date.now() - confirmedAt > CONFIRMATION_MS) {
      return failed('Please confirm your current password first.');
    }
    const password = request.body?.['newPassword'];
    if (typeof password !== 'string' || password.length < 8 || password.length > 100) {
      return failed('The new password must be 8 to 100 characters long.');
    }
    // One confirmation allows one change. It is removed after the length check, so a new password
    // that is too short can be corrected without confirming again.
    delete state.db.authFlows.passwordConfirmedAt[session];
    // Merged into `auth` rather than replacing it, because other settings such as
    // `calendarPermission` are kept there too.
    Object.assign(user.auth, credentials(password));
    // Ends the user's other sign-ins; the session that made the change stays open.
    endOtherSessions(user._id, session);
    return ok(null, 'Your password has been changed.');
  });

  app.put<{ Body: Body }>('/v1/user/email/notification', async (request) => {
    const user = currentUser(request);
    if (!user) return failed('User not found');
    const chosen = request.body?.['selectedNotifications'] as Record<string, Record<string, unknown>> | undefined;
    // Null marks a setting that is missing or not a boolean, which keeps it apart from a real
    // false.
    const flag = (group: string, name: string): boolean | null => {
      const value = chosen?.[group]?.[name];
      return typeof value === 'boolean' ? value : null;
    };
    // Maps the names the client uses to the stored ones, for instance `transcriptionApprove` to
    // `transcription.approved`.
    const notification = {
      media: { analyzed: flag('media', 'analyzedMedia'), failed: flag('media', 'failedMedia') },
      magicPrompt: { completed: flag('magicPrompt', 'magicPromptCompleted') },
      transcription: {
        approved: flag('transcriptionData', 'transcriptionApprove'),
        completed: flag('transcriptionData', 'transcriptionCompletion'),
      },
      recorder: { disabled: flag('recorder', 'recorderDisabled'), submission: flag('recorder', 'recordingSubmission') },
      usage: { balance: flag('usage', 'balance') },
    };
    const flags = Object.values(notification).flatMap((group) => Object.values(group));
    // The stored settings are replaced as a whole, so one missing flag refuses the request and
    // leaves the old settings in place.
    if (flags.some((value) => value === null)) return failed('Please send every notification setting.');
    user.notification = notification as Record<string, Record<string, boolean>>;
    return ok(null, 'Your notification settings have been saved.');
  });

  app.get<{ Querystring: Query }>('/v1/text/statistics', async (request) => {
    const inRange = withinRange(request.query);
    const notes = visibleMedia(request).filter((m) => m.mediaType === 'text');
    // The date range narrows the total and analyzed counts; `availableNotes` covers all visible
    // notes.
    const counted = notes.filter((m) => inRange(m.createdAt));
    return ok({
      availableNotes: notes.length,
      totalNotes: counted.length,
      analyzedNotes: counted.filter((m) => m.state === 'processed').length,
      wordCount: 0,
      characterCount: 0,
    });
  });

  app.post<{ Body: Body }>('/v1/user/onboarding/complete', async (request) => {
    const user = currentUser(request);
    if (!user) return failed('User not found');
    // The invitations, the calendar choice and the duration are taken out here so that they are
    // not stored among the answers.
    const { durationInSecond: _duration, inviteTeamMembers, syncCalendar, ...answers } = request.body ?? {};
    // Replaces earlier answers entirely, whereas a profile save merges into them.
    user.onboarding = { ...answers };
    user.isNewUser = false;
    if (Array.isArray(inviteTeamMembers)) {
      for (const email of inviteTeamMembers) {
        if (typeof email === 'string') {
          sendMail({ to: email.toLowerCase(), kind: 'invite' });
        }
      }
    }
    // Turns the permission on when asked; any other value leaves it as it is.
    if (syncCalendar === true) user.auth.calendarPermission = true;
    return ok(null, 'Thanks! Your workspace is ready.');
  });

  // Members and groups of the account that folders and media can be assigned to; group ids carry "(G)".
  app.get('/v1/user/assignToList', async (request) => {
    const user = currentUser(request);
    if (!user) return failed('User not found');
    // Everyone with the requester's company id, the requester included. Groups are chosen by the
    // same id and listed first.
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
