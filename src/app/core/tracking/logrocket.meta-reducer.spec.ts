/*
 * Checks that the wrapped reducer returns what the plain one returns, and that an installed
 * recorder gets redacted copies. A small counting reducer takes the place of the application's,
 * together with the real `redact`.
 */
import { redact, REDACTED } from './tracking-sanitizer';
import { logRocketMetaReducer, setStoreRecorder } from './logrocket.meta-reducer';

interface State {
  accessToken?: string;
  count: number;
}

const reducer = (state: State | undefined, action: { type: string; accessToken?: string }): State => ({
  count: (state?.count ?? 0) + 1,
  accessToken: action.accessToken ?? state?.accessToken,
});

describe('logRocketMetaReducer', () => {
  // The recorder is module-level state, so one left in place would carry over into the next test.
  afterEach(() => setStoreRecorder(null));

  it('changes no state whether or not a recorder listens', () => {
    const wrapped = logRocketMetaReducer(reducer);
    const action = { type: '[Login] Action', accessToken: 'A' };
    expect(wrapped(undefined, action)).toEqual(reducer(undefined, action));
    // With a recorder that throws, the count must still go from 1 to 2 and no error may escape.
    setStoreRecorder({
      record: () => {
        throw new Error('recorder down');
      },
      redact,
    });
    expect(wrapped({ count: 1 }, action)).toEqual({ count: 2, accessToken: 'A' });
  });

  it('hands the recorder each action and the state before it, without tokens', () => {
    const seen: unknown[] = [];
    setStoreRecorder({ record: (action, before) => seen.push(action, before), redact });
    const wrapped = logRocketMetaReducer(reducer);
    const next = wrapped({ count: 1, accessToken: 'OLD' }, { type: '[Login] Action', accessToken: 'NEW' });
    expect(seen).toEqual([
      { type: '[Login] Action', accessToken: REDACTED },
      { count: 1, accessToken: REDACTED },
    ]);
    // The store itself must keep the real token; only the recorder's copy is redacted.
    expect(next.accessToken).toBe('NEW');
  });
});
