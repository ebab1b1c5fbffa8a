import { effect, untracked } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEnvelope } from '../../../core/api/api-envelope';
import { anySuccess, PageLoad, pageLoad } from '../../../layout/widgets/load-error/page-load';

/** A range of the usage figures: ISO-8601 texts, both empty for all time. */
export interface UsageRange {
  startDate: string;
  endDate: string;
}

export const ALL_TIME: UsageRange = { startDate: '', endDate: '' };

/**
 * A widget's figures: loaded again whenever what `inputs` reads changes (the first value included); a newer
 * load replaces the one still running and a success clears an earlier failure. A reply without figures
 * fails, unless the widget says what it gives with `emptyKeeps`: then a "success" without data and a refusal
 * both reach `loaded` (a refusal with no data), and the widget keeps or clears its figures as its rule says.
 * A failed request always shows the widget's own error, so no toast. Call it in the widget's injection context.
 */
export function usageLoad<T>(
  inputs: () => unknown,
  request: () => Observable<ApiEnvelope<T>>,
  loaded: (data: T | null | undefined, succeeded: boolean) => void,
  options: { emptyKeeps?: boolean } = {},
): PageLoad {
  const load = pageLoad(request, {
    required: options.emptyKeeps ? anySuccess : undefined,
    loaded: (reply) => loaded(reply.data, true),
    refused: options.emptyKeeps ? () => loaded(null, false) : undefined,
    toast: false,
  });
  effect(() => {
    inputs();
    untracked(() => load.load());
  });
  return load;
}
