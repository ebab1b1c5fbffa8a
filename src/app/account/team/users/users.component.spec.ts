/*
 * Checks how resendInvite turns each kind of answer into feedback and tracking. The helper builds
 * the component around fake services, plays one canned answer and hands back the spies to inspect.
 * The reply helpers are not replaced, so the choice of message is tested along with the component.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import { AuthService } from '../../../auth/services/auth.service';
import { DialogService } from '../../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { UserAdminService } from '../../../core/services/team-admin.service';
import { UserService } from '../../../core/services/user.service';
import { FullStoryService } from '../../../core/tracking/fullstory.service';
import { UsersComponent } from './users.component';

/**
 * A translation key, not a sentence: the notification service is expected to receive the key
 * itself.
 */
const COMMON = 'ERROR_NOTIFICATION.COMMON_MESSAGE';
/**
 * The argument becomes the response body, where a server message would sit; null stands for a
 * failure without one.
 */
const failure = (error: unknown) => new HttpErrorResponse({ status: 500, error });

describe('UsersComponent resendInvite', () => {
  function resend(answer: Observable<unknown>) {
    const layoutUtils = { showActionNotification: vi.fn(), showErrorNotification: vi.fn() };
    const fullStory = { trackFullstoryEvent: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: AuthService, useValue: { resendInviteEmail: vi.fn(() => answer) } },
        { provide: UserAdminService, useValue: {} },
        { provide: DialogService, useValue: {} },
        { provide: LayoutUtilsService, useValue: layoutUtils },
        { provide: FullStoryService, useValue: fullStory },
        // The list never opens: only the resend is under test.
        { provide: UserService, useValue: { currentUser: () => new Promise(() => undefined) } },
      ],
    });
    // Creating the component runs its constructor, so the fakes must be registered before. of and
    // throwError answer synchronously, which is why the spies can be checked as soon as this
    // returns.
    TestBed.createComponent(UsersComponent).componentInstance.resendInvite('ada@velmora.test');
    return { layoutUtils, tracked: fullStory.trackFullstoryEvent };
  }

  it('shows a sent invitation as a success and counts it', () => {
    const t = resend(of({ status: 'success', message: 'Invitation sent', data: null }));
    expect(t.layoutUtils.showActionNotification).toHaveBeenCalledWith('Invitation sent');
    expect(t.layoutUtils.showErrorNotification).not.toHaveBeenCalled();
    expect(t.tracked).toHaveBeenCalledTimes(1);
  });

  // The cases cover both ways to fail: a reply that arrives with a status other than success, and
  // a request that errors. Each is tried with and without a message of its own.
  it.each([
    [
      'a refusal shows its message',
      of({ status: 'failed', message: 'Already verified', data: null }),
      'Already verified',
    ],
    ['a reply of another status shows the common text', of({ status: 'pending', data: null }), COMMON],
    ['a failed request shows its body message', throwError(() => failure({ message: 'Mail is down' })), 'Mail is down'],
    ['a failed request without a message shows the common text', throwError(() => failure(null)), COMMON],
  ])('%s, never a success', (_, answer, text) => {
    const t = resend(answer);
    expect(t.layoutUtils.showErrorNotification).toHaveBeenCalledWith(text);
    expect(t.layoutUtils.showActionNotification).not.toHaveBeenCalled();
    // An invitation that was not sent must not be counted.
    expect(t.tracked).not.toHaveBeenCalled();
  });
});
