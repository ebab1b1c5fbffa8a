/*
 * Checks what the signed-in shell does when the first user record arrives, and how its drawer
 * follows the side-menu channel. Most of its services are fakes and its template is blank, so the
 * tests exercise the class alone. Each test goes through start, which creates the shell before it
 * sends a user, and then reads the recorded calls or the drawer's state.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { BehaviorSubject, of, Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { PlatformService } from '../../core/platform/platform.service';
import { SideNavService } from '../../core/services/side-nav.service';
import { SubscriptionService } from '../../core/services/subscription.service';
import { SecureStorageService } from '../../core/storage/secure-storage.service';
import { IntercomService } from '../../core/tracking/intercom.service';
import { S3UploadService } from '../../core/upload/s3-upload.service';
import { FolderMenuService } from '../menu/folder-menu.service';
import { BaseComponent } from './base.component';

/**
 * The component declares opened as protected; the intersection makes it readable from a test.
 */
type Shell = BaseComponent & { opened: () => boolean };

describe('vm-base start-up', () => {
  // Begins with undefined, as the store does before the profile has come; the shell's filter skips
  // that value.
  let user$: BehaviorSubject<unknown>;
  // These mocks outlive a single test, so beforeEach resets them; otherwise calls of an earlier
  // test would be counted.
  const storage = { getSecureItem: vi.fn(), removeSecureItem: vi.fn() };
  const bucket = { setBucketName: vi.fn() };
  // The fake service reads this variable when it is called, so a test can replace the reply as
  // long as it does so before start.
  let subscription: unknown;

  beforeEach(() => {
    user$ = new BehaviorSubject<unknown>(undefined);
    storage.getSecureItem.mockReset();
    storage.removeSecureItem.mockReset();
    bucket.setBucketName.mockReset();
    subscription = { status: 'success', data: { bucketId: 'bucket-2' } };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: Store,
          useValue: { select: () => user$.asObservable(), selectSignal: () => signal(undefined), dispatch: vi.fn() },
        },
        {
          provide: PlatformService,
          useValue: { isMobile: () => false, isTablet: () => false, isMobileView: () => false },
        },
        { provide: FolderMenuService, useValue: { loadFolderMenuList: vi.fn() } },
        { provide: SubscriptionService, useValue: { getUserSubscription: () => of(subscription) } },
        { provide: S3UploadService, useValue: bucket },
        { provide: SecureStorageService, useValue: storage },
        { provide: SideNavService, useValue: { sideNavToggleSubject: new Subject<boolean>(), toggle: vi.fn() } },
        { provide: IntercomService, useValue: { showIntercom: vi.fn() } },
        { provide: LayoutUtilsService, useValue: { openNewPage: vi.fn() } },
      ],
    });
    // With an empty template the required content element is never found. That is harmless here,
    // because only skipToContent reads it.
    TestBed.overrideComponent(BaseComponent, { set: { template: '', imports: [] } });
  });

  // The order matters: the spy is in place before any navigation, detectChanges runs the hooks
  // that subscribe, and only then does the user arrive.
  function start(user: Record<string, unknown>): { shell: Shell; navigate: ReturnType<typeof vi.spyOn> } {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const fixture = TestBed.createComponent(BaseComponent);
    fixture.detectChanges();
    user$.next(user);
    return { shell: fixture.componentInstance as Shell, navigate };
  }

  // The columns are the case's name, the user's fields, the stored completion mark and whether the
  // survey must open. In the second row the mark is true, so the missing job title does not
  // redirect.
  it.each<[string, Record<string, unknown>, unknown, boolean]>([
    ['a new user without job title or completion mark', { isNewUser: true, onboarding: {} }, null, true],
    ['a new user who just completed the survey', { isNewUser: true }, true, false],
    ['a user who is not new', { isNewUser: false }, null, false],
    ['a new user with a job title', { isNewUser: true, onboarding: { jobTitle: 'Researcher' } }, null, false],
  ])('%s', (_name, fields, stored, redirected) => {
    storage.getSecureItem.mockReturnValue(stored);
    const { navigate } = start({ _id: 'u1', ...fields });
    // Looks at the first path segment of each call, so other navigations would not disturb the
    // result.
    expect(navigate.mock.calls.some((call: unknown[]) => (call[0] as string[])[0] === 'onboarding/survey')).toBe(
      redirected,
    );
    const removed = storage.removeSecureItem.mock.calls.length > 0;
    // The mark goes when the user is not new or has a job title. In the first two rows neither
    // holds, so it has to stay.
    expect(removed).toBe(!fields['isNewUser'] || !!(fields['onboarding'] as { jobTitle?: string })?.jobTitle);
  });

  it('chooses the account bucket once, at the first user record', () => {
    start({ _id: 'u1' });
    // A second record with other fields gets past the store, and only the shell's take(1) keeps it
    // from choosing the bucket again.
    user$.next({ _id: 'u1', firstName: 'again' });
    expect(bucket.setBucketName.mock.calls).toEqual([['bucket-2']]);
  });

  it('leaves the bucket alone when the subscription reply has no data', () => {
    subscription = { status: 'failed', data: null };
    start({ _id: 'u1' });
    expect(bucket.setBucketName).not.toHaveBeenCalled();
  });

  it('opens and closes the drawer on the side-menu channel', () => {
    // The drawer starts open in this set-up, so closing comes first; sending true at once would
    // prove nothing.
    const { shell } = start({ _id: 'u1' });
    const channel = TestBed.inject(SideNavService).sideNavToggleSubject as Subject<boolean>;
    channel.next(false);
    expect(shell.opened()).toBe(false);
    channel.next(true);
    expect(shell.opened()).toBe(true);
  });
});
