import { ApiEnvelope } from '../../core/api/api-envelope';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';

/**
 * Tells the user how a save went: a "success" reply shows its message (or `successText`) as a success toast,
 * anything else its message as an error. Gives whether the save succeeded.
 */
export function showReply(
  layoutUtils: LayoutUtilsService,
  reply: ApiEnvelope<unknown> | null,
  successText = '',
): boolean {
  return reportReply(layoutUtils, reply, { success: successText || 'Saved', ownText: !!successText });
}

/** The error toast of a request that failed: its body's message, else the common text. */
export function showFailure(layoutUtils: LayoutUtilsService, error: unknown): void {
  reportFailure(layoutUtils, error);
}
