/*
 * Serves the team part of the mock backend: members and their permissions, and the user groups
 * built from them, all kept in the shared `state.db`. Handlers resolve the caller and check a
 * management right first, and finish every check before they write, so a refused request leaves
 * the data as it was. The account comes from the caller's own record and limits which members and
 * groups can be found. The exported helpers answer the same questions about callers, rights and
 * invitations for code outside these routes.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { userIdOf } from '../auth-tokens';
import { failed, ok } from '../envelope';
import { sendMail } from '../mail';
import type { SeedGroup } from '../seed/team';
import { makeUser, permissionFor, type SeedPermission, type SeedUser } from '../seed/users';
import { newId, state } from '../state';

type Body = Record<string, unknown>;

/**
 * Anything but a string reads as empty, so a missing field and one of the wrong type meet the same
 * length checks and lookups.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The flag groups of a permission record and their flags, in wire order. */
export const FLAG_GROUPS = {
  folder: ['create', 'delete', 'download', 'share', 'assign', 'accessAll'],
  recorder: ['create', 'delete', 'download', 'accessAll'],
  media: ['delete', 'edit', 'download', 'share'],
  payment: ['manageCards', 'manageInvoices'],
  teamManagement: ['manageMembers', 'manageGroups'],
  developer: ['accessKeys'],
} as const;

type Group = keyof typeof FLAG_GROUPS;

/**
 * Wording for the refusal in `grantRefusal`, keyed by group and flag. The table is partial: a flag
 * without an entry is shown by its two names, so `folder.share` reads "folder share".
 */
const FLAG_LABELS: Record<string, string> = {
  'developer.accessKeys': 'API access',
  'teamManagement.manageMembers': 'Manage team members',
  'teamManagement.manageGroups': 'Manage user groups',
  'payment.manageCards': 'Manage cards',
  'payment.manageInvoices': 'Manage invoices',
};

/**
 * Looks the record up again on each call, so a changed permission or a removed user counts from
 * the next request. Undefined covers both a request without a user id and an id that has no
 * record.
 */
export function signedInUser(request: FastifyRequest): SeedUser | undefined {
  const userId = userIdOf(request);
  return userId ? state.db.users.find((u) => u._id === userId) : undefined;
}

/** The account a user belongs to: its owner's id. */
export function accountIdOf(user: SeedUser): string {
  // With `||`, an empty `companyId` falls back to the user's own id just as a missing one does.
  return user.companyId || user._id;
}

/**
 * Ownership follows from the ids alone; the role in the permission record is not consulted.
 */
export function isOwner(user: SeedUser): boolean {
  return accountIdOf(user) === user._id;
}

/**
 * The owner passes without a look at the stored flags. For anyone else the flag must be exactly
 * `true`, and a missing group or flag counts as not held.
 */
function flag(user: SeedUser, group: Group, name: string): boolean {
  if (isOwner(user)) return true;
  return (user.permission as unknown as Record<string, Record<string, unknown> | undefined>)[group]?.[name] === true;
}

export const canManageMembers = (user: SeedUser): boolean => flag(user, 'teamManagement', 'manageMembers');
export const canManageGroups = (user: SeedUser): boolean => flag(user, 'teamManagement', 'manageGroups');

/**
 * The owner is in this list too, since their account id is their own id. Code that must spare the
 * owner has to test `isOwner` itself.
 */
function membersOf(account: string): SeedUser[] {
  return state.db.users.filter((u) => accountIdOf(u) === account);
}

/** Why a caller may not have an invitation sent again to `email`, or null when it may go. */
export function inviteRefusal(request: FastifyRequest, email: string): string | null {
  const caller = signedInUser(request);
  if (!caller) return 'Please sign in again.';
  // Tested before the lookup, so a caller without the right does not learn which addresses are on
  // the team.
  if (!canManageMembers(caller)) return 'You do not have permission to manage team members.';
  const member = membersOf(accountIdOf(caller)).find((u) => u.email.toLowerCase() === email);
  if (!member) return 'No team member has this email address.';
  if (member.isVerified) return 'This member has already joined.';
  return null;
}

