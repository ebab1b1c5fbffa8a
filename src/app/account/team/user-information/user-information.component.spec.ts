/*
 * Checks how the member dialog turns a stored permission into form controls and back into the body
 * it saves. Each test opens the dialog with one stored record, may change the role or call its
 * methods, then compares the body and the list of disabled flags. The cases cover filling gaps,
 * role presets, restricted flags a member already holds, and the owner, whose flags cannot be
 * reduced.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { of } from 'rxjs';

import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { UserAdminService } from '../../../core/services/team-admin.service';
import { FullStoryService } from '../../../core/tracking/fullstory.service';
import { provideAppIcons } from '../../../shared/icons/app-icons';
import { allFlags, RESTRICTED_FLAGS } from '../member-permissions';
import { UserInformationComponent } from './user-information.component';

/**
 * Spelled out instead of taken from `rolePreset`, so a change to the member defaults shows up as a
 * failing test.
 */
const MEMBER_PRESET = {
  folder: { create: true, delete: false, download: true, share: false, assign: false, accessAll: false },
  recorder: { create: true, delete: false, download: true, accessAll: false },
  media: { delete: false, edit: false, download: true, share: true },
  payment: { manageCards: false, manageInvoices: false },
  teamManagement: { manageMembers: false, manageGroups: false },
  developer: { accessKeys: false },
};
/**
 * All flags but the API access one. Replacing the whole developer group is enough, since that flag
 * is its only entry.
 */
const ADMIN_PRESET = { ...allFlags(true), developer: { accessKeys: false } };

describe('UserInformationComponent', () => {
  // Opens the dialog on a record with the given permission and returns handles for the test. Both
  // service stubs answer synchronously through `of`, so the effects of a save can be checked right
  // after the call.
  function open(permission: unknown, isEdit = true) {
    const createUser = vi.fn(() => of({ status: 'success', message: 'Added', data: null }));
    const updateUser = vi.fn(() => of({ status: 'success', message: 'Updated', data: null }));
    const close = vi.fn();
    TestBed.configureTestingModule({
      imports: [UserInformationComponent],
      providers: [
        provideNoopAnimations(),
        provideAppIcons(),
        {
          provide: MAT_DIALOG_DATA,
          useValue: {
            isEdit,
            userData: {
              _id: 'u1',
              email: 'ada@velmora.test',
              firstName: 'Ada',
              lastName: 'Quist',
              isActive: true,
              permission,
            },
          },
        },
        { provide: MatDialogRef, useValue: { close } },
        { provide: UserAdminService, useValue: { createUser, updateUser } },
        {
          provide: LayoutUtilsService,
          useValue: { showActionNotification: vi.fn(), showErrorNotification: vi.fn(), errorMessage: 'E' },
        },
        { provide: FullStoryService, useValue: { trackFullstoryEvent: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(UserInformationComponent);
    fixture.detectChanges();
    const dialog = fixture.componentInstance;
    const role = dialog['form'].controls.permission.controls.role;
    // Lists the disabled flags as paths such as "payment.manageCards", the same form
    // RESTRICTED_FLAGS uses. The order follows the form's controls, and the comparisons with
    // `toEqual` depend on it.
    const disabledFlags = () =>
      Object.entries(dialog['form'].controls.permission.controls)
        .filter(([group]) => group !== 'role')
        .flatMap(([group, control]) =>
          Object.entries((control as unknown as { controls: Record<string, { disabled: boolean }> }).controls)
            .filter(([, flag]) => flag.disabled)
            .map(([name]) => `${group}.${name}`),
        );
    const body = () => dialog.memberBody().permission as Record<string, unknown>;
    // Drops the role, leaving only the groups to compare with a preset.
    const flagsOf = (value: Record<string, unknown>) =>
      Object.fromEntries(Object.entries(value).filter(([k]) => k !== 'role'));
    return { fixture, dialog, role, disabledFlags, body, flagsOf, createUser, updateUser, close };
  }

  // Opening fills gaps with false and applies no preset: an empty permission becomes a member with
  // no flag set, not one with the six member defaults.
  it.each([
    ['a new member', {}, 'member', allFlags(false), RESTRICTED_FLAGS],
    [
      'a record without role or groups',
      { folder: { create: true } },
      'member',
      { ...allFlags(false), folder: { ...allFlags(false)['folder'], create: true } },
      RESTRICTED_FLAGS,
    ],
    ['an admin', { role: 'admin', ...ADMIN_PRESET }, 'admin', ADMIN_PRESET, []],
  ])('opens %s as stored, filling what is missing', (_, permission, role, flags, disabled) => {
    const t = open(permission, false);
    expect(t.role.value).toBe(role);
    expect(t.flagsOf(t.body())).toEqual(flags);
    expect(t.disabledFlags()).toEqual([...disabled]);
  });

  it.each([
    ['to Admin', 'admin', ADMIN_PRESET, []],
    ['to Member', 'member', MEMBER_PRESET, RESTRICTED_FLAGS],
  ])('a role change %s replaces the ticked boxes with its preset', (_, next, flags, disabled) => {
    // Starting from the opposite role makes `setValue` a real change of role.
    const start = next === 'admin' ? 'member' : 'admin';
    // API access starts ticked although both presets leave it off, so the test fails if the preset
    // is merged into the old flags instead of replacing them.
    const t = open({ role: start, developer: { accessKeys: true } });
    t.role.setValue(next);
    expect(t.body()).toEqual({ role: next, ...flags });
    expect(t.disabledFlags()).toEqual([...disabled]);
  });

  // Angular leaves a disabled control out of its group's `value`, so a body built from that alone
  // would lose the flag and silently take the right away on the next save.
  it('keeps a restricted flag a member holds: ticked, disabled and sent back', () => {
    const t = open({ role: 'member', payment: { manageCards: true } });
    expect(t.disabledFlags()).toContain('payment.manageCards');
    expect((t.body()['payment'] as Record<string, boolean>)['manageCards']).toBe(true);
  });

  it("sends the owner as owner with every flag, whatever the stored flags, and locks the owner's boxes", () => {
    const t = open({ role: 'owner', ...allFlags(false) });
    expect(t.role.disabled).toBe(true);
    // The full set of flags: 6 folder, 4 recorder, 4 media, 2 payment, 2 team management and 1
    // developer.
    expect(t.disabledFlags()).toHaveLength(19);
    // An attempt to clear everything just before saving must leave the owner's body unchanged.
    t.dialog.setAllPermissions(false);
    t.dialog.updateProfile();
    // The owner gets API access as well, which the admin preset leaves off.
    expect(t.updateUser).toHaveBeenCalledWith(
      expect.objectContaining({
        _id: 'u1',
        email: 'ada@velmora.test',
        permission: { role: 'owner', ...allFlags(true) },
      }),
    );
    expect(t.close).toHaveBeenCalledWith({ status: 'success' });
  });
});
