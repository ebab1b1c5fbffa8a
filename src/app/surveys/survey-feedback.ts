import { ApiEnvelope } from '../core/api/api-envelope';
import { LayoutUtilsService } from '../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../core/feedback/reply';

/**
 * The common toast of a reply: its message as a success toast when it says "success", else as an error
 * toast. Tells whether it succeeded.
 */
export function toastReply(layoutUtils: LayoutUtilsService, reply: ApiEnvelope<unknown> | null | undefined): boolean {
  return reportReply(layoutUtils, reply);
}

/** The error toast of a failed request: the message of its body, else the common text. */
export function toastFailure(
  layoutUtils: LayoutUtilsService,
  error: unknown,
  fallback = layoutUtils.errorMessage,
): void {
  reportFailure(layoutUtils, error, fallback);
}
