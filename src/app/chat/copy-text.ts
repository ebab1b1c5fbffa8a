import { Clipboard } from '@angular/cdk/clipboard';

import { LayoutUtilsService } from '../core/feedback/layout-utils.service';

/** Copies a text and says so only once the clipboard took it. */
export function copyWithNotice(clipboard: Clipboard, layoutUtils: LayoutUtilsService, text: string): void {
  if (clipboard.copy(text)) layoutUtils.showActionNotification('Copied to clipboard!');
  else layoutUtils.showErrorNotification(layoutUtils.errorMessage);
}
