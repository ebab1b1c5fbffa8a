/*
 * Runs one table of users through both the page access check and the menu filter, so the two
 * cannot drift apart unnoticed. Ownership outweighs an explicit `accessKeys: false`, whereas a
 * member needs the flag set to true, and managing the team does not replace it.
 */
import { MenuConfig } from '../../shared/constants/menu-config';
import { filterMenuRows, MenuUser } from '../../layout/menu/menu-filter';
import { hasDeveloperAccess } from './developer-access';

describe('developer access, for the pages and the menu alike', () => {
  it.each<[string, MenuUser | null, boolean]>([
    ['the owner without a developer entry', { _id: 'o', companyId: 'o', permission: {} }, true],
    [
      'the owner with accessKeys false',
      { _id: 'o', companyId: 'o', permission: { developer: { accessKeys: false } } },
      true,
    ],
    [
      'an admin without the entry',
      { _id: 'a', companyId: 'o', permission: { teamManagement: { manageMembers: true } } },
      false,
    ],
    [
      'a member with accessKeys true',
      { _id: 'm', companyId: 'o', permission: { developer: { accessKeys: true } } },
      true,
    ],
    [
      'a member with accessKeys false',
      { _id: 'm', companyId: 'o', permission: { developer: { accessKeys: false } } },
      false,
    ],
    ['a record without ids or rights', {}, false],
    ['the profile not loaded', null, false],
  ])('%s', (_case, user, allowed) => {
    expect(hasDeveloperAccess(user)).toBe(allowed);
    // A null user is turned into `undefined` here, while the access check receives the null
    // itself.
    const menu = filterMenuRows(new MenuConfig().sideMenuList.items, false, user ?? undefined);
    expect(menu.some((row) => row.translate === 'MENU.DEVELOPERS')).toBe(allowed);
  });
});
