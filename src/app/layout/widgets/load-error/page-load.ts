import { computed, DestroyRef, inject, Signal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
   * means something (no record yet, say) says so here.
   */
  required?: (reply: R) => boolean;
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

/**
 * A page's load, the same everywhere: it starts as "loading", each `load()` replaces the request before it,
 * and the page's end drops the last one, so no reply and no toast reaches the page that follows.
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
      if (!outcome.answered) return fail({ error: outcome.error });
      const reply = outcome.reply;
      if (!succeeded(reply, required)) return fail({ reply });
      status.set('loaded');
      options.loaded(reply);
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