/**
 * E-mails a member's invitation. Its link opens the account set-up page with a token of the member's own, the
 * same one each time it is sent again, so any of the mails sets the account up.
 */
export function sendInvite(member: SeedUser): void {
  const tokens = state.db.authFlows.verifyTokens;
  // The map runs from token to user id, so a member's token is found by searching the values. Only
  // when there is none is a new one made, with 24 hex digits from 12 random bytes.
  const token =
    Object.keys(tokens).find((key) => tokens[key] === member._id) ?? `invite_${randomBytes(12).toString('hex')}`;
  tokens[token] = member._id;
  const email = member.email.toLowerCase();
  sendMail({ to: email, kind: 'invite', token, link: `/auth/verify/email?${new URLSearchParams({ email, token })}` });
}

/** The member of the caller's account with this address. */
export function teamMemberByEmail(request: FastifyRequest, email: string): SeedUser | undefined {
  // A lookup only, with the same need for a lower-case `email`; whether an invitation may go is
  // for `inviteRefusal` to say.
  const caller = signedInUser(request);
  return caller ? membersOf(accountIdOf(caller)).find((u) => u.email.toLowerCase() === email) : undefined;
}

/** Every flag of a body's permission read as a boolean; anything that is not `true` is false. */
function flagsOf(permission: unknown): Omit<SeedPermission, 'role'> {
  // A missing, null or non-object permission becomes an empty record, which turns every flag off.
  // The truth test is needed because `typeof null` is also "object".
  const given = (permission && typeof permission === 'object' ? permission : {}) as Record<string, unknown>;
  const out = {} as Record<string, Record<string, boolean>>;
  // Walks the table and not the body, so unknown groups and flags are dropped and every known flag
  // is present. For example, media given as `{ edit: true, share: 'yes' }` comes out with only
  // `edit` true.
  for (const [group, names] of Object.entries(FLAG_GROUPS)) {
    const values = (given[group] && typeof given[group] === 'object' ? given[group] : {}) as Record<string, unknown>;
    out[group] = Object.fromEntries(names.map((name) => [name, values[name] === true]));
  }
  return out as unknown as Omit<SeedPermission, 'role'>;
}

/**
 * Why a caller may not give `wanted` to a member who holds `held` now, or null: the role must be "admin" or
 * "member", and a flag that the change turns on must be one the caller has.
 */
function grantRefusal(caller: SeedUser, role: unknown, wanted: Omit<SeedPermission, 'role'>, held?: SeedPermission) {
  // The next test would refuse "owner" as well; this one comes first to give its own message.
  if (role === 'owner') return 'The owner role cannot be given.';
  if (role !== 'admin' && role !== 'member') return 'Choose the role Admin or Member.';
  for (const [group, names] of Object.entries(FLAG_GROUPS) as [Group, readonly string[]][]) {
    for (const name of names) {
      const on = (wanted[group] as Record<string, boolean>)[name];
      // Without `held`, as for a new member, every flag counts as off before. A flag that is
      // already on may stay on even if the caller lacks it: with `share` held and `share` and
      // `delete` wanted, only `delete` must be the caller's own. Turning a flag off is not
      // refused.
      const before = (held?.[group] as Record<string, boolean> | undefined)?.[name] === true;
      if (on && !before && !flag(caller, group, name)) {
        return `You cannot grant "${FLAG_LABELS[`${group}.${name}`] ?? `${group} ${name}`}": you do not have it yourself.`;
      }
    }
  }
  return null;
}

/**
 * Lengths are taken after trimming, because the handlers store the trimmed names: " A " counts as
 * 1 character and is refused. The first name is reported before the last.
 */
