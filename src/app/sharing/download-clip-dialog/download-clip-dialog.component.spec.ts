/*
 * Covers the name a clip is saved under and the download dialog from its request to its closing.
 * The dialog runs the real fetch over the HTTP testing backend, while saving is a mock whose
 * answer the test picks. Tests send progress events and replies by hand, then look at the rendered
 * text, the notifications and the value given to close.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpEventType } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { FileService } from '../../core/services/file.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { clipFileName, DownloadClipDialogComponent } from './download-clip-dialog.component';

describe('the name a clip is saved under', () => {
  // The first signature holds a dot, so an extension read from the whole address would come out as
  // "def". The QuickTime rows differ in case and in having a query, and the wav row shows that
  // other extensions are kept.
  it.each([
    ['https://cdn.example/c/1.mp4?X-Sig=abc.def', 'Team call.mp4'],
    ['https://cdn.example/c/1.QuickTime?sig=1', 'Team call.mp4'],
    ['https://cdn.example/c/1.QUICKTIME', 'Team call.mp4'],
    ['/clip-files/voice.wav', 'Team call.wav'],
  ])('%s gives %s', (url, name) => {
    expect(clipFileName({ title: 'Team call', url })).toBe(name);
  });
});

describe('the download clip dialog', () => {
  // The argument is what saveFile resolves to, and so what the dialog should close with after a
  // complete transfer.
  function setUp(saved: boolean) {
    const files = { saveFile: vi.fn(async () => saved) };
    const toasts = { showActionNotification: vi.fn(), showErrorNotification: vi.fn() };
    const close = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideNoopAnimations(),
        provideAppIcons(),
        { provide: MAT_DIALOG_DATA, useValue: { clip: { title: 'Call', url: 'https://cdn.example/call.mp4' } } },
        { provide: MatDialogRef, useValue: { close } },
        // The real fetch, over the testing backend; saving is the fake's.
        { provide: FileService, useFactory: () => Object.assign(new FileService(), files) },
        { provide: LayoutUtilsService, useValue: toasts },
      ],
    });
    const fixture = TestBed.createComponent(DownloadClipDialogComponent);
    fixture.detectChanges();
    // The component sends its request while it is being constructed, so it is already waiting
    // here. expectOne fails if there is none or more than one.
    const request = TestBed.inject(HttpTestingController).expectOne('https://cdn.example/call.mp4');
    const el = fixture.nativeElement as HTMLElement;
    const render = () => {
      fixture.detectChanges();
      return el;
    };
    return { fixture, request, files, toasts, close, render };
  }

  it('without a length header shows no percentage, a moving bar and the bytes received', async () => {
    const t = setUp(true);
    // No total is given, so the percentage stays out, and 1536 / 1024 gives the 1.5 KB shown.
    t.request.event({ type: HttpEventType.DownloadProgress, loaded: 1536 });
    const el = t.render();
    expect(el.textContent).toContain('Downloading: 1.5 KB');
    expect(el.textContent).not.toContain('%');
    expect(el.querySelector('mat-progress-bar')!.getAttribute('mode')).toBe('indeterminate');
    // The size in the message falls back to the file's own 2048 bytes, 2 KB, and not to the 1536
    // bytes last reported as progress.
    t.request.flush(new Blob(['x'.repeat(2048)]));
    // Saving answers through a promise, so the dialog closes some time after flush has returned.
    await vi.waitFor(() => expect(t.close).toHaveBeenCalledWith(true));
    expect(t.toasts.showActionNotification.mock.calls[0][0]).toMatch(
      /^File downloaded in \d+\.\d\d seconds\.\n {8}Total size: 2 KB$/,
    );
  });

  it('with a length header shows both sizes and the percentage', () => {
    const t = setUp(true);
    // 1572864 / 3145728 is 0.5, shown as 50%; divided by 1048576 the two sizes are 1.5 MB and 3
    // MB.
    t.request.event({ type: HttpEventType.DownloadProgress, loaded: 1572864, total: 3145728 });
    const el = t.render();
    expect(el.textContent).toContain('Downloading: 50%');
    expect(el.textContent).toContain('1.5 MB / 3 MB');
  });

  it('reports success only when the file was saved', async () => {
    const t = setUp(false);
    t.request.flush(new Blob(['x']));
    await vi.waitFor(() => expect(t.close).toHaveBeenCalledWith(false));
    expect(t.files.saveFile).toHaveBeenCalledWith(expect.any(Blob), 'Call.mp4');
    expect(t.toasts.showActionNotification).not.toHaveBeenCalled();
  });

  it('closes with its message after a 404, and a cancel aborts the transfer', () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setUp(true);
    t.request.flush(new Blob(), { status: 404, statusText: 'Not Found' });
    expect(t.toasts.showErrorNotification).toHaveBeenCalledWith('Please refresh your page and try again.');
    expect(t.close).toHaveBeenCalledWith(false);
    expect(error).toHaveBeenCalledWith('Download error:', new Error('HTTP error! status: 404'));
    error.mockRestore();

    // A test module cannot be configured again once it has created something, so the second dialog
    // needs a reset first.
    TestBed.resetTestingModule();
    const c = setUp(true);
    c.render().querySelector<HTMLButtonElement>('mat-dialog-actions button')!.click();
    // Unsubscribing from the request is what marks it as cancelled in the testing backend.
    expect(c.request.cancelled).toBe(true);
    expect(c.toasts.showActionNotification).toHaveBeenCalledWith('Download was cancelled');
    expect(c.close).toHaveBeenCalledWith(false);
    expect(c.files.saveFile).not.toHaveBeenCalled();
  });
});
