import { effect, untracked } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEnvelope } from '../../../core/api/api-envelope';
import { PageLoad, pageLoad } from '../../../layout/widgets/load-error/page-load';

/** A range of the usage figures: ISO-8601 texts, both empty for all time. */
export interface UsageRange {
  startDate: string;
  endDate: string;
}

export const ALL_TIME: UsageRange = { startDate: '', endDate: '' };

/**
 * A widget's figures: loaded again whenever what `inputs` reads changes (the first value included); a newer
 * load replaces the one still running and a success clears an earlier failure. A reply without figures
 * fails, unless the widget says what its empty reply means with `emptyMeansNone`. The widget shows its own
 * error, so no toast. Call it in the widget's injection context.
 */
export function usageLoad<T>(
  inputs: () => unknown,
  request: () => Observable<ApiEnvelope<T>>,
  loaded: (data: T | null | undefined) => void,
  options: { emptyMeansNone?: boolean } = {},
): PageLoad {
  const load = pageLoad(request, {
    required: options.emptyMeansNone ? () => true : undefined,
    loaded: (reply) => loaded(reply.data),
    toast: false,
  });
  effect(() => {
    inputs();
    untracked(() => load.load());
  });
  return load;
}
