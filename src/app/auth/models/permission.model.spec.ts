/*
 * Pins the serialised shape of a cleared user record and the flags each team role grants. Two
 * helpers flatten a Permission: flags into a map of "entity.flag" names, granted into the sorted
 * names that are on. The tests compare these flat forms, so a changed default shows up by name.
 */
import { Permission, TeamRole } from './permission.model';
import { User } from './user.model';

/** Every flag as "entity.flag" → value, for compact comparisons. */
function flags(permission: Permission): Record<string, boolean> {
  const out: Record<string, boolean> = {};
  for (const [entity, rights] of Object.entries(permission)) {
    // role is a string rather than a flag map; Object.entries would split it into single
    // characters.
    if (entity === 'role') continue;
    for (const [flag, value] of Object.entries(rights as Record<string, boolean>)) out[`${entity}.${flag}`] = value;
  }
  return out;
}

/**
 * Sorted, so expectations do not depend on the order in which the flags were assigned.
 */
const granted = (permission: Permission) =>
  Object.entries(flags(permission))
    .filter(([, on]) => on)
    .map(([name]) => name)
    .sort();

describe('User', () => {
  it('a cleared record serialises its fields in order with the fixed defaults', () => {
    const user = new User();
    user.email = 'someone@example.test';
    user.clear();
    const record = JSON.parse(JSON.stringify(user)) as Record<string, unknown>;
    // toEqual compares arrays by position, so moving a field in the class fails this test even
    // when its value is unchanged.
    expect(Object.keys(record)).toEqual([
      '_id', 'accessToken', 'address', 'apiKey', 'balance', 'companyId', 'createdAt', 'customerId', 'email',
      'firstName', 'fullname', 'isActive', 'isNewUser', 'isVerified', 'lastName', 'password', 'permission',
      'primaryColor', 'phone', 'picture', 'referralId', 'refreshToken', 'roles', 'updatedAt', 'username', 'userType',
    ]); // prettier-ignore
    expect(record).toMatchObject({ balance: '0', primaryColor: '#222', email: '', roles: [] });
    expect(Object.keys(record['address'] as object)).toEqual([
      'firstName', 'lastName', 'address1', 'address2', 'city', 'state', 'country', 'zipcode', 'isDefault',
    ]); // prettier-ignore
  });
});

describe('Permission', () => {
  it('a cleared record is not the member default', () => {
    // These three flags come out the other way under setPermissionsByRole('member'): both deletes
    // and edits are off there, and media.download is on.
    const cleared = flags(new Permission());
    expect(cleared).toMatchObject({ 'recorder.delete': true, 'media.edit': true, 'media.download': false });
    expect(new Permission().role).toBe('member');
  });

  it('setAllPermissions leaves media.share as it was', () => {
    const permission = new Permission();
    permission.setAllPermissions(false);
    expect(granted(permission)).toEqual(['media.share']);
    // The second half runs the opposite case, false against a fill with true, to show that the
    // flag is kept rather than fixed at true.
    permission.media.share = false;
    permission.setAllPermissions(true);
    expect(flags(permission)['media.share']).toBe(false);
  });

  // Taken from a real record, so a new flag joins the owner and admin expectations by itself. At
  // present there are 19 flags: owner gets 19, admin 18, member 6.
  const all = Object.keys(flags(new Permission()));
  it.each([
    [TeamRole.OWNER, [...all].sort()],
    [TeamRole.ADMIN, all.filter((f) => f !== 'developer.accessKeys').sort()],
    [
      TeamRole.MEMBER,
      ['folder.create', 'folder.download', 'media.download', 'media.share', 'recorder.create', 'recorder.download'],
    ],
  ])('the %s role grants its defaults', (role, expected) => {
    // A fresh record starts with media.share on, and the member list includes it for that reason
    // alone.
    const permission = new Permission();
    permission.setPermissionsByRole(role);
    expect(permission.role).toBe(role);
    expect(granted(permission)).toEqual(expected);
  });

  it('an unknown role changes only the role', () => {
    const permission = new Permission();
    const before = flags(permission);
    permission.setPermissionsByRole('guest');
    expect(permission.role).toBe('guest');
    expect(flags(permission)).toEqual(before);
  });
});
