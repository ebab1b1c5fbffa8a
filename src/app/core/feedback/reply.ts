import { ApiEnvelope } from '../api/api-envelope';
import { failureMessage } from './form-feedback';
import { LayoutUtilsService, MessageType } from './layout-utils.service';

const COMMON = 'ERROR_NOTIFICATION.COMMON_MESSAGE';

export interface ReplyOptions<R extends ApiEnvelope<unknown> = ApiEnvelope<unknown>> {
  /** The success toast's text where the reply carries no message (default "Done"); `false` shows none. */
  success?: string | false;
  /** The caller's success text shows even where the reply carries a message. */
  ownText?: boolean;
  /** What the success toast reports (a create, an update, a delete). */
  kind?: MessageType;
  /** The refusal's toast where the reply carries no message (default: the common text); `false` shows none. */
  refused?: string | false;
  /** The caller's refusal text shows even where the reply carries a message. */
  ownRefusal?: boolean;
  /** What a "success" reply must carry to count as one (default: nothing more). */
  required?: (reply: R) => boolean;
  /**
   * The refusal's text where it is not the reply's message (another field of the reply, or a sentence built
   * around it); an empty text falls back as a missing message does.
   */
  refusal?: (reply: R | null | undefined) => string;
}

/** Whether a reply says "success" and carries what the caller needs. */
export function succeeded<R extends ApiEnvelope<unknown>>(
  reply: R | null | undefined,
  required?: (reply: R) => boolean,
): reply is R {
  return !!reply && typeof reply === 'object' && reply.status === 'success' && (!required || required(reply));
}

/** The message a reply carries, when it is a text. */
export function replyMessage(reply: unknown): string {
  const message = (reply as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}

/**
 * How every area reports a reply: a "success" reply shows its message (or the caller's text) as a success
 * toast; anything else, its message or else the common text as an error. Tells whether it succeeded.
 */
export function reportReply<R extends ApiEnvelope<unknown>>(
  layoutUtils: LayoutUtilsService,
  reply: R | null | undefined,
  options: ReplyOptions<R> = {},
): reply is R {
  if (succeeded(reply, options.required)) {
    const own = options.success;
    if (own !== false) {
      const message = replyMessage(reply);
      const text = (options.ownText && own) || message || own || 'Done';
      if (options.kind === undefined) layoutUtils.showActionNotification(text);
      else layoutUtils.showActionNotification(text, options.kind);
    }
    return true;
  }
  // A reply without the data asked for says "success": its message is no reason to show.
  const answer = reply as ApiEnvelope<unknown> | null | undefined;
  const said = options.refusal ? options.refusal(reply) : answer?.status === 'success' ? '' : replyMessage(answer);
  const own = options.refused;
  if (own !== false) {
    const text = (options.ownRefusal && own) || said || own;
    layoutUtils.showErrorNotification(text || layoutUtils.errorMessage || COMMON);
  }
  return false;
}

/** The error toast of a request that failed: its body's message, else the given text or the common one. */
export function reportFailure(layoutUtils: LayoutUtilsService, error: unknown, fallback?: string): void {
  layoutUtils.showErrorNotification(failureMessage(error, fallback || layoutUtils.errorMessage || COMMON));
}
