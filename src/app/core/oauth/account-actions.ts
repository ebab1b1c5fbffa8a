import { DestroyRef, inject, WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';

import { ApiEnvelope } from '../api/api-envelope';
import { LayoutUtilsService } from '../feedback/layout-utils.service';
import { replyMessage, reportFailure, reportReply } from '../feedback/reply';
import { IntegrationAccount } from './recorded-files';

export interface ConnectHandlers {
  /** Runs on every answer, before the others. */
  done?: () => void;
  connected: () => void;
  /** The success toast: the reply's message when true. */
  toast?: boolean;
}

/**
 * The connect and disconnect of an outside account, the same on every page: a refusal shows its own
 * message (or nothing, for a page given `refused: false`), an error the server's, and only a success changes the
 * page. Call it in the page's injection context.
 */
export function accountActions(options: { refused?: false } = {}) {
  const refused = options.refused;
  const layoutUtils = inject(LayoutUtilsService);
  const destroyRef = inject(DestroyRef);
  const showFailure = (error: unknown) => reportFailure(layoutUtils, error, layoutUtils.errorMessage);

  return {
    connect(request: Observable<ApiEnvelope>, handlers: ConnectHandlers): void {
      request.pipe(takeUntilDestroyed(destroyRef)).subscribe({
        next: (reply) => {
          handlers.done?.();
          // The success toast is the reply's own message, and only where the page asks for one.
          const toast = handlers.toast && replyMessage(reply) ? undefined : false;
          if (reportReply(layoutUtils, reply, { success: toast, refused })) handlers.connected();
        },
        error: (error: unknown) => {
          handlers.done?.();
          showFailure(error);
        },
      });
    },

    disconnect(request: Observable<ApiEnvelope>, disconnected: () => void, done?: () => void): void {
      request.pipe(takeUntilDestroyed(destroyRef)).subscribe({
        next: (reply) => {
          done?.();
          if (!reportReply(layoutUtils, reply, { success: false, refused })) return;
          layoutUtils.showInfoNotification('Disconnected', 'Account disconnected successfully!');
          disconnected();
        },
        error: (error: unknown) => {
          done?.();
          showFailure(error);
        },
      });
    },
  };
}

export interface VideoAccountFlow {
  isAuthorizing: WritableSignal<boolean>;
  account: () => IntegrationAccount | null;
  /** Looks the account up again. */
  reload: () => void;
  authUrl: () => string;
  connect: (body: { code: string }) => Observable<ApiEnvelope>;
  disconnect: (body: { accountId: string }) => Observable<ApiEnvelope>;
}

/** Connect, the provider's return and disconnect of the Zoom and Vimeo pages. Call it in the page's injection context. */
export function videoAccountFlow(flow: VideoAccountFlow) {
  const layoutUtils = inject(LayoutUtilsService);
  const actions = accountActions();
  return {
    connect(): void {
      flow.isAuthorizing.set(true);
      layoutUtils.openNewPage(flow.authUrl());
    },
    authorize(code: string): void {
      flow.isAuthorizing.set(true);
      actions.connect(flow.connect({ code }), {
        done: () => flow.isAuthorizing.set(false),
        connected: flow.reload,
      });
    },
    disconnect(): void {
      const account = flow.account();
      if (!account) return;
      actions.disconnect(flow.disconnect({ accountId: account.accountId }), () => {
        flow.isAuthorizing.set(false);
        flow.reload();
      });
    },
  };
}
