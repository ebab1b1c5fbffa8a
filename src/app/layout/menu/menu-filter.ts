import { hasDeveloperAccess } from '../../core/services/developer-access';
import { SideMenuItem } from '../../shared/constants/menu-config';

/** The user fields the menu rules read. */
export interface MenuUser {
  _id?: string;
  companyId?: string;
  userType?: string;
  permission?: {
    teamManagement?: { manageMembers?: boolean };
    developer?: { accessKeys?: boolean };
  };
}

/** Top-level rows the platform and the user's team rights allow, in table order. */
export function filterMenuRows(
  rows: readonly SideMenuItem[],
  isMobile: boolean,
  user: MenuUser | undefined,
): SideMenuItem[] {
  return rows.filter((row) => {
    if (isMobile ? !row.isMobile : row.isMobileOnly) return false;
    if (row.requiresPermission === 'team') {
      return user?.userType === 'I' || user?.permission?.teamManagement?.manageMembers === true;
    }
    if (row.requiresPermission === 'developers') {
      return hasDeveloperAccess(user);
    }
    return true;
  });
}
