/*
 * Tests that the two intake wizards open as a dialog on a wide screen and as a route in phone
 * view, and that the id of a folder page travels along. Platform, dialog service, router and
 * overlay are replaced by fakes, so a test reads the outcome from two spies: one must have been
 * called, the other not. The last suite checks the address parsing on its own, as a pure function.
 */
import { Overlay } from '@angular/cdk/overlay';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { IMPORT_DIALOG, TRANSLATE_UPLOAD_DIALOG } from '../dialogs/feature-dialogs';
import { DialogService } from '../feedback/dialog.service';
import { folderIdOf, ImportService } from './import.service';
import { providePlatformFake } from './testing/platform-fake';

/**
 * The stubs stay empty because only their identity counts: the tests compare which class reached
 * `openDialog`.
 */
class ImportStub {}
class TranslateStub {}

describe('ImportService', () => {
  // View mode and address must be fixed before the service is injected, because it reads the view
  // mode once, during construction.
  const setup = (mobileView: boolean, url = '/dashboard') => {
    const openDialog = vi.fn();
    const navigate = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        providePlatformFake({ mobileView }),
        { provide: DialogService, useValue: { openDialog } },
        { provide: Router, useValue: { url, navigate } },
        { provide: Overlay, useValue: { scrollStrategies: { noop: () => 'noop' } } },
        { provide: IMPORT_DIALOG, useValue: ImportStub },
        { provide: TRANSLATE_UPLOAD_DIALOG, useValue: TranslateStub },
      ],
    });
    return { service: TestBed.inject(ImportService), openDialog, navigate };
  };

  // The last column says whether a trailing `true` is passed. The import row spreads an empty
  // array instead, so an unexpected third argument would fail it.
  it.each<[keyof ImportService, unknown, boolean]>([
    ['openDialog', ImportStub, false],
    ['translateUpload', TranslateStub, true],
  ])('%s opens its wizard as one large dialog on a wide screen', (operation, wizard, fullScreenOnMobile) => {
    const t = setup(false);
    // The key type covers the whole service, hence the cast; calling through `t.service` keeps
    // `this` bound.
    (t.service[operation] as () => void)();
    expect(t.openDialog).toHaveBeenCalledWith(
      wizard,
      expect.objectContaining({ width: '80vw', maxHeight: '90vh', panelClass: 'vm-dialog-nomargin' }),
      ...(fullScreenOnMobile ? [true] : []),
    );
    expect(t.navigate).not.toHaveBeenCalled();
  });

  it.each<[keyof ImportService, string, string, object]>([
    ['openDialog', '/dashboard', '/upload', {}],
    ['translateUpload', '/dashboard', '/translate', {}],
    ['translateUpload', '/folder/f1?page=2', '/translate', { queryParams: { folderId: 'f1' } }],
  ])('in phone view %s from %s goes to %s', (operation, from, to, extras) => {
    const t = setup(true, from);
    (t.service[operation] as () => void)();
    expect(t.navigate).toHaveBeenCalledWith([to], extras);
    expect(t.openDialog).not.toHaveBeenCalled();
  });
});

describe('folder of the current address', () => {
  // "/folder" splits at its slash into two pieces, so the third, the id, is missing.
  // "/folder/abc/insight/m1" gives "abc" because later pieces are ignored.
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
