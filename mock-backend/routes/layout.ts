/*
 * Answers the dashboard's activity, chat usage, notification and team list requests from the
 * in-memory state. Each handler first works out the caller's account from the session and narrows
 * the records to it, so searching, counting and paging happen inside one account. Query text goes
 * through forgiving parsers that fall back to defaults instead of rejecting the request. Marking
 * notifications as read is the one write here, and it changes the stored records that the
 * notification list counts from.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { userIdOf } from '../auth-tokens';
import { failed, ok } from '../envelope';
import type { SeedNotification } from '../seed/layout';
import type { SeedUser } from '../seed/users';
import { state } from '../state';
import { accountIdOf, canManageGroups, canManageMembers, signedInUser } from './team';

type Query = Record<string, string | undefined>;

/** The account whose shared data a signed-in user sees: a team member sees the owner's. */
function accountOf(request: FastifyRequest): string {
  const userId = userIdOf(request) ?? '';
  const user = state.db.users.find((u) => u._id === userId);
  // Uses || so that an empty companyId also falls back to the user's own id, as does an id with no
  // user record.
  return user?.companyId || userId;
}

/**
 * Missing or unparseable text gives undefined, which callers treat as no bound. A date without a
 * time parses as midnight UTC, so as an end bound it leaves out the rest of that day.
 */
function timeOf(text: string | undefined): number | undefined {
  if (!text) return undefined;
  const t = Date.parse(text);
  return Number.isNaN(t) ? undefined : t;
}

/**
 * "2.5", "-1" and a missing value give the fallback, but an empty string converts to 0 and is
 * accepted as 0.
 */
