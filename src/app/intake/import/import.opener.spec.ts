/*
 * Checks how the intake wizards open: as a dialog on a wide screen, by navigation to a page on a
 * phone, and which folder id is read from an address. The setup helpers put a mock in place of
 * DialogService and stub classes behind the dialog tokens, so the real FeatureDialogOpener runs
 * between the opener under test and the mock. The tests then look at the openDialog and
 * navigateByUrl mocks. The last table calls folderIdOf directly and needs no setup.
 */
import { NoopScrollStrategy } from '@angular/cdk/overlay';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { IMPORT_DIALOG, TRANSLATE_UPLOAD_DIALOG } from '../../core/dialogs/feature-dialogs';
import { DialogService } from '../../core/feedback/dialog.service';
import { openTranslateUploadWizard } from '../translate-upload/translate-upload.opener';
import { folderIdOf } from '../../shared/utils/wizard-opening';
import { openImportWizard } from './import.opener';

/**
 * These empty classes serve only as identities: the tests compare which class reaches openDialog,
 * and nothing here creates or renders one.
 */
class WizardStub {}
class TranslateStub {}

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
    // This router has no url, so the opener has no folder to pass on and the phone test expects
    // the bare "/upload". The cast lets an object with a single method stand for the whole Router.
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

describe('intake wizard openers', () => {
  const openers = { import: openImportWizard, translate: openTranslateUploadWizard };
  type Opener = keyof typeof openers;

  // The default address lies outside any folder, so a test names a url only when the folder
  // matters to it.
  const setup = (opener: Opener, mobileView: boolean, url = '/dashboard') => {
    const openDialog = vi.fn();
    const navigateByUrl = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: DialogService, useValue: { openDialog } },
        { provide: IMPORT_DIALOG, useValue: WizardStub },
        { provide: TRANSLATE_UPLOAD_DIALOG, useValue: TranslateStub },
      ],
    });
    openers[opener](TestBed.inject(FeatureDialogOpener), { url, navigateByUrl } as unknown as Router, mobileView);
    return { openDialog, navigateByUrl };
  };

  // The boolean is the last argument expected at openDialog: false for import, true for translate.
  // Size and panel class are the same for both wizards.
  it.each<[Opener, unknown, boolean]>([
    ['import', WizardStub, false],
    ['translate', TranslateStub, true],
  ])('%s opens its wizard as one large dialog on a wide screen', (opener, wizard, fullScreenOnMobile) => {
    const t = setup(opener, false, '/folder/f1');
    expect(t.openDialog).toHaveBeenCalledWith(
      wizard,
      expect.objectContaining({ width: '80vw', maxHeight: '90vh', panelClass: 'vm-dialog-nomargin' }),
      fullScreenOnMobile,
    );
    expect(t.navigateByUrl).not.toHaveBeenCalled();
  });

  it('the translate dialog leaves the page under it scrollable', () => {
    const t = setup('translate', false);
    // calls[0][1] is the second argument of the first call, the dialog's configuration. A Material
    // dialog blocks scrolling of the page by default; the no-op strategy leaves it alone.
    expect(t.openDialog.mock.calls[0][1].scrollStrategy).toBeInstanceOf(NoopScrollStrategy);
  });

  // The address's own query is dropped and only the folder is carried over: "/folder/f1?page=2"
  // becomes "folderId=f1", while "/dashboard" adds no query at all.
  it.each<[Opener, string, string]>([
    ['import', '/dashboard', '/upload'],
    ['import', '/folder/f1?page=2', '/upload?folderId=f1'],
    ['translate', '/dashboard', '/translate'],
    ['translate', '/folder/f1?page=2', '/translate?folderId=f1'],
  ])('in phone view %s from %s goes to %s', (opener, from, to) => {
    const t = setup(opener, true, from);
    expect(t.navigateByUrl).toHaveBeenCalledWith(to);
    expect(t.openDialog).not.toHaveBeenCalled();
  });
});

describe('folder of the current address', () => {
  // The id is the path segment after "/folder/", ending at the next slash or question mark.
  // Without such a segment the result is undefined, not an empty string.
  it.each<[string, string | undefined]>([
    ['/folder/abc?page=2&pageSize=25', 'abc'],
    ['/folder/abc/insight/m1', 'abc'],
    ['/folder', undefined],
    ['/folder?page=1', undefined],
    ['/dashboard', undefined],
  ])('%s gives %s', (url, id) => {
    expect(folderIdOf(url)).toBe(id);
  });
});