function nameProblem(body: Body): string | null {
  for (const [field, label] of [
    ['firstName', 'First name'],
    ['lastName', 'Last name'],
  ] as const) {
    const value = text(body[field]).trim();
    if (value.length < 2 || value.length > 50) return `${label} must be 2 to 50 characters long.`;
  }
  return null;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The names follow the order of the stored ids. An id without a user record is left out of
 * `userNames` but stays in `users`.
 */
function groupView(group: SeedGroup) {
  const names = group.users
    .map((id) => state.db.users.find((u) => u._id === id))
    .filter((u): u is SeedUser => !!u)
    .map((u) => `${u.firstName} ${u.lastName}`);
  // Keeps the account id out of the reply; `rest` is a new object, so the stored group keeps its
  // `companyId`.
  const { companyId: _c, ...rest } = group;
  return { ...rest, userNames: names.join(', ') };
}

/** Why a group body is refused, or null; member ids must all belong to the account. */
function groupProblem(body: Body, account: string): string | null {
  const description = text(body['description']).trim();
  if (description.length < 4 || description.length > 100) return 'The group name must be 4 to 100 characters long.';
  const users = body['users'];
  // The length test matters because `every` below is true for an empty list.
  if (!Array.isArray(users) || !users.length) return 'Select at least one user.';
  // The owner counts as a member here and may be put in a group. Repeated ids pass this check and
  // are dropped when the handlers store the list.
  const members = new Set(membersOf(account).map((u) => u._id));
  if (!users.every((id) => typeof id === 'string' && members.has(id)))
    return 'Some of these users are not on your team.';
  return null;
}

/** Team members and user groups; every right comes from the caller's own record, never from the body. */
export async function teamRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: Body }>('/v1/admin/user', async (request) => {
    const caller = signedInUser(request);
    if (!caller || !canManageMembers(caller)) return failed('You do not have permission to manage team members.');
    const body = request.body ?? {};
    const email = text(body['email']).trim().toLowerCase();
    if (email.length < 4 || email.length > 1000 || !EMAIL.test(email)) return failed('Please enter a valid email.');
    const problem = nameProblem(body);
    if (problem) return failed(problem);
    // Without a permission the role is undefined, which `grantRefusal` answers by asking for a
    // role.
    const given = (body['permission'] ?? {}) as Body;
    const flags = flagsOf(given);
    const refused = grantRefusal(caller, given['role'], flags);
    if (refused) return failed(refused);
    // Searches the users of all accounts, so an address can be used once in the whole database and
    // not once per team.
    if (state.db.users.some((u) => u.email.toLowerCase() === email)) {
      return failed('A user with this email address already exists.');
    }
    const now = new Date().toISOString();
    const member = makeUser({
      _id: newId('user'),
      email,
      firstName: text(body['firstName']).trim(),
      lastName: text(body['lastName']).trim(),
      companyId: accountIdOf(caller),
      // A company account's member: the invitation sets up the names and password.
      userType: 'C',
      permission: { role: given['role'] as SeedPermission['role'], ...flags },
      isVerified: false,
      isNewUser: true,
      onboarding: {},
      balance: '0',
      createdAt: now,
      updatedAt: now,
    });
    // The last possible refusal is behind this point, and the record is in place before its token
    // and mail are made.
    state.db.users.push(member);
    sendInvite(member);
    return ok(null, 'Team member added. We have sent them an invitation.');
  });

  app.put<{ Body: Body }>('/v1/admin/user', async (request) => {
    const caller = signedInUser(request);
    if (!caller || !canManageMembers(caller)) return failed('You do not have permission to manage team members.');
    const body = request.body ?? {};
    // Searching only the caller's account makes an id from another account look the same as an
    // unknown one.
    const target = membersOf(accountIdOf(caller)).find((u) => u._id === text(body['_id']));
    if (!target) return failed('No such team member.');
    const problem = nameProblem(body);
    if (problem) return failed(problem);
    const given = (body['permission'] ?? {}) as Body;
    // The owner skips `grantRefusal`, which would turn down the role "owner" they must keep.
    if (isOwner(target)) {
      if (caller._id !== target._id) return failed('Only the owner can change the owner.');
      // The owner keeps the role and every right, whatever the body says.
      target.permission = permissionFor('owner');
    } else {
      const flags = flagsOf(given);
      // The present permission goes in for comparison, so this has to run before it is overwritten
      // below.
      const refused = grantRefusal(caller, given['role'], flags, target.permission);
      if (refused) return failed(refused);
      target.permission = { role: given['role'] as SeedPermission['role'], ...flags };
    }
    target.firstName = text(body['firstName']).trim();
    target.lastName = text(body['lastName']).trim();
    // Derived from the two names, so it has to be rebuilt whenever they change.
    target.fullname = `${target.firstName} ${target.lastName}`;
    target.updatedAt = new Date().toISOString();
    return ok(null, 'Team member updated.');
  });

  app.delete<{ Params: { id: string } }>('/v1/admin/user/:id', async (request) => {
    const caller = signedInUser(request);
    if (!caller || !canManageMembers(caller)) return failed('You do not have permission to manage team members.');
    const target = membersOf(accountIdOf(caller)).find((u) => u._id === request.params.id);
    if (!target) return failed('No such team member.');
    // The owner's id is the account id; without that record the other members' `companyId` would
    // point at nobody.
    if (isOwner(target)) return failed('The owner cannot be removed.');
    if (target._id === caller._id) return failed('You cannot remove yourself.');
    // This puts a new array in place, so code must read `state.db.users` again and not hold on to
    // an earlier reference.
    state.db.users = state.db.users.filter((u) => u._id !== target._id);
    // Groups hold bare ids, so the id has to be taken out of them too. This can leave a group with
    // no users, which `groupView` shows with empty `userNames`.
    for (const group of state.db.groups) group.users = group.users.filter((id) => id !== target._id);
    return ok(null, 'User is removed.');
  });

  app.get('/v1/admin/usergroup', async (request) => {
    const caller = signedInUser(request);
    if (!caller || !canManageGroups(caller)) return failed('You do not have permission to manage user groups.');
    const account = accountIdOf(caller);
    return ok(state.db.groups.filter((g) => g.companyId === account).map(groupView));
  });

  app.post<{ Body: Body }>('/v1/admin/usergroup', async (request) => {
    const caller = signedInUser(request);
    if (!caller || !canManageGroups(caller)) return failed('You do not have permission to manage user groups.');
    const body = request.body ?? {};
    const account = accountIdOf(caller);
    // Once this passes, `users` is known to be a non-empty array of member ids, which the cast
    // below relies on. The set then drops repeats in order of first appearance: a, b, a is stored
    // as a, b.
    const problem = groupProblem(body, account);
    if (problem) return failed(problem);
    state.db.groups.push({
      _id: newId('usergroup'),
      companyId: account,
      description: text(body['description']).trim(),
      users: [...new Set(body['users'] as string[])],
      createdAt: new Date().toISOString(),
    });
    return ok(null, 'User group created.');
  });

  app.put<{ Body: Body }>('/v1/admin/usergroup', async (request) => {
    const caller = signedInUser(request);
    if (!caller || !canManageGroups(caller)) return failed('You do not have permission to manage user groups.');
    const body = request.body ?? {};
    const account = accountIdOf(caller);
    // Both the account and the id must match, so another team's group is answered as if it did not
    // exist.
    const group = state.db.groups.find((g) => g.companyId === account && g._id === text(body['_id']));
    if (!group) return failed('No such user group.');
    const problem = groupProblem(body, account);
    if (problem) return failed(problem);
    group.description = text(body['description']).trim();
    // Replaces the whole list: a member whose id the body leaves out is no longer in the group.
    group.users = [...new Set(body['users'] as string[])];
    return ok(null, 'User group updated.');
  });

  app.delete<{ Params: { id: string } }>('/v1/admin/usergroup/:id', async (request) => {
    const caller = signedInUser(request);
    if (!caller || !canManageGroups(caller)) return failed('You do not have permission to manage user groups.');
    const account = accountIdOf(caller);
    const group = state.db.groups.find((g) => g.companyId === account && g._id === request.params.id);
    if (!group) return failed('No such user group.');
    // Compares by reference, which works because `find` returned the very object held in the
    // array.
    state.db.groups = state.db.groups.filter((g) => g !== group);
    return ok(null, 'User group deleted.');
  });
}
