/*
 * Boots the support chat for a user and sends message and launcher commands to the global
 * `Intercom` function. The constructor installs a queueing stub before it requests the widget
 * script, so commands have somewhere to go while it loads. `register` fetches the user's hash,
 * stores it and boots with a short record. `load` boots with the full record and reads the hash
 * back from storage, so it relies on one having been stored before.
 */
import { inject, Injectable, Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { StorageKeys } from '../../shared/constants/storage-keys';
import { PlatformService } from '../platform/platform.service';
import { WebTranslationService } from '../services/web-translation.service';
import { SecureStorageService } from '../storage/secure-storage.service';
import { loadScript } from './script-loader';
import { SUPPORT_CHAT_IDENTITY } from './support-chat-identity';
import { displayName, isCompanyUser, TrackedUser, unixSeconds } from './tracking-user';

type IntercomApi = ((command: string, ...args: unknown[]) => void) & { q?: unknown[][] };

/** The support chat; launcher and panel calls work whatever the switch says. */
@Injectable({ providedIn: 'root' })
export class IntercomService {
  private readonly injector = inject(Injector);
  private readonly storage = inject(SecureStorageService);
  private readonly translation = inject(WebTranslationService);
  private readonly settings = environment.plugins.intercom;
  /**
   * Evaluated once when the service is created; `load` uses this same result for each user.
   */
  private readonly isPhoneView = inject(PlatformService).isMobileView();

  constructor() {
    installQueue();
    if (this.settings.isActive && this.settings.appId) {
      loadScript(`https://widget.intercom.io/widget/${encodeURIComponent(this.settings.appId)}`).catch(
        (error: unknown) => console.error('Failed to load the support chat:', error),
      );
    }
  }

  async register(user: TrackedUser): Promise<void> {
    if (!this.settings.isActive || !user?.email) return;
    try {
      // Looked up late: the session's service itself talks to the chat at sign-out.
      const auth = this.injector.get(SUPPORT_CHAT_IDENTITY);
      // Takes the first reply. An error, or a stream that ends without a value, rejects and lands
      // in the catch below, so no boot is sent but the caller's promise still resolves.
      const reply = await firstValueFrom(auth.getIntercomUserHash(user.email));
      const hash = (reply?.data as { intercomUserHash?: string } | undefined)?.intercomUserHash ?? '';
      // A reply without a hash leaves the stored one untouched, and the boot below still goes out.
      if (hash) this.storage.setSecureItem(StorageKeys.INTERCOM_USER_HASH, hash);
      // Here `created_at` is the current time in whole seconds, so 1500 milliseconds would give 1;
      // `load` sends the user's own creation date instead.
      this.intercom('boot', {
        app_id: this.settings.appId,
        email: user.email,
        user_hash: hash,
        created_at: Math.floor(Date.now() / 1000),
        name: displayName(user),
      });
    } catch (error) {
      console.error('Failed to start the support chat:', error);
    }
  }

  load(user: TrackedUser): void {
    if (!this.settings.isActive) {
      // Even with the switch off, the command goes to the global function, which hides the
      // launcher of a chat that is already running.
      this.hideIntercom();
      return;
    }
    this.intercom('boot', this.bootRecord(user));
    // The one-second delay is fixed and starts when the boot command is issued; it does not wait
    // for the chat to report that it is ready.
    if (this.isPhoneView) setTimeout(() => this.hideIntercom(), 1000);
  }

  sendMessage(text: string): void {
    this.intercom('showNewMessage', text);
  }

  hideIntercom(): void {
    this.intercom('update', { hide_default_launcher: true });
  }

  showIntercom(): void {
    this.intercom('show');
  }

  private bootRecord(user: TrackedUser): Record<string, unknown> {
    const s = user.subscription ?? {};
    const o = user.onboarding ?? {};
    // A missing flag counts as false, so such a user is sent with `is_admin` false and
    // `is_team_member` true.
    const admin = !!user.isAdmin;
    return {
      app_id: this.settings.appId,
      email: user.email,
      user_hash: this.storage.getSecureItem(StorageKeys.INTERCOM_USER_HASH) ?? '',
      created_at: unixSeconds(user.createdAt),
      name: displayName(user),
      is_admin: admin,
      is_team_member: !admin,
      is_company_user: isCompanyUser(user),
      is_user_verified: user.isVerified,
      phone: user.phone,
      role: user.permission?.role,
      platform_lang: this.translation.getLanguage(),
      subscription_is_expired: s.isExpired,
      subscription_free_trial: s.isFree,
      subscription_amount: s.cost?.total,
      subscription_duration: s.durationId,
      subscription_plan_name: s.planId,
      onboarding_capture_media_type: o.captureMediaType,
      onboarding_is_captured_first_media: o.isCapturedFirstMedia,
      onboarding_source: o.source,
      onboarding_goal: o.goal,
      onboarding_job_title: o.jobTitle,
      onboarding_industry: o.industry,
      onboarding_company_size: o.companySize,
      onboarding_company_name: o.companyName,
      onboarding_team_size: o.teamSize,
      onboarding_usage_type: o.usageType,
      company: {
        id: user.companyId,
        company_id: user.companyId,
        plan: s.name,
        name: s.name,
        created_at: unixSeconds(s.billStartDate),
      },
    };
  }

  private intercom(command: string, ...args: unknown[]): void {
    // Looked up on each call, so commands reach the real function once the widget has put it in
    // place of the stub.
    (globalThis as { Intercom?: IntercomApi }).Intercom?.(command, ...args);
  }
}

/** Calls made before the widget has loaded wait in its queue, as the widget expects. */
function installQueue(): void {
  const scope = globalThis as { Intercom?: IntercomApi };
  // Keeps a function that is already there, be it the widget or an earlier stub, whose waiting
  // calls would otherwise be lost.
  if (typeof scope.Intercom === 'function') return;
  const queue: unknown[][] = [];
  // Each call is kept as its argument list, so a message waits as its command name followed by the
  // text.
  const stub: IntercomApi = (...args: unknown[]) => void queue.push(args);
  stub.q = queue;
  scope.Intercom = stub;
}
