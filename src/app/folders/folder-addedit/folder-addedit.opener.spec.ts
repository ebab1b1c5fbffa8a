/*
 * Checks how folderAddEditDialog decides whether to open the wizard and which dialog settings it
 * passes on. The permission and dialog services are replaced by mocks, while the registry is the
 * real FeatureDialogOpener, so a call runs through it down to the mocked openDialog. The wizard
 * itself is a stub class, which keeps the real component out of the test.
 */
import { TestBed } from '@angular/core/testing';

import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { FOLDER_WIZARD_DIALOG } from '../../core/dialogs/feature-dialogs';
import { DialogService } from '../../core/feedback/dialog.service';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { folderAddEditDialog } from './folder-addedit.opener';

class WizardStub {}

describe('folderAddEditDialog', () => {
  const canPerformAction = vi.fn(() => true);
  const openDialog = vi.fn(() => ({ afterClosed: vi.fn() }));
  let registry: FeatureDialogOpener;
  let permissions: CheckPermissionService;

  beforeEach(() => {
    // The mocks are shared by the whole describe block, so calls from one test would count in the
    // next. Clearing drops the recorded calls and keeps the default answers.
    canPerformAction.mockClear();
    openDialog.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: DialogService, useValue: { openDialog } },
        { provide: CheckPermissionService, useValue: { canPerformAction } },
        { provide: FOLDER_WIZARD_DIALOG, useValue: WizardStub },
      ],
    });
    registry = TestBed.inject(FeatureDialogOpener);
    permissions = TestBed.inject(CheckPermissionService);
  });

  it('opens nothing when the user may not create folders', () => {
    // Refuses this one call; later calls fall back to the default of true.
    canPerformAction.mockReturnValueOnce(false);
    expect(folderAddEditDialog(registry, permissions)).toBeUndefined();
    // No user given: the check reads the signed-in one.
    expect(canPerformAction).toHaveBeenCalledWith(undefined, 'folder', 'create');
    expect(openDialog).not.toHaveBeenCalled();
  });

  it('opens the wizard tall when creating and fitted when editing, full screen on phones', () => {
    folderAddEditDialog(registry, permissions);
    folderAddEditDialog(registry, permissions, true, { folderId: 'f1' });
    const [create, edit] = openDialog.mock.calls as unknown as [unknown, Record<string, unknown>, boolean][];
    expect(create).toEqual([
      WizardStub,
      {
        data: { isEdit: false, folder: null },
        width: '80vw',
        minWidth: '80vw',
        height: '95vh',
        maxHeight: '95vh',
        panelClass: 'vm-dialog-override',
      },
      true,
    ]);
    expect(edit[1]).toEqual({
      data: { isEdit: true, folder: { folderId: 'f1' } },
      width: '80vw',
      minWidth: '80vw',
      panelClass: 'vm-dialog-override',
    });
    // Two dialogs were opened but one check was made: editing skips the create permission.
    expect(canPerformAction).toHaveBeenCalledTimes(1);
  });
});
