/*
 * Builds the navigation data: the side menu, the profile menu and a short list of help links.
 * `sideMenu()` and `profileMenu()` write out their tables as new object literals on each call,
 * with `child()` and `profile()` filling in the repetitive rows. `MenuConfig` calls both once per
 * instance and holds the results, while `HELP_LINKS` is built once when the module loads and
 * shared by every importer. Titles are mostly translation keys, but some entries, such as 'Shared'
 * and 'Vocabulary', carry plain English. The tables only describe entries; permission and mobile
 * flags are recorded on them and nothing is filtered out here.
 */
import { LayoutLinks } from './layout-links';

export type MenuPermission = 'team' | 'developers';

/**
 * One entry of the side menu, either a plain link or a section heading with `children`. What an
 * entry leads to is given by `page` (a route), `url` with `external`, or `action` (a name such as
 * 'openChat'). An entry can combine them: the folders heading has both a `page` and an `action`.
 */
export interface SideMenuItem {
  title: string;
  translate: string;
  icon?: string;
  page?: string;
  class?: string;
  section?: string;
  isExpandable?: boolean;
  expanded?: boolean;
  children?: SideMenuItem[];
  action?: string;
  url?: string;
  external?: boolean;
  /**
   * Can be true, false or absent, and the tables use all three, so test for the exact state that
   * matters.
   */
  isMobile?: boolean;
  isMobileOnly?: boolean;
  /**
   * Names the permission an entry depends on. The entry stays in the table either way, so code
   * that shows the menu has to compare this with the user's permissions.
   */
  requiresPermission?: MenuPermission;
  type?: string;
}

export interface SideMenuTable {
  items: SideMenuItem[];
}

export interface ProfileMenuItem {
  routerLink: string;
  ariaLabel: string;
  icon: string;
  title: string;
  isActive: boolean;
  isMobile?: boolean;
  isQuickAction: boolean;
}

export interface HelpLink {
  label: string;
  url: string;
  icon: string;
}

/**
 * Makes a row of a section, using one key for both `title` and `translate`. For example,
 * `child('MENU.LIVE_CHAT', 'message-circle-question', { action: 'openChat' })` gives a row with an
 * action and neither `page` nor `url`.
 */
function child(key: string, icon: string, target: Partial<SideMenuItem>): SideMenuItem {
  // `target` is spread last, so a title or icon given in it would replace the one built from the
  // arguments.
  return { title: key, translate: key, icon, ...target };
}

/**
 * Returns a new tree on each call, so changing `expanded` on an entry of one table leaves the
 * other tables as they were. The order of the array is the order of the menu data.
 */
function sideMenu(): SideMenuTable {
  return {
    items: [
      {
        title: 'MENU.DASHBOARD',
        translate: 'MENU.DASHBOARD',
        page: '/dashboard',
        icon: 'layout-dashboard',
        class: 'vm-tour-dashboard',
        isMobile: true,
      },
      {
        title: 'MENU.ANALYZE_DATA',
        translate: 'MENU.ANALYZE_DATA',
        page: '/explore',
        icon: 'line-chart',
        class: 'vm-tour-explore',
      },
      {
        title: 'MENU.MEETING_ASSISTANT',
        translate: 'MENU.MEETING_ASSISTANT',
        page: '/meeting-assistant',
        icon: 'bot',
        class: 'vm-tour-meeting-assistant',
      },
      {
        title: 'MENU.CHAT_HISTORY',
        translate: 'MENU.CHAT_HISTORY',
        page: '/chat/history',
        icon: 'messages-square',
        class: 'vm-tour-prompt-history',
        isMobile: true,
      },
      {
        title: 'MENU.FOLDERS',
        translate: 'MENU.FOLDERS',
        section: 'MENU.FOLDERS',
        page: '/folder',
        icon: '',
        class: 'vm-tour-folders vm-sidenav-title',
        isMobile: true,
        action: 'createFolder',
      },
      {
        title: 'Shared',
        translate: 'Shared',
        section: 'Shared',
        class: 'vm-sidenav-title',
        isExpandable: true,
        expanded: true,
        isMobile: false,
        children: [
          child('MENU.SURVEYS', 'mic', { page: '/recorder' }),
          child('MENU.MEDIA', 'play-square', { page: '/embed-media' }),
        ],
      },
      {
        title: 'MENU.DO_MORE',
        translate: 'MENU.DO_MORE',
        section: 'MENU.DO_MORE',
        class: 'vm-sidenav-title',
        isExpandable: true,
        expanded: true,
        children: [
          child('MENU.CLIPS', 'square-play', { page: '/clips' }),
          child('MENU.CATEGORIES', 'list', { page: '/insights-customization' }),
          child('MENU.AUTOMATIONS', 'sparkles', { page: '/automations' }),
          child('MENU.INTEGRATIONS', 'workflow', { page: '/integrations' }),
          child('VOCABULARY.TITLE', 'book-open-text', { page: '/profile/vocabulary' }),
        ],
      },
      {
        title: 'MENU.TEAM',
        translate: 'MENU.TEAM',
        section: 'MENU.TEAM',
        class: 'vm-sidenav-title',
        isExpandable: true,
        expanded: true,
        isMobile: true,
        requiresPermission: 'team',
        children: [
          child('MENU.MEMBERS', 'user-plus', { page: '/useradmin/team' }),
          child('MENU.GROUP', 'users', { page: '/useradmin/group' }),
        ],
      },
      {
        title: 'MENU.DEVELOPERS',
        translate: 'MENU.DEVELOPERS',
        section: 'MENU.DEVELOPERS',
        class: 'vm-sidenav-title',
        isExpandable: true,
        expanded: false,
        requiresPermission: 'developers',
        children: [
          child('MENU.API_KEYS', 'key', { page: '/developers/apikeys' }),
          child('MENU.WEBHOOKS', 'webhook', { page: '/developers/webhooks' }),
        ],
      },
      {
        title: 'MENU.HELP_SUPPORT',
        translate: 'MENU.HELP_SUPPORT',
        section: 'MENU.HELP_SUPPORT',
        class: 'vm-sidenav-title',
        isExpandable: true,
        expanded: false,
        isMobile: true,
        isMobileOnly: true,
        children: [
          child('MENU.LIVE_CHAT', 'message-circle-question', { action: 'openChat' }),
          child('MENU.FEATURE_REQUEST', 'lightbulb', { external: true, url: LayoutLinks.featureRequest }),
          child('MENU.JOIN_SLACK_COMMUNITY', 'users', { external: true, url: LayoutLinks.communityInvite }),
          child('MENU.YOUTUBE_GUIDE', 'youtube', { external: true, url: LayoutLinks.videoChannel }),
        ],
      },
    ],
  };
}

