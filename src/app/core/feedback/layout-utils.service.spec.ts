/*
 * Tests the toasts, standard dialogs and page opening of LayoutUtilsService, and the way
 * DialogService builds its dialog options. Most tests go through setUp, which configures the test
 * bed and replaces MatDialog.open with a spy, so no dialog is drawn; one block leaves out the
 * toast providers and looks at the real toasts in the document. The service loads its toast and
 * dialog code by dynamic import, so tests of those wait with vi.waitFor before they check the
 * result.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { provideToastr, ToastrService } from 'ngx-toastr';
import { firstValueFrom, of } from 'rxjs';

import { providePlatformFake } from '../services/testing/platform-fake';
import { ConfirmEntityDialogComponent } from './confirm-entity-dialog/confirm-entity-dialog.component';
import { DeleteEntityDialogComponent } from './delete-entity-dialog/delete-entity-dialog.component';
import { DialogService } from './dialog.service';
import { LayoutUtilsService } from './layout-utils.service';
import { TOAST_OPTIONS } from './toasts';

/**
 * The platform fake has to be chosen here, since DialogService reads it once, when it is created.
 */
function setUp(platform = providePlatformFake()) {
  TestBed.configureTestingModule({
    providers: [provideToastr(TOAST_OPTIONS), provideTranslateService(), platform],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', {
    ERROR_NOTIFICATION: { COMMON_MESSAGE: 'Something went wrong. Please send us a message if this persists' },
  });
  translate.use('en');
  const toastr = TestBed.inject(ToastrService);
  // afterClosed emits true at once, as if the user had agreed as soon as the dialog opened.
  const open = vi.spyOn(TestBed.inject(MatDialog), 'open').mockReturnValue({ afterClosed: () => of(true) } as never);
  return { toastr, open };
}

describe('LayoutUtilsService toasts', () => {
  it.each([
    ['success', (s: LayoutUtilsService) => s.showActionNotification('Saved'), 3000],
    ['info', (s: LayoutUtilsService) => s.showInfoNotification('Note', 'Text'), 10000],
    ['warning', (s: LayoutUtilsService) => s.showWarningNotification('Careful', 'Text'), 10000],
    ['error', (s: LayoutUtilsService) => s.showErrorNotification(), 10000],
  ] as const)('a %s toast closes on its own timer', async (kind, show, timeOut) => {
    const { toastr } = setUp();
    const spy = vi.spyOn(toastr, kind);
    show(TestBed.inject(LayoutUtilsService));
    await vi.waitFor(() => expect(spy).toHaveBeenCalledOnce());
    expect(spy.mock.calls[0][2]).toEqual(expect.objectContaining({ timeOut, closeButton: true, progressBar: true }));
  });

  it('shows the translated common message titled "Error!" by default, and plain text unchanged', async () => {
    const { toastr } = setUp();
    const spy = vi.spyOn(toastr, 'error');
    const service = TestBed.inject(LayoutUtilsService);
    service.showErrorNotification();
    // This text is no translation key, so instant gives it back unchanged.
    service.showErrorNotification('Failed to save file');
    await vi.waitFor(() => expect(spy).toHaveBeenCalledTimes(2));
    expect(spy.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['Something went wrong. Please send us a message if this persists', 'Error!'],
      ['Failed to save file', 'Error!'],
    ]);
  });

  it('a shown toast is removed by its own timer', async () => {
    const { toastr } = setUp();
    // The toast code loads first; the toast's timer starts when it shows.
    await import('./toasts');
    // Fake timers start after the import and before the toast shows, so the toast's 3000 ms timer
    // is one the test can move.
    vi.useFakeTimers();
    try {
      TestBed.inject(LayoutUtilsService).showActionNotification('Saved');
      await vi.waitFor(() => expect(toastr.toasts).toHaveLength(1));
      // 2900 ms is short of the 3000 ms timeout, so the toast must still be there; 1000 ms more
      // makes 3900, past the timeout with room for the removal.
      vi.advanceTimersByTime(2900);
      expect(toastr.toasts).toHaveLength(1);
      vi.advanceTimersByTime(1000);
      expect(toastr.toasts).toHaveLength(0);
    } finally {
      // Runs on a failed check too, or later tests would be left with a clock that stands still.
      vi.useRealTimers();
    }
  });
});

