import { inject, Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { WebTranslationService } from '../services/web-translation.service';
import { setStoreRecorder, StoreRecorder } from './logrocket.meta-reducer';
import { loadScript } from './script-loader';
import { RecordedRequest, RecordedResponse, sanitizeRequest, sanitizeResponse } from './tracking-sanitizer';
import { commonTraits, TrackedUser } from './tracking-user';

const SCRIPT = 'https://cdn.logr-in.com/LogRocket.min.js';

interface LogRocketClient {
  init(appId: string, options: Record<string, unknown>): void;
  identify(uid: string, traits: Record<string, unknown>): void;
  reduxMiddleware(
    options?: Record<string, unknown>,
  ): (store: {
    getState: () => unknown;
    dispatch: (action: unknown) => unknown;
  }) => (next: (action: unknown) => unknown) => (action: unknown) => unknown;
}

/** Session replay; tokens, passwords, keys and secrets are removed before anything is recorded. */
@Injectable({ providedIn: 'root' })
export class LogrocketService {
  private readonly translation = inject(WebTranslationService);
  private readonly settings = environment.plugins.logRocket;
  private client: Promise<LogRocketClient | undefined> = Promise.resolve(undefined);

  initialize(): void {
    if (!this.settings.isActive) return;
    this.client = loadScript(SCRIPT)
      .then(() => {
        const client = (globalThis as { LogRocket?: LogRocketClient }).LogRocket;
        if (!client) throw new Error('LogRocket did not load');
        client.init(this.settings.appId, {
          dom: { baseHref: environment.domain },
          network: {
            requestSanitizer: (request: RecordedRequest) => sanitizeRequest(request),
            responseSanitizer: (response: RecordedResponse) => sanitizeResponse(response),
          },
        });
        setStoreRecorder(recorderOf(client));
        return client;
      })
      .catch((error: unknown) => {
        console.error('Failed to initialize:', error);
        return undefined;
      });
  }

  load(user: TrackedUser): void {
    if (!this.settings.isActive || !user?._id) return;
    // The date library is only needed here, after sign-in, so it stays out of the first chunk.
    void Promise.all([this.client, import('dayjs')])
      .then(([client, { default: dayjs }]) =>
        client?.identify(user._id!, {
          name: user.firstName ?? '',
          email: user.email ?? '',
          platform_lang: this.translation.getLanguage(),
          ...commonTraits(user),
          created_at: user.createdAt ? dayjs(user.createdAt).format('YYYY-MM-DD HH:mm:ss') : '',
        }),
      )
      .catch(() => undefined);
  }
}

function recorderOf(client: LogRocketClient): StoreRecorder {
  // The meta-reducer hands over actions and state already redacted.
  const middleware = client.reduxMiddleware();
  return (action, stateBefore) => {
    middleware({ getState: () => stateBefore, dispatch: (a) => a })((a) => a)(action);
  };
}
