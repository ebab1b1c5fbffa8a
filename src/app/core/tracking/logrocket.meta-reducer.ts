import { ActionReducer } from '@ngrx/store';

/** Receives each action with the state it was applied to, both redacted. */
export type StoreRecorder = (action: unknown, stateBefore: unknown) => void;

/**
 * Session replay's hold on the store: where actions go, and what takes tokens, passwords and keys out of them
 * first. The recorder brings its own redaction, so none of it weighs on the first chunk.
 */
export interface StoreRecording {
  record: StoreRecorder;
  redact: (value: unknown) => unknown;
}

let recording: StoreRecording | null = null;

/** Set once session replay has started; until then actions go nowhere. */
export function setStoreRecorder(next: StoreRecording | null): void {
  recording = next;
}

/** Passes every action and the state before it, redacted, to session replay; never changes the state. */
export function logRocketMetaReducer<S, A extends { type: string }>(reducer: ActionReducer<S, A>): ActionReducer<S, A> {
  return (state, action) => {
    const next = reducer(state, action);
    if (recording) {
      try {
        recording.record(recording.redact(action), recording.redact(state));
      } catch {
        // Recording must never disturb the application.
      }
    }
    return next;
  };
}
