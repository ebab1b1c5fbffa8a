/*
 * Drives the rendered group dialog in edit mode against a stubbed service whose reply each test
 * chooses. The tests type and click through the DOM, then look at the title, the toasts and
 * whether the dialog reference was closed. Together they separate the three outcomes of a save:
 * accepted, refused in a normal reply, and failed as an error.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { UserAdminService } from '../../../core/services/team-admin.service';
import { provideAppIcons } from '../../../shared/icons/app-icons';
import { UserGroupAddEditComponent, UserGroupDialogData } from './user-group-addedit.component';

const users = [
  { _id: 'u1', email: 'aiko@velmora.test', firstName: 'Aiko', lastName: 'Tanaka' },
  { _id: 'u2', email: 'bruno@velmora.test', firstName: 'Bruno', lastName: 'Silva' },
];

describe('UserGroupAddEditComponent', () => {
  // Builds a fresh dialog whose save answers with `reply`. The group starts valid, with an
  // 8-letter name and the loaded member u1 ticked, so a test can save without touching anything.
  async function open(reply: Observable<unknown>) {
    const close = vi.fn();
    const toasts = {
      showActionNotification: vi.fn(),
      showErrorNotification: vi.fn(),
      showWarningNotification: vi.fn(),
    };
    const updateUserGroup = vi.fn(() => reply);
    const data: UserGroupDialogData = {
      users,
      isEdit: true,
      group: { _id: 'g1', description: 'Research', users: ['u1'] } as UserGroupDialogData['group'],
    };
    TestBed.configureTestingModule({
      imports: [UserGroupAddEditComponent],
      providers: [
        provideTranslateService(),
        provideNoopAnimations(),
        provideAppIcons(),
        { provide: MAT_DIALOG_DATA, useValue: data },
        { provide: MatDialogRef, useValue: { close } },
        { provide: UserAdminService, useValue: { updateUserGroup, createUserGroup: vi.fn() } },
        { provide: LayoutUtilsService, useValue: toasts },
      ],
    });
    const fixture = TestBed.createComponent(UserGroupAddEditComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Setting `value` from code fires no event, so the form control learns of the new name only
    // through the dispatched one.
    const rename = async (name: string) => {
      const input = el.querySelector('input')!;
      input.value = name;
      input.dispatchEvent(new Event('input'));
      await fixture.whenStable();
    };
    // Clicks the first button in the dialog's actions, so the save button has to stay first there.
    const save = async () => {
      el.querySelector<HTMLButtonElement>('mat-dialog-actions button')!.click();
      await fixture.whenStable();
    };
    return { el, close, toasts, updateUserGroup, rename, save };
  }

  it('titles the dialog with the stored name while the name is retyped, and after a refused save', async () => {
    // A refusal arrives as an ordinary emission with a failed status, not as an observable error.
    const t = await open(of({ status: 'failed', message: 'The group name is taken.', data: null }));
    const title = () => t.el.querySelector('h2')!.textContent!.trim();
    expect(title()).toBe('Edit User Group: Research');
    await t.rename('Research and insights');
    expect(title()).toBe('Edit User Group: Research');
    await t.save();
    expect(t.toasts.showErrorNotification).toHaveBeenCalledWith('The group name is taken.');
    expect(t.close).not.toHaveBeenCalled();
    expect(title()).toBe('Edit User Group: Research');
    // The refused name stays in the input, so the user can amend it instead of typing it again.
    expect(t.el.querySelector('input')!.value).toBe('Research and insights');
  });

  it.each([
    ['a saved group closes with success', of({ status: 'success', message: 'User group updated.' }), true],
    ['a failed request stays open with its message', throwError(() => ({ error: { message: 'Down' } })), false],
  ])('%s', async (_name, reply, closed) => {
    const t = await open(reply);
    await t.save();
    expect(t.updateUserGroup).toHaveBeenCalledWith(
      expect.objectContaining({ _id: 'g1', description: 'Research', users: ['u1'] }),
    );
    if (closed) expect(t.close).toHaveBeenCalledWith({ status: 'success' });
    else expect(t.toasts.showErrorNotification).toHaveBeenCalledWith('Down');
    // The count also proves that a failed request closes nothing, which the toast check alone
    // would not show.
    expect(t.close).toHaveBeenCalledTimes(closed ? 1 : 0);
  });
});
