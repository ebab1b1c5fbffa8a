import { ActionReducer } from '@ngrx/store';

import { redact } from './tracking-sanitizer';

/** Receives each action with the state it was applied to. */
export type StoreRecorder = (action: unknown, stateBefore: unknown) => void;

let recorder: StoreRecorder | null = null;

/** Set once session replay has started; until then actions go nowhere. */
export function setStoreRecorder(next: StoreRecorder | null): void {
  recorder = next;
}

/** Passes every action and the state before it to session replay; never changes the state. */
export function logRocketMetaReducer<S, A extends { type: string }>(reducer: ActionReducer<S, A>): ActionReducer<S, A> {
  return (state, action) => {
    const next = reducer(state, action);
    if (recorder) {
      try {
        recorder(redact(action), redact(state));
      } catch {
        // Recording must never disturb the application.
      }
    }
    return next;
  };
}