/**
 * Derives both the route and the label from `path`: 'security' gives '/profile/security' and
 * 'security-anchor'. Renaming a path therefore changes both. Each row starts with `isActive`
 * false.
 */
function profile(
  path: string,
  icon: string,
  title: string,
  isMobile: boolean | undefined,
  isQuickAction: boolean,
): ProfileMenuItem {
  const row: ProfileMenuItem = {
    routerLink: `/profile/${path}`,
    ariaLabel: `${path}-anchor`,
    icon,
    title,
    isActive: false,
    isQuickAction,
  };
  // An undefined flag leaves the property off the row altogether. The 'account-preferences' row
  // thus has no `isMobile` key, whereas 'fields' has one that is false.
  if (isMobile !== undefined) row.isMobile = isMobile;
  return row;
}

/**
 * The two trailing arguments of each call are `isMobile` and then `isQuickAction`;
 * 'change-password' with `true, false` is a mobile row but no quick action.
 */
function profileMenu(): ProfileMenuItem[] {
  return [
    profile('profile-overview', 'layers', 'PROFILE.PROFILE_OVERVIEW', true, true),
    profile('personal-information', 'square-user-round', 'PROFILE.PERSONAL_INFORMATION', true, true),
    profile('change-password', 'lock', 'PROFILE.CHANGE_PASSWORD', true, false),
    profile('payment-information', 'wallet-cards', 'PROFILE.PAYMENT_SETTINGS', true, true),
    profile('fields', 'arrow-right-left', 'PROFILE.FIELDS', false, false),
    profile('vocabulary', 'book-open-text', 'Vocabulary', false, false),
    profile('account-preferences', 'user-cog', 'PROFILE.ACCOUNT_PREFERENCES', undefined, true),
    profile('account-customization', 'sliders-horizontal', 'PROFILE.ACCOUNT_CUSTOMIZATION', false, false),
    profile('manage-accounts', 'workflow', 'PROFILE.MANAGE_ACCOUNTS', false, false),
    profile('email-settings', 'mail', 'PROFILE.EMAIL_SETTINGS', true, true),
    profile('security', 'key-round', 'PROFILE.TWO_FACTOR_AUTHENTICATION', false, false),
    profile('data-management', 'shield-check', 'PROFILE.DATA_MANAGEMENT', true, false),
  ];
}

/**
 * Uses the same addresses and icons as the external rows of the help section in `sideMenu()`, but
 * with English labels in place of translation keys. `readonly` is checked by the compiler only;
 * the array is not frozen.
 */
export const HELP_LINKS: readonly HelpLink[] = [
  { label: 'Submit Feature Request', url: LayoutLinks.featureRequest, icon: 'lightbulb' },
  { label: 'Join Slack Community', url: LayoutLinks.communityInvite, icon: 'users' },
  { label: 'Youtube Guide', url: LayoutLinks.videoChannel, icon: 'youtube' },
];

/** The navigation tables; every instance holds fresh objects that its owner may change. */
export class MenuConfig {
  /**
   * The call reaches the module's function, not this field of the same name, because a class
   * member is only found through `this`.
   */
  private readonly sideMenu: SideMenuTable = sideMenu();
  /**
   * `readonly` stops the array from being replaced, but its rows can still be changed, `isActive`
   * included.
   */
  readonly profileMenu: ProfileMenuItem[] = profileMenu();

  /**
   * Hands out the instance's own table, not a copy, so a change made through one read shows up in
   * the next.
   */
  get sideMenuList(): SideMenuTable {
    return this.sideMenu;
  }
}
