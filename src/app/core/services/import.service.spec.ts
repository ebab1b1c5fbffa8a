import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { IMPORT_DIALOG } from '../dialogs/feature-dialogs';
import { DialogService } from '../feedback/dialog.service';
import { ImportService } from './import.service';
import { providePlatformFake } from './testing/platform-fake';

class WizardStub {}

describe('ImportService', () => {
  const setup = (mobileView: boolean) => {
    const openDialog = vi.fn();
    const navigateByUrl = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        providePlatformFake({ mobileView }),
        { provide: DialogService, useValue: { openDialog } },
        { provide: Router, useValue: { navigateByUrl } },
        { provide: IMPORT_DIALOG, useValue: WizardStub },
      ],
    });
    TestBed.inject(ImportService).openDialog();
    return { openDialog, navigateByUrl };
  };

  it('opens the wizard as a wide dialog on a wide screen', () => {
    const { openDialog, navigateByUrl } = setup(false);
    expect(openDialog).toHaveBeenCalledWith(WizardStub, expect.objectContaining({ width: '80vw', maxHeight: '90vh' }));
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('goes to the upload page on a phone', () => {
    const { openDialog, navigateByUrl } = setup(true);
    expect(navigateByUrl).toHaveBeenCalledWith('/upload');
    expect(openDialog).not.toHaveBeenCalled();
  });
});
