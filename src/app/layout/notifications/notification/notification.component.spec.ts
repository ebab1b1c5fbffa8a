/*
 * Checks what the notifications page shows when its list request succeeds, fails, is refused or
 * comes back empty. `mount` builds the page over stubbed services and a query the test controls,
 * so a load starts on mounting, on a pushed query or on Try again. The tests then count elements
 * and read text and toasts. They hold one distinction throughout: a failed request shows an error
 * with a retry, while a refusal or empty reply quietly shows an empty panel.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';

import { selectCurrentUser } from '../../../auth/store/auth.selectors';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { FolderService } from '../../../core/services/folder.service';
import { MediaService } from '../../../core/services/media.service';
import { NotificationService } from '../../../core/services/notification.service';
import { UserAdminService } from '../../../core/services/team-admin.service';
import {
  EMPTY_REPLY_NAMES,
  emptyReply,
  FAULT_MESSAGES,
  LOAD_FAULTS,
  pageReader,
  REFUSALS,
} from '../../widgets/load-error/load-faults';
import { provideAppIcons } from '../../../shared/icons/app-icons';
import { NotificationComponent } from './notification.component';

type Answer = () => Observable<unknown>;

/**
 * Two rows, one of them unread, matching the counts beside them; tests recognise a good load by
 * finding two table rows.
 */
const ROWS = {
  status: 'success',
  message: '',
  totalUnReadCount: 1,
  data: {
    totalCount: 2,
    notificationList: [
      { description: 'Call uploaded', type: 'media', action: 'uploaded', isRead: false, createdAt: '2024-03-01' },
      { description: 'Call analyzed', type: 'media', action: 'analyzed', isRead: true, createdAt: '2024-03-02' },
    ],
  },
};
const NONE_YET = 'No notifications yet!';

/**
 * The user given here must not count as a company user: `fetchAllUsers` returns undefined, which
 * would end in the error toast that the quiet cases forbid.
 */
async function mount(answer: Answer, params: Params = {}) {
  // Asks `answer` anew on each load, so a test can change the reply between loads.
  const load = vi.fn(() => answer());
  const toasts = { showErrorNotification: vi.fn(), showActionNotification: vi.fn() };
  // Stands in for the address. The stubbed router never changes it, so a test pushes new
  // parameters itself.
  const query = new BehaviorSubject<Params>(params);
  TestBed.configureTestingModule({
    imports: [NotificationComponent],
    providers: [
      provideNoopAnimations(),
      provideTranslateService(),
      provideAppIcons(),
      provideMockStore({ selectors: [{ selector: selectCurrentUser, value: { _id: 'u1', userType: 'U' } }] }),
      { provide: ActivatedRoute, useValue: { queryParams: query } },
      { provide: Router, useValue: { navigate: vi.fn(() => Promise.resolve(true)) } },
      { provide: NotificationService, useValue: { getNotifications: load, updateNotification: vi.fn() } },
      { provide: UserAdminService, useValue: { fetchAllUsers: vi.fn() } },
      { provide: MediaService, useValue: {} },
      { provide: FolderService, useValue: {} },
      { provide: LayoutUtilsService, useValue: toasts },
    ],
  });
  const fixture = TestBed.createComponent(NotificationComponent);
  // Runs `ngAfterViewInit`, which subscribes to the query and so starts the first load.
  fixture.detectChanges();
  // The load sets signals after the first render; waiting lets the page draw the result before
  // anything is read.
  await fixture.whenStable();
  const { el, text, count } = pageReader(fixture);
  return { fixture, el, load, toasts, query, text, count };
}

/**
 * Refusals arrive in two ways: as an ordinary reply whose body refuses, or as an HTTP 400 error
 * with a `failed` body. The page must treat both alike.
 */
const refusals: [string, Answer][] = [
  ...REFUSALS.map(([name, body]) => [name, () => of(body)] as [string, Answer]),
  [
    'a 4xx that refuses',
    () => throwError(() => new HttpErrorResponse({ status: 400, error: { status: 'failed', message: 'Bad page' } })),
  ],
];

describe('the notifications page load', () => {
  // Cases named as a 200 are left out here; refused and empty replies have their own tests below.
  it.each(LOAD_FAULTS.filter(([fault]) => !fault.startsWith('a 200')))(
    'that fails with %s says so in a toast and offers Try again, never the empty panel',
    async (fault, answer) => {
      let next: Answer = answer;
      const t = await mount(() => next());
      expect(t.count('vm-load-error')).toBe(1);
      expect(t.text()).not.toContain(NONE_YET);
      // A fault without a message of its own falls back to the page's toast text.
      expect(t.toasts.showErrorNotification).toHaveBeenCalledWith(
        FAULT_MESSAGES[fault] ?? 'Failed to load notifications',
      );

      // The reply is swapped before the click because the click runs the request again.
      next = () => of(ROWS);
      t.el.querySelector<HTMLButtonElement>('vm-load-error button')!.click();
      await t.fixture.whenStable();
      expect(t.count('tr.vm-notification__row')).toBe(2);
    },
  );

  it.each<[string, Answer]>([
    ...EMPTY_REPLY_NAMES.map((kind) => [kind, () => emptyReply(kind)] as [string, Answer]),
    ...refusals,
  ])('answered with %s shows the empty panel, quietly', async (_case, answer) => {
    const t = await mount(answer);
    expect(t.text()).toContain(NONE_YET);
    expect(t.text()).toContain("You're all caught up!");
    expect(t.count('vm-load-error')).toBe(0);
    expect(t.count('mat-paginator')).toBe(0);
    // An empty table alone is not enough: a refusal must not raise a toast either.
    expect(t.toasts.showErrorNotification).not.toHaveBeenCalled();
  });

  it.each(refusals)('empties the rows shown before on %s, quietly', async (_case, answer) => {
    let next: Answer = () => of(ROWS);
    const t = await mount(() => next());
    // Makes sure there were rows to clear; otherwise the zero count below would prove nothing.
    expect(t.count('tr.vm-notification__row')).toBe(2);

    next = answer;
    // Acts as a move to the second page, which makes the component load again.
    t.query.next({ pageIndex: 1 });
    await t.fixture.whenStable();
    expect(t.count('tr.vm-notification__row')).toBe(0);
    expect(t.count('mat-paginator')).toBe(0);
    expect(t.count('vm-load-error')).toBe(0);
    expect(t.toasts.showErrorNotification).not.toHaveBeenCalled();
  });

  it('a refusal of a filtered page shows the filtered empty panel', async () => {
    // The reply has already lowered the `filtering` flag, so the wording must come from the
    // `deleted` filter held in the state.
    const t = await mount(() => of(REFUSALS[0][1]), { action: 'deleted' });
    expect(t.text()).toContain('No notifications found!');
    expect(t.text()).not.toContain(NONE_YET);
  });
});
