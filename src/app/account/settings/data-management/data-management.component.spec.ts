/*
 * Drives the data management page through stubbed services and checks what each backend reply
 * leads to: which toast appears, whether a dialog may close and whether the Google link is read
 * again. The stubbed dialog service opens nothing; it keeps the data each opener was given, so a
 * test calls send itself, as the dialog would. The boolean that send emits decides whether the
 * dialog closes. The page's methods are called directly on the instance, with one prepared reply
 * per setup.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable, of, throwError } from 'rxjs';

import { selectCurrentUser } from '../../../auth/store';
import { DialogService } from '../../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { UserService } from '../../../core/services/user.service';
import { FullStoryService } from '../../../core/tracking/fullstory.service';
import { provideAppIcons } from '../../../shared/icons/app-icons';
import { DataRequestData } from './data-dialogs.opener';
import { DataManagementComponent } from './data-management.component';

const COMMON = 'ERROR_NOTIFICATION.COMMON_MESSAGE';
const EXPORTED = 'Thank you for submitting the request. We will send you an email in 14 days.';
/**
 * Fixes only the start and the closing emoji, so the wording between them can change. The u flag
 * is needed for the code point escape.
 */
const DELETED = /^Sorry to see you go, .* \u{1F642}$/u;
/**
 * Without a message the error body is null, so failure(502) gives the page nothing of its own to
 * show and the common text is expected.
 */
const failure = (status: number, message?: string) =>
  throwError(() => new HttpErrorResponse({ status, error: message ? { status: 'failed', message } : null }));
const question = { question: 'What is the reason for deleting your account?', answer: 'Moving to paper notes' };

describe('DataManagementComponent', () => {
  // The given reply answers whichever request the test triggers; the link status has its own fixed
  // answer.
  function setUp(reply: Observable<unknown>) {
    const toasts = {
      showActionNotification: vi.fn(),
      showErrorNotification: vi.fn(),
      showWarningNotification: vi.fn(),
    };
    // One spy serves export, deletion and disconnection, which works because a test triggers just
    // one of them per setup.
    const sent = vi.fn(() => reply);
    const checkLinkAccounts = vi.fn(() => of({ status: 'success', message: '', data: { isGoogle: true } }));
    // Typed with never so one array can hold the data of both dialogs; that is why the tests cast
    // what they pass to send.
    const opened: DataRequestData<never>[] = [];
    TestBed.configureTestingModule({
      imports: [DataManagementComponent],
      providers: [
        provideTranslateService(),
        provideNoopAnimations(),
        provideAppIcons(),
        provideMockStore({ selectors: [{ selector: selectCurrentUser, value: { _id: 'u1' } }] }),
        {
          provide: UserService,
          useValue: { checkLinkAccounts, exportData: sent, deleteAccount: sent, disconnectAccount: sent },
        },
        {
          provide: DialogService,
          useValue: { openDialog: (_c: unknown, config: { data: DataRequestData<never> }) => opened.push(config.data) },
        },
        { provide: LayoutUtilsService, useValue: toasts },
        { provide: FullStoryService, useValue: { trackFullstoryPage: vi.fn() } },
      ],
    });
    // Creating the component runs its constructor, which already reads the link status once.
    const page = TestBed.createComponent(DataManagementComponent).componentInstance;
    return { page, toasts, sent, opened, checkLinkAccounts };
  }

  it.each<[string, Observable<unknown>, boolean, string, string | RegExp]>([
    ['a received export', of({ status: 'success', message: 'Received', data: null }), true, 'action', EXPORTED],
    [
      'a refused export',
      of({ status: 'failed', message: 'Tell us which data you want exported.', data: null }),
      false,
      'error',
      'Tell us which data you want exported.',
    ],
    ['an export that fails', failure(500, 'Internal error'), false, 'error', 'Internal error'],
  ])('%s: the dialog closes only on success, and the toast says which', async (_n, reply, sent, kind, text) => {
    const t = setUp(reply);
    t.page.exportData();
    // Subscribing is what runs the request and its reporting, so the toasts can be checked right
    // after this await.
    expect(await firstValueFrom(t.opened[0].send('Transcripts' as never))).toBe(sent);
    expect(t.sent).toHaveBeenCalledWith('Transcripts');
    const toast = kind === 'action' ? t.toasts.showActionNotification : t.toasts.showErrorNotification;
    // stringMatching accepts a match on part of a text, so a plain string is anchored at both ends
    // to demand the whole toast.
    expect(toast).toHaveBeenCalledWith(expect.stringMatching(typeof text === 'string' ? `^${text}$` : text));
    expect(kind === 'action' ? t.toasts.showErrorNotification : t.toasts.showActionNotification).not.toHaveBeenCalled();
  });

  // A row names just the toasts it expects; a kind left out must not be shown at all.
  it.each<[string, Observable<unknown>, boolean, { action?: RegExp; error?: string; warning?: string[] }]>([
    ['a received deletion', of({ status: 'success', message: 'Received', data: null }), true, { action: DELETED }],
    [
      'a refused deletion',
      of({ status: 'failed', message: 'Choose a reason.', data: null }),
      false,
      { error: 'Choose a reason.' },
    ],
    [
      'a deletion the backend already holds',
      failure(409, 'We already have your deletion request.'),
      false,
      { warning: ['Request received', 'We already have your deletion request.'] },
    ],
    ['a deletion that fails without a message', failure(502), false, { error: COMMON }],
  ])('%s: the dialog closes only on success', async (_n, reply, sent, toast) => {
    const t = setUp(reply);
    t.page.deleteAccount();
    const request = { reason: 'Other reason', questions: [question] };
    expect(await firstValueFrom(t.opened[0].send(request as never))).toBe(sent);
    expect(t.sent).toHaveBeenCalledWith('Other reason', [question]);
    // Comparing the whole call list checks arguments and count at once. The 409 row expects one
    // warning with title and message, and empty lists for the other two kinds.
    expect(t.toasts.showActionNotification.mock.calls).toEqual(
      toast.action ? [[expect.stringMatching(toast.action)]] : [],
    );
    expect(t.toasts.showErrorNotification.mock.calls).toEqual(toast.error ? [[toast.error]] : []);
    expect(t.toasts.showWarningNotification.mock.calls).toEqual(toast.warning ? [toast.warning] : []);
  });

  it('a disconnected Google sign-in says so and reads the link again; a refusal says why and keeps the card', () => {
    const done = setUp(of({ status: 'success', message: 'Google account disconnected.', data: null }));
    done.page.disconnectGoogle();
    expect(done.toasts.showActionNotification).toHaveBeenCalledWith('Google account disconnected successfully');
    // One read comes from the constructor and the second follows the successful disconnection.
    expect(done.checkLinkAccounts).toHaveBeenCalledTimes(2);

    // TestBed cannot be configured again once it has created a component, so the second setup
    // needs a reset first.
    TestBed.resetTestingModule();
    const refused = setUp(of({ status: 'failed', message: 'No Google account is linked.', data: null }));
    refused.page.disconnectGoogle();
    expect(refused.toasts.showErrorNotification).toHaveBeenCalledWith('No Google account is linked.');
    expect(refused.toasts.showActionNotification).not.toHaveBeenCalled();
    // Still just the constructor's read: a refusal changes nothing, so the status is not fetched
    // again.
    expect(refused.checkLinkAccounts).toHaveBeenCalledTimes(1);
  });
});
