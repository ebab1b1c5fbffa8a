/*
 * Runs the permission check against a mocked store and a stubbed notifier, so a verdict depends on
 * the loaded flag, the store's user and the record passed in. A table covers the plain verdicts;
 * separate cases cover the fallback to the store's user, the refusal message and the moment the
 * profile becomes loaded. `setUp` has to run before anything is injected, because it configures
 * the test module.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import { selectCurrentUser, selectIsUserLoaded } from '../../auth/store/auth.selectors';
import { LayoutUtilsService } from '../feedback/layout-utils.service';
import { CheckPermissionService, NO_PERMISSION_MESSAGE, PermissionSubject } from './check-permission.service';

/**
 * Equal `_id` and `companyId` make this record an owner, which lets it pass before the profile has
 * loaded.
 */
const owner: PermissionSubject = { _id: 'u1', companyId: 'u1', permission: { media: { delete: true } } };
/**
 * With `undefined` the `media` key is left out altogether, which differs from a map lacking a
 * flag: no map allows the action, while a map without `delete: true` refuses it.
 */
const member = (media: Record<string, boolean> | undefined): PermissionSubject => ({
  _id: 'u2',
  companyId: 'u1',
  permission: media ? { role: 'member', media } : { role: 'member' },
});

function setUp(loaded: boolean, storeUser: PermissionSubject | null = null) {
  const showErrorNotification = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({
        selectors: [
          { selector: selectIsUserLoaded, value: loaded },
          { selector: selectCurrentUser, value: storeUser },
        ],
      }),
      { provide: LayoutUtilsService, useValue: { showErrorNotification } },
    ],
  });
  return { service: TestBed.inject(CheckPermissionService), showErrorNotification };
}

describe('CheckPermissionService.canPerformAction', () => {
  it.each([
    ['a member whose media.delete is false', member({ delete: false }), true, false],
    ['a member whose media.delete is true', member({ delete: true }), true, true],
    ['a member whose media map lacks the flag', member({ edit: true }), true, false],
    ['a member without a media map', member(undefined), true, true],
    ['a user without a permission record', { _id: 'u3', companyId: 'u1' }, true, true],
    ['a missing user once loaded', null, true, true],
    ['a member while the profile is loading', member({ delete: true }), false, false],
    ['an unknown user while the profile is loading', null, false, false],
    ['the owner while the profile is loading', owner, false, true],
  ])('%s', (_label, user, loaded, allowed) => {
    const { service } = setUp(loaded);
    expect(service.canPerformAction(user, 'media', 'delete', false)).toBe(allowed);
  });

  it('reads the signed-in user when none is given', () => {
    const { service } = setUp(true, member({ delete: false }));
    expect(service.canPerformAction(undefined, 'media', 'delete', false)).toBe(false);
    // The stored member has no `folder` entry, so nothing restricts that entity.
    expect(service.canPerformAction(undefined, 'folder', 'create', false)).toBe(true);
  });

  it('tells a refused member why, unless asked not to', () => {
    const { service, showErrorNotification } = setUp(true);
    expect(service.canPerformAction(member({ delete: false }), 'media', 'delete')).toBe(false);
    expect(showErrorNotification).toHaveBeenCalledExactlyOnceWith(NO_PERMISSION_MESSAGE);
    // The spy still holds the earlier call, so a count that stays at one shows this refusal was
    // silent.
    service.canPerformAction(member({ delete: false }), 'media', 'delete', false);
    expect(showErrorNotification).toHaveBeenCalledOnce();
  });

  it('follows the profile arriving', () => {
    const { service } = setUp(false);
    const store = TestBed.inject(MockStore);
    expect(service.canPerformAction(member({ delete: true }), 'media', 'delete', false)).toBe(false);
    // `overrideSelector` swaps the mocked result and `refreshState` makes the store emit, which
    // updates the signal the service already holds.
    store.overrideSelector(selectIsUserLoaded, true);
    store.refreshState();
    expect(service.canPerformAction(member({ delete: true }), 'media', 'delete', false)).toBe(true);
  });
});
