/*
 * Runs the menu helpers as one chain: the address is cut to its path, the path's last segment
 * gives the title, and the whole path selects the active entry. The entries come from
 * `MenuConfig`, so editing that menu can change the expected results.
 */
import { MenuConfig } from '../../../shared/constants/menu-config';
import { getViewTitle, lastSegment, markActive, pagePath } from './profile-links';

describe('settings menu lookups', () => {
  // The cases share these objects and `markActive` changes them. It rewrites the flag of each
  // entry on every call, so no case depends on the one before.
  const links = new MenuConfig().profileMenu;

  it.each([
    ['/profile/home', 'Profile Overview', ''],
    ['/profile/profile-overview?tab=chat', 'PROFILE.PROFILE_OVERVIEW', '/profile/profile-overview'],
    ['/profile/security#devices', 'PROFILE.TWO_FACTOR_AUTHENTICATION', '/profile/security'],
    ['/profile/vocabulary?language=en-US#top', 'Vocabulary', '/profile/vocabulary'],
    // Named by no entry: the header shows no title and no entry lights up.
    ['/profile/meeting-assistant-preferences?code=1&state=x', '', ''],
  ])('%s has the title "%s" and highlights %s', (url, title, active) => {
    const path = pagePath(url);
    expect(getViewTitle(links, lastSegment(path))).toBe(title);
    markActive(links, path);
    expect(links.filter((link) => link.isActive).map((link) => link.routerLink)).toEqual(active ? [active] : []);
  });
});
