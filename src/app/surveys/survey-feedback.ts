import { ApiEnvelope } from '../core/api/api-envelope';
import { failureMessage } from '../core/feedback/form-feedback';
import { LayoutUtilsService } from '../core/feedback/layout-utils.service';

/**
 * The common toast of a reply: its message as a success toast when it says "success", else as an error
 * toast. Tells whether it succeeded.
 */
export function toastReply(layoutUtils: LayoutUtilsService, reply: ApiEnvelope<unknown> | null | undefined): boolean {
  if (reply?.status === 'success') {
    layoutUtils.showActionNotification(reply.message || 'Done');
    return true;
  }
  layoutUtils.showErrorNotification(reply?.message || undefined);
  return false;
}

/** The error toast of a failed request: the message of its body, else the common text. */
export function toastFailure(
  layoutUtils: LayoutUtilsService,
  error: unknown,
  fallback = layoutUtils.errorMessage,
): void {
  layoutUtils.showErrorNotification(failureMessage(error, fallback));
}
