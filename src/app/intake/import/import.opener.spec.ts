import { TestBed } from '@angular/core/testing';

import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { IMPORT_DIALOG } from '../../core/dialogs/feature-dialogs';
import { DialogService } from '../../core/feedback/dialog.service';
import { openImportWizard } from './import.opener';

class WizardStub {}

describe('openImportWizard', () => {
  const setup = (mobileView: boolean) => {
    const openDialog = vi.fn();
    const navigateByUrl = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: DialogService, useValue: { openDialog } },
        { provide: IMPORT_DIALOG, useValue: WizardStub },
      ],
    });
    openImportWizard(TestBed.inject(FeatureDialogOpener), { navigateByUrl } as never, mobileView);
    return { openDialog, navigateByUrl };
  };

  it('opens the wizard as a wide dialog on a wide screen', () => {
    const { openDialog, navigateByUrl } = setup(false);
    expect(openDialog).toHaveBeenCalledWith(
      WizardStub,
      expect.objectContaining({ width: '80vw', maxHeight: '90vh' }),
      false,
    );
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('goes to the upload page on a phone', () => {
    const { openDialog, navigateByUrl } = setup(true);
    expect(navigateByUrl).toHaveBeenCalledWith('/upload');
    expect(openDialog).not.toHaveBeenCalled();
  });
});
