import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { failureMessage } from '../../core/feedback/form-feedback';
import { ApiEnvelope } from '../../core/api/api-envelope';

const COMMON = 'ERROR_NOTIFICATION.COMMON_MESSAGE';

/**
 * Tells the user how a save went: a "success" reply shows its message (or `successText`) as a success toast,
 * anything else its message as an error. Gives whether the save succeeded.
 */
export function showReply(
  layoutUtils: LayoutUtilsService,
  reply: ApiEnvelope<unknown> | null,
  successText = '',
): boolean {
  if (reply?.status === 'success') {
    layoutUtils.showActionNotification(successText || reply.message || 'Saved');
    return true;
  }
  layoutUtils.showErrorNotification(reply?.message || COMMON);
  return false;
}

/** The error toast of a request that failed: its body's message, else the common text. */
export function showFailure(layoutUtils: LayoutUtilsService, error: unknown): void {
  layoutUtils.showErrorNotification(failureMessage(error, COMMON));
}
