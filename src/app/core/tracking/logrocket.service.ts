import { inject, Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { WebTranslationService } from '../services/web-translation.service';
import { setStoreRecorder, StoreRecorder } from './logrocket.meta-reducer';
import { loadScript } from './script-loader';
import {
  RecordedRequest,
  RecordedResponse,
  redact,
  redactUrl,
  sanitizeRequest,
  sanitizeResponse,
} from './tracking-sanitizer';
import { commonTraits, TrackedUser } from './tracking-user';

const SCRIPT = 'https://cdn.logr-in.com/LogRocket.min.js';

interface LogRocketClient {
  init(appId: string, options: Record<string, unknown>): void;
  identify(uid: string, traits: Record<string, unknown>): void;
  startNewSession?(): void;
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
    const present = () => (globalThis as { LogRocket?: LogRocketClient }).LogRocket;
    // A client the page already holds (the vendor's own snippet, or a test's fake recorder) is used as it is.
    this.client = (present() ? Promise.resolve() : loadScript(SCRIPT))
      .then(() => {
        const client = present();
        if (!client) throw new Error('LogRocket did not load');
        client.init(this.settings.appId, {
          dom: { baseHref: environment.domain },
          // Page addresses as recorded: reset and invitation tokens, codes and keys never reach the replay.
          browser: { urlSanitizer: (url: string) => redactUrl(url) },
          network: {
            requestSanitizer: (request: RecordedRequest) => sanitizeRequest(request),
            responseSanitizer: (response: RecordedResponse) => sanitizeResponse(response),
          },
        });
        setStoreRecorder({ record: recorderOf(client), redact });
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

  /** At sign-out: what follows is recorded as a new, anonymous session. */
  reset(): void {
    if (!this.settings.isActive) return;
    void this.client.then((client) => client?.startNewSession?.()).catch(() => undefined);
  }
}

function recorderOf(client: LogRocketClient): StoreRecorder {
  // The meta-reducer hands over actions and state already redacted.
  const middleware = client.reduxMiddleware();
  return (action, stateBefore) => {
    middleware({ getState: () => stateBefore, dispatch: (a) => a })((a) => a)(action);
  };
}