describe('LayoutUtilsService toasts with no toast providers at the root', () => {
  it('draws its toasts with the application toast and defaults, in the order asked, from one toast service', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService(), providePlatformFake()] });
    const service = TestBed.inject(LayoutUtilsService);
    service.showActionNotification('Saved');
    service.showInfoNotification('Note', 'Text');
    await vi.waitFor(() => {
      // No fixture runs change detection here, so the test triggers it by hand on each check to
      // get the toasts drawn.
      TestBed.inject(ApplicationRef).tick();
      expect(document.querySelectorAll('vm-toast')).toHaveLength(2);
    });
    const toasts = [...document.querySelectorAll('vm-toast')].map((toast) => toast.textContent ?? '');
    expect(toasts).toEqual([expect.stringContaining('Saved'), expect.stringContaining('Text')]);
    expect(document.querySelector('.toast-container')?.classList).toContain(TOAST_OPTIONS.positionClass);
  });
});

describe('LayoutUtilsService dialogs and pages', () => {
  it('opens the delete and confirm dialogs 440 pixels wide, not closable from outside, and passes on the answer', async () => {
    const { open } = setUp();
    const service = TestBed.inject(LayoutUtilsService);
    // The answer is subscribed to before the dialog code has loaded, which works because the
    // service passes it on through a subject of its own.
    const deleted = firstValueFrom(service.deleteElement('Delete file', 'It cannot be restored').afterClosed());
    service.confirmElement('MEDIA.TITLE', 'Sure?');
    await expect(deleted).resolves.toBe(true);
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    const common = { width: '440px', hasBackdrop: true, disableClose: true, closeOnNavigation: true };
    expect(open).toHaveBeenNthCalledWith(
      1,
      DeleteEntityDialogComponent,
      expect.objectContaining({
        ...common,
        data: { title: 'Delete file', description: 'It cannot be restored', waitDescription: '' },
      }),
    );
    expect(open).toHaveBeenNthCalledWith(
      2,
      ConfirmEntityDialogComponent,
      expect.objectContaining({ ...common, data: expect.objectContaining({ yes: 'Confirm', no: 'Cancel' }) }),
    );
  });

  it('never follows a script address', () => {
    setUp();
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Both calls ask for a new tab, so following the script address would show up as a second
    // window.open; a single call and a single console error mean it was refused.
    TestBed.inject(LayoutUtilsService).openNewPage('javascript:alert(1)', true);
    TestBed.inject(LayoutUtilsService).openNewPage('https://example.com/help', true);
    expect(opened).toHaveBeenCalledOnce();
    expect(opened).toHaveBeenCalledWith('https://example.com/help', '_blank', 'noopener,noreferrer');
    expect(error).toHaveBeenCalledOnce();
  });
});

describe('DialogService.openDialog', () => {
  // An empty class is enough, as open is a spy and never creates it.
  class AnyDialog {}

  // Each row gives the platform, whether full screen is asked for, the caller's options, then the
  // expected width and panel class. In the last row the caller's options are spread after the
  // full-screen ones, so width ends as 400px while height stays 100% and the panel class is kept.
  it.each([
    ['a phone-sized browser fills the screen', { mobileView: true }, true, {}, '100%', 'vm-dialog-override'],
    ['a tablet fills the screen', { tablet: true }, true, {}, '100%', 'vm-dialog-override'],
    ['a wide desktop window keeps the caller options', {}, true, { width: '60vw' }, '60vw', undefined],
    [
      'a phone without full screen keeps the caller width',
      { mobileView: true },
      false,
      { width: '60vw' },
      '60vw',
      undefined,
    ],
    [
      'the caller still overrides full screen',
      { mobileView: true },
      true,
      { width: '400px' },
      '400px',
      'vm-dialog-override',
    ],
  ])('%s', (_label, platform, fullScreen, callerOptions, width, panelClass) => {
    const { open } = setUp(providePlatformFake(platform));
    TestBed.inject(DialogService).openDialog(AnyDialog, callerOptions, fullScreen);
    const options = open.mock.calls[0][1]!;
    // Height is 100% just in the rows that expect the panel class; the others keep the default
    // auto.
    expect(options).toEqual(
      expect.objectContaining({
        disableClose: true,
        autoFocus: false,
        height: fullScreen && panelClass ? '100%' : 'auto',
      }),
    );
    expect(options.width).toBe(width);
    expect(options.panelClass).toBe(panelClass);
  });
});
