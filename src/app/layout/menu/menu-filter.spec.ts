/*
 * Checks which side-menu rows a user sees on the web and in the phone app, the defaults of the
 * menu tables, and how table changes reach the drawer's list. The filter tests run on the real
 * `MenuConfig` rows, so adding, renaming or reordering a row there changes the expected lists. The
 * service tests load a table, edit it in place and call `reload`, without which subscribers would
 * not hear of the edit.
 */
import { describe, expect, it } from 'vitest';

import { MenuConfig } from '../../shared/constants/menu-config';
import { MenuAsideService } from './menu-aside.service';
import { MenuConfigService } from './menu-config.service';
import { filterMenuRows, MenuUser } from './menu-filter';
import { TestBed } from '@angular/core/testing';

/**
 * Builds a new table on each call, so no test can see rows another one changed.
 */
const labels = (isMobile: boolean, user?: MenuUser): string[] =>
  filterMenuRows(new MenuConfig().sideMenuList.items, isMobile, user).map((row) => row.translate);

/**
 * Holds both rights, so only the platform flags decide which rows drop out.
 */
const everything: MenuUser = {
  userType: 'C',
  permission: { teamManagement: { manageMembers: true }, developer: { accessKeys: true } },
};

describe('menu filtering', () => {
  it('shows the web rows and hides the phone-only group outside the phone app', () => {
    expect(labels(false, everything)).toEqual([
      'MENU.DASHBOARD',
      'MENU.ANALYZE_DATA',
      'MENU.MEETING_ASSISTANT',
      'MENU.CHAT_HISTORY',
      'MENU.FOLDERS',
      'Shared',
      'MENU.DO_MORE',
      'MENU.TEAM',
      'MENU.DEVELOPERS',
    ]);
  });

  // Developers is absent although this user has the right to it: the platform check comes first
  // and rejects any row not marked for mobile.
  it('keeps only the phone rows on the phone app', () => {
    expect(labels(true, everything)).toEqual([
      'MENU.DASHBOARD',
      'MENU.CHAT_HISTORY',
      'MENU.FOLDERS',
      'MENU.TEAM',
      'MENU.HELP_SUPPORT',
    ]);
  });

  // The two booleans are the expected Team and Developers groups. The individual account gets Team
  // from `userType` `I` alone, with an empty permission record.
  it.each<[string, MenuUser | undefined, boolean, boolean]>([
    ['an individual account, no rights', { userType: 'I', permission: {} }, true, false],
    [
      'a team member without rights',
      { userType: 'C', permission: { teamManagement: { manageMembers: false } } },
      false,
      false,
    ],
    ['a team manager', { userType: 'C', permission: { teamManagement: { manageMembers: true } } }, true, false],
    ['a developer', { userType: 'C', permission: { developer: { accessKeys: true } } }, false, true],
    ['no user record', undefined, false, false],
  ])('team and developer groups for %s', (_name, user, team, developers) => {
    const shown = labels(false, user);
    expect(shown.includes('MENU.TEAM')).toBe(team);
    expect(shown.includes('MENU.DEVELOPERS')).toBe(developers);
  });
});

describe('menu tables', () => {
  it('gives every instance its own rows', () => {
    const a = new MenuConfig();
    const b = new MenuConfig();
    // Index 6 must be a row that starts expanded, or the check on the second instance fails.
    a.sideMenuList.items[6].expanded = false;
    expect(b.sideMenuList.items[6].expanded).toBe(true);
  });

  it('starts Developers and Help collapsed, the other groups open', () => {
    const groups = new MenuConfig().sideMenuList.items.filter((row) => row.isExpandable);
    expect(groups.map((row) => [row.translate, row.expanded])).toEqual([
      ['Shared', true],
      ['MENU.DO_MORE', true],
      ['MENU.TEAM', true],
      ['MENU.DEVELOPERS', false],
      ['MENU.HELP_SUPPORT', false],
    ]);
  });

  it('lists five avatar-menu entries', () => {
    expect(new MenuConfig().profileMenu.filter((row) => row.isQuickAction).map((row) => row.title)).toEqual([
      'PROFILE.PROFILE_OVERVIEW',
      'PROFILE.PERSONAL_INFORMATION',
      'PROFILE.PAYMENT_SETTINGS',
      'PROFILE.ACCOUNT_PREFERENCES',
      'PROFILE.EMAIL_SETTINGS',
    ]);
  });
});

describe('menu services', () => {
  it('hand the latest rows to a late subscriber and republish changes made in place', () => {
    const config = TestBed.inject(MenuConfigService);
    const aside = TestBed.inject(MenuAsideService);
    const table = new MenuConfig().sideMenuList;
    config.loadConfigs(table);

    let seen: string[] = [];
    // Subscribing after the load still yields the rows, because the aside service keeps the latest
    // list and replays it.
    aside.menuList$.subscribe((rows) => (seen = rows.map((row) => row.translate)));
    const rows = () => table.items.map((row) => row.translate);
    expect(seen).toEqual(rows());

    const [removed] = table.items.splice(1, 1);
    config.reload();
    expect(seen).toEqual(rows());
    expect(seen).not.toContain(removed.translate);
  });

  it('republish a change made in place as a new list, so the drawer’s signal sees it', () => {
    const config = TestBed.inject(MenuConfigService);
    const table = new MenuConfig().sideMenuList;
    config.loadConfigs(table);
    const lists: unknown[] = [];
    // The aside service is first created here, after the load. It missed that announcement and
    // takes the table by reading it in its constructor.
    TestBed.inject(MenuAsideService).menuList$.subscribe((rows) => lists.push(rows));
    table.items.splice(1, 1);
    config.reload();
    // The first list is the replay on subscribing, the second comes from `reload`. A signal
    // compares by identity, so handing over the same array twice would redraw nothing.
    expect(lists).toHaveLength(2);
    expect(lists[1]).not.toBe(lists[0]);
  });
});
