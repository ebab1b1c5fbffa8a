import { LayoutUtilsService } from '../core/feedback/layout-utils.service';

/**
 * Opens a dialog that another area registers. Until that area is there, its opener throws: the common
 * error toast shows instead and nothing else happens.
 */
export function openOwnedElsewhere<T>(layoutUtils: LayoutUtilsService, open: () => T): T | null {
  try {
    return open();
  } catch {
    layoutUtils.showErrorNotification();
    return null;
  }
}
