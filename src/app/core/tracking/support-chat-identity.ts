import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

import type { ApiEnvelope } from '../api/api-envelope';

/** Where the support chat learns the signed-in user's hash; the session's service answers, set at the root. */
export interface SupportChatIdentity {
  getIntercomUserHash(email: string): Observable<ApiEnvelope>;
}

export const SUPPORT_CHAT_IDENTITY = new InjectionToken<SupportChatIdentity>('support chat identity');
