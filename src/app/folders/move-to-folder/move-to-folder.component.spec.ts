/*
 * Drives the move dialog through its DOM, with the real folder field inside it and stubs for the
 * services around it. The open helper takes the reply the move request will give and returns the
 * spies and controls the tests use. The replies are synchronous observables, so their effects can
 * be checked right after the click.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Observable, of, throwError } from 'rxjs';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { FolderService } from '../../core/services/folder.service';
import { MediaService } from '../../core/services/media.service';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { MoveToFolderComponent } from './move-to-folder.component';

describe('MoveToFolderComponent', () => {
  function open(reply: Observable<unknown>) {
    const close = vi.fn();
    const move = vi.fn(() => reply);
    const toasts = { showActionNotification: vi.fn(), showErrorNotification: vi.fn() };
    TestBed.configureTestingModule({
      imports: [MoveToFolderComponent],
      providers: [
        provideNoopAnimations(),
        provideAppIcons(),
        { provide: MAT_DIALOG_DATA, useValue: { selection: { selected: [{ mediaId: 'm2' }, { mediaId: 'm1' }] } } },
        { provide: MatDialogRef, useValue: { close } },
        { provide: MediaService, useValue: { moveToFolder: move } },
        { provide: FolderService, useValue: { folderList: () => of([{ folderId: 'f1', name: 'Calls' }]) } },
        { provide: LayoutUtilsService, useValue: toasts },
        { provide: CheckPermissionService, useValue: { canPerformAction: () => true } },
      ],
    });
    const fixture = TestBed.createComponent(MoveToFolderComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Looked up again on each call, by its trimmed text, so a test reads the button as it is after
    // the latest render.
    const moveButton = () => [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Move')!;
    // Setting value from code fires no event, so the input event is sent by hand; the change
    // detection after it brings the button's disabled state up to date.
    const choose = (name: string) => {
      const input = el.querySelector('input')!;
      input.value = name;
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    return { fixture, close, move, toasts, moveButton, choose };
  }

  it('stays disabled until a folder is chosen, then moves the media in selection order', () => {
    const t = open(of({ status: 'success', message: '' }));
    expect(t.moveButton().disabled).toBe(true);
    // Typed in lower case while the folder is named Calls: the field has to match without regard
    // to case and yield the id f1.
    t.choose('calls');
    expect(t.moveButton().disabled).toBe(false);
    t.moveButton().click();
    // The selection lists m2 before m1, so sorting the ids would fail here.
    expect(t.move).toHaveBeenCalledWith({ mediaIds: ['m2', 'm1'], folderId: 'f1' });
    expect(t.toasts.showActionNotification).toHaveBeenCalledWith('Moved to folder successfully');
    expect(t.close).toHaveBeenCalledWith(true);
  });

  // A refusal arrives as a normal reply and a failed request as an error, so the two cases take
  // different branches of the subscription but must end alike.
  it.each([
    ['a refusal', of({ status: 'failed', message: 'No' })],
    ['a failed request', throwError(() => new Error('offline'))],
  ])('stays open with the folder chosen after %s', (_, reply) => {
    const t = open(reply);
    t.choose('Calls');
    t.moveButton().click();
    t.fixture.detectChanges();
    // The dialog's own text is expected in both cases, not the server's No or the error's offline.
    expect(t.toasts.showErrorNotification).toHaveBeenCalledWith('Failed to move to folder');
    expect(t.close).not.toHaveBeenCalled();
    // An enabled button shows both that loading has ended and that the folder is still chosen, so
    // the move can be tried again.
    expect(t.moveButton().disabled).toBe(false);
  });
});
