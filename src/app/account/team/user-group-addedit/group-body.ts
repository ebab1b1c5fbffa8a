import { UserGroup } from '../../../core/services/team-admin.service';

/**
 * The ids a saved group holds: the ticked members in the order of the loaded list, then the group's members
 * that the list does not hold (it loads at most 1,000), so a save never drops them.
 */
export function groupUserIds(
  group: Pick<UserGroup, 'users'>,
  loadedIds: readonly string[],
  ticked: ReadonlySet<string>,
): string[] {
  const loaded = new Set(loadedIds);
  return [...loadedIds.filter((id) => ticked.has(id)), ...(group.users ?? []).filter((id) => !loaded.has(id))];
}

/** The body of a save: the listed record with the new name and members, or just those for a new group. */
export function groupBody(group: UserGroup, isEdit: boolean, users: string[], description: string): UserGroup {
  if (isEdit) return { ...group, users, _id: group._id, description };
  return { users, _id: undefined, description } as unknown as UserGroup;
}