function whole(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

/**
 * Keys are compared as plain text, so createdAt sorts by time only while all values share one ISO
 * format. The users key orders by user id, not by the name shown.
 */
const NOTIFICATION_SORT: Record<string, (n: SeedNotification) => string> = {
  createdAt: (n) => n.createdAt,
  description: (n) => n.description.toLowerCase(),
  type: (n) => n.type,
  action: (n) => n.action,
  users: (n) => n.userId,
};

const MEMBER_SORT: Record<string, (u: SeedUser) => string> = {
  createdAt: (u) => u.createdAt,
  firstName: (u) => `${u.firstName} ${u.lastName}`.toLowerCase(),
  email: (u) => u.email.toLowerCase(),
  role: (u) => u.permission.role ?? 'member',
  isVerified: (u) => String(u.isVerified),
};

/**
 * An id without a user gives empty strings, so a notification outlives its author in the list.
 */
function personOf(userId: string): { firstName: string; lastName: string; picture: string } {
  const user = state.db.users.find((u) => u._id === userId);
  return { firstName: user?.firstName ?? '', lastName: user?.lastName ?? '', picture: user?.picture ?? '' };
}

/** Dashboard activity, chat usage, notifications and the team list. */
export async function layoutRoutes(app: FastifyInstance): Promise<void> {
  // Copies each record without its accountId; the stored record keeps it.
  const strip = <T extends { accountId: string }>({ accountId: _a, ...rest }: T): Omit<T, 'accountId'> => rest;

  app.get('/v1/analytics/activity/top', async (request) => {
    const account = accountOf(request);
    return ok({ complete: state.db.layout.recent.filter((a) => a.accountId === account).map(strip) });
  });

  app.get('/v1/analytics/activity/ongoing', async (request) => {
    const account = accountOf(request);
    return ok({ ongoing: state.db.layout.ongoing.filter((a) => a.accountId === account).map(strip) });
  });

  app.get('/v1/analytics/activity/meetings', async (request) => {
    const account = accountOf(request);
    return ok({ meetings: state.db.layout.meetings.filter((m) => m.accountId === account).map(strip) });
  });

  app.get<{ Querystring: Query }>('/v1/prompt/statistics', async (request) => {
    const account = accountOf(request);
    // Infinite defaults let one comparison serve open-ended ranges; both bounds are inclusive.
    const from = timeOf(request.query.startDate) ?? -Infinity;
    const to = timeOf(request.query.endDate) ?? Infinity;
    const requests = state.db.layout.promptUsage
      .filter((u) => u.accountId === account)
      .filter((u) => Date.parse(u.at) >= from && Date.parse(u.at) <= to);
    const totalCharacters = requests.reduce((sum, u) => sum + u.characters, 0);
    return ok({ totalRequest: requests.length, totalCharacters });
  });

  app.get<{ Querystring: Query }>('/v1/notification', async (request) => {
    const q = request.query;
    const account = accountOf(request);
    const page = whole(q.page, 0);
    // At least 1, since a size of 0 would make every page empty.
    const pageSize = Math.max(1, whole(q.pageSize, 25));
    // Kept apart from the filtered rows because the unread total covers the whole account,
    // whatever the search.
    const mine = state.db.layout.notifications.filter((n) => n.accountId === account);
    const search = (q.description ?? '').trim().toLowerCase();
    const from = timeOf(q.startDate);
    const to = timeOf(q.endDate);
    const rows = mine.filter(
      (n) =>
        (!search || n.description.toLowerCase().includes(search)) &&
        (!q.filterUserId || n.userId === q.filterUserId) &&
        (!q.action || n.action === q.action) &&
        (from === undefined || Date.parse(n.createdAt) >= from) &&
        (to === undefined || Date.parse(n.createdAt) <= to),
    );
    const key = NOTIFICATION_SORT[q.sortBy ?? ''] ?? NOTIFICATION_SORT['createdAt'];
    const dir = q.sortDir === 'asc' ? 1 : -1;
    rows.sort((a, b) => (key(a) < key(b) ? -dir : key(a) > key(b) ? dir : 0));
    // Pages count from 0: page 2 of 25 takes rows 50 to 74. A page past the end is empty while
    // totalCount still gives the full number of matches.
    const notificationList = rows.slice(page * pageSize, page * pageSize + pageSize).map((n) => ({
      notificationId: n.notificationId,
      description: n.description,
      type: n.type,
      action: n.action,
      isRead: n.isRead,
      createdAt: n.createdAt,
      mediaId: n.mediaId,
      mediaType: n.mediaType,
      user: personOf(n.userId),
    }));
    // The unread total sits beside the envelope's own fields, not inside its payload.
    return {
      ...ok({ notificationList, totalCount: rows.length }),
      totalUnReadCount: mine.filter((n) => !n.isRead).length,
    };
  });

  app.put('/v1/notification', async (request) => {
    const account = accountOf(request);
    for (const n of state.db.layout.notifications) if (n.accountId === account) n.isRead = true;
    return ok(null, 'All notifications marked as read');
  });

  app.get<{ Querystring: Query }>('/v1/admin/users', async (request) => {
    const q = request.query;
    const caller = signedInUser(request);
    if (!caller) return failed('User not found');
    const account = accountIdOf(caller);
    // Managers see each member's rights; anyone else on the team sees who is on it.
    const manager = canManageMembers(caller) || canManageGroups(caller);
    const page = whole(q.page, 0);
    const pageSize = Math.max(1, whole(q.pageSize, 25));
    const search = (q.filterName ?? '').trim().toLowerCase();
    // Expects "field:direction", such as "email:asc". An empty sortBy splits into one empty
    // string, so the field default does not apply and the createdAt fallback below does, in
    // descending order.
    const [field = 'createdAt', dir = 'desc'] = (q.sortBy ?? '').split(':');
    const members = state.db.users
      .filter((u) => accountIdOf(u) === account)
      .filter((u) => !search || `${u.firstName} ${u.lastName} ${u.email}`.toLowerCase().includes(search));
    const key = MEMBER_SORT[field] ?? MEMBER_SORT['createdAt'];
    // Equal keys give zero, so the id decides, ascending in either direction; this keeps members
    // from shifting between pages. The filters above made a new array, so the stored user order is
    // untouched.
    members.sort((a, b) => key(a).localeCompare(key(b)) * (dir === 'asc' ? 1 : -1) || a._id.localeCompare(b._id));
    const userList = members.slice(page * pageSize, page * pageSize + pageSize).map((u) => ({
      _id: u._id,
      email: u.email,
      firstName: u.firstName,
      lastName: u.lastName,
      picture: u.picture,
      isActive: u.isActive,
      isVerified: u.isVerified,
      createdAt: u.createdAt,
      permission: manager ? u.permission : { role: u.permission.role },
    }));
    return ok({ userList, totalCount: members.length });
  });
}
