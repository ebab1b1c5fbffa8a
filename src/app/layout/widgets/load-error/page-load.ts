import { computed, DestroyRef, inject, Signal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { HttpErrorResponse } from '@angular/common/http';
import { catchError, defer, map, Observable, of, Subject, switchMap } from 'rxjs';

import { ApiEnvelope } from '../../../core/api/api-envelope';
import { failureMessage } from '../../../core/feedback/form-feedback';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { replyMessage, succeeded } from '../../../core/feedback/reply';

export type LoadStatus = 'loading' | 'loaded' | 'failed';

/** Why a load failed: the request's error, or a reply that is not "success" or lacks what the page needs. */
export interface LoadFailure {
  error?: unknown;
  reply?: unknown;
}

export interface PageLoadOptions<R extends ApiEnvelope<unknown>> {
  /** Takes each reply that counts as loaded. */
  loaded: (reply: R) => void;
  /**
   * What a "success" reply must carry to count as loaded; by default its `data`. A page whose empty reply
   * means something (no record yet, an empty list, the defaults) takes any "success": `required: anySuccess`.
   */
  required?: (reply: R) => boolean;
  /**
   * What the page draws for a reply that is not "success" where its behaviour says what such a reply gives
   * (the previous rows kept, an empty list, the defaults, a view of its own): the reply goes here, the load
   * counts as loaded and no toast shows. Without it such a reply fails the load.
   */
  refused?: (reply: R | null | undefined) => void;
  /**
   * An HTTP 4xx whose body is a "failed" envelope is that refusal, not a failed request: it goes to `refused`.
   * A 5xx or a request that got no answer still fails the load.
   */
  statusRefusals?: boolean;
  /** Runs after a failure, once its toast is up. */
  failed?: (failure: LoadFailure) => void;
  /**
   * The error toast's text where the failure carries no message (the common message when not given): a
   * refusal shows its own message, a failed request its body's. `false` shows no toast.
   */
  toast?: string | false;
}

export interface PageLoad {
  readonly status: Signal<LoadStatus>;
  readonly loading: Signal<boolean>;
  /** Show `vm-load-error` with `load` as its retry, never the empty state. */
  readonly failed: Signal<boolean>;
  /** Sends the request; one still running is dropped, so a late reply never overwrites a newer one. */
  load(): void;
}

/** For `required`: any "success" counts as loaded, with or without data; the page draws what an empty one gives. */
export const anySuccess = (): boolean => true;

/** The "failed" envelope that an HTTP 4xx carries in its body; undefined for any other error. */
export function refusalInError(error: unknown): ApiEnvelope<unknown> | undefined {
  if (!(error instanceof HttpErrorResponse) || error.status < 400 || error.status >= 500) return undefined;
  const body = error.error as ApiEnvelope<unknown> | null | undefined;
  return body && typeof body === 'object' && body.status === 'failed' ? body : undefined;
}

/**
 * A page's load, the same everywhere: it starts as "loading", each `load()` replaces the request before it,
 * and the page's end drops the last one, so no reply and no toast reaches the page that follows.
 *
 * An empty reply is what the page's behaviour defines: where it says what an empty "success" or a refusal
 * gives (an empty state, a form, the defaults, the previous rows, nothing at all), the page passes `required`
 * and `refused` and draws that. A load fails, with its toast and Try again, only where nothing defines the
 * reply and the page cannot be drawn without its data; a page that saves what it loaded saves only after a
 * real load, so an empty reply never becomes defaults written over stored data.
 * Call it in the page's injection context.
 */
export function pageLoad<R extends ApiEnvelope<unknown>>(
  request: () => Observable<R>,
  options: PageLoadOptions<R>,
): PageLoad {
  const layoutUtils = inject(LayoutUtilsService);
  const status = signal<LoadStatus>('loading');
  const trigger = new Subject<void>();

  const required = options.required ?? ((reply: R) => reply.data !== undefined && reply.data !== null);
  const fail = (failure: LoadFailure) => {
    if (options.toast !== false) {
      const fallback = options.toast || '';
      // A "success" without what the page needs gives no reason of its own: its message is not shown.
      const said = (failure.reply as { status?: unknown } | undefined)?.status === 'success';
      const refusal = said ? '' : replyMessage(failure.reply);
      const text = 'error' in failure ? failureMessage(failure.error, fallback) : refusal || fallback;
      layoutUtils.showErrorNotification(text || undefined);
    }
    status.set('failed');
    options.failed?.(failure);
  };

  trigger
    .pipe(
      switchMap(() =>
        defer(request).pipe(
          map((reply) => ({ answered: true as const, reply })),
          catchError((error: unknown) => of({ answered: false as const, error })),
        ),
      ),
      takeUntilDestroyed(inject(DestroyRef)),
    )
    .subscribe((outcome) => {
      let reply: R | null | undefined;
      if (outcome.answered) reply = outcome.reply;
      else {
        const refusal = options.statusRefusals ? refusalInError(outcome.error) : undefined;
        if (!refusal) return fail({ error: outcome.error });
        reply = refusal as R;
      }
      if (succeeded(reply, required)) {
        status.set('loaded');
        options.loaded(reply);
      } else if (options.refused && (reply as ApiEnvelope<unknown> | null | undefined)?.status !== 'success') {
        status.set('loaded');
        options.refused(reply);
      } else {
        fail({ reply });
      }
    });

  return {
    status,
    loading: computed(() => status() === 'loading'),
    failed: computed(() => status() === 'failed'),
    load: () => {
      status.set('loading');
      trigger.next();
    },
  };
}
