import { isOwner, PermissionSubject } from './check-permission.service';

/** The user fields the developer-access rule reads. */
export interface DeveloperSubject extends PermissionSubject {
  permission?: { developer?: { accessKeys?: unknown } | null } | object | null;
}

/**
 * Whether the user may see the API key and manage webhooks: the account's owner, or a member whose
 * `developer.accessKeys` is true. Anything else, a missing entry or a profile not yet loaded included, is refused.
 * The side menu, the developer pages and the stand-in backend follow this one rule.
 */
export function hasDeveloperAccess(user: DeveloperSubject | null | undefined): boolean {
  if (!user) return false;
  if (isOwner(user)) return true;
  const developer = (user.permission as { developer?: { accessKeys?: unknown } | null } | null | undefined)?.developer;
  return developer?.accessKeys === true;
}
