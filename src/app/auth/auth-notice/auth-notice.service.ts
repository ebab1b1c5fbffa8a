import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

export type AuthNoticeType = 'success' | 'error' | 'warn' | 'info';

export interface AuthNotice {
  message: string;
  type: AuthNoticeType | string;
}

/** The one message the signed-out pages show in their notice bar; it stays until replaced. */
@Injectable({ providedIn: 'root' })
export class AuthNoticeService {
  readonly onNoticeChanged$ = new BehaviorSubject<AuthNotice | null>(null);

  setNotice(message?: string | null, type?: AuthNoticeType | string | null): void {
    this.onNoticeChanged$.next(message && type ? { message, type } : null);
  }
}
