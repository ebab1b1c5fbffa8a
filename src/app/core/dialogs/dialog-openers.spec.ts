/*
 * Checks what the typed openers pass on to the dialog service: component, size, data and the phone
 * flag. The chat and translate openers go through the registry, which finds the stub components
 * provided here at the root; the view and re-analyze openers take the dialog service directly.
 * Nothing is rendered, since opening a dialog is only recorded.
 */
import { TestBed } from '@angular/core/testing';

import { DialogService } from '../feedback/dialog.service';
import { LayoutUtilsService } from '../feedback/layout-utils.service';
import { openChatModel } from './chat-dialog.opener';
import { FeatureDialogOpener } from './feature-dialog-opener';
import { CHAT_DIALOG, TRANSLATE_DIALOG } from './feature-dialogs';
import { openTranslateDialog } from './translate.opener';
import { openViewEditor } from './vm-display-column-list/display-column-list.opener';
import { reAnalyzeMediaDialog } from './vm-re-analyze-media-dialog/re-analyze-media-dialog.opener';

/**
 * Empty classes are enough, because the tests compare only their identity.
 */
class ChatDialogStub {}
class TranslateDialogStub {}

/** The registry with a stub for each dialog of another area, and a recording dialog service. */
function setUp() {
  // Returns a new object per call, so a test can check that an opener hands back the very
  // reference it was given.
  const openDialog = vi.fn(() => ({ afterClosed: vi.fn() }));
  TestBed.configureTestingModule({
    providers: [
      { provide: DialogService, useValue: { openDialog } },
      { provide: LayoutUtilsService, useValue: { showErrorNotification: vi.fn() } },
      { provide: CHAT_DIALOG, useValue: ChatDialogStub },
      { provide: TRANSLATE_DIALOG, useValue: TranslateDialogStub },
    ],
  });
  return {
    registry: TestBed.inject(FeatureDialogOpener),
    dialogs: TestBed.inject(DialogService),
    openDialog,
  };
}

describe('dialog openers of the core', () => {
  it('opens the chat dialog with an empty media list for a folder', () => {
    const { registry, openDialog } = setUp();
    // "m1" is passed but must not arrive: with `isFolder` true the opener replaces the list with
    // an empty one.
    openChatModel(registry, 'f1', ['m1'], true, 'Team');
    expect(openDialog).toHaveBeenCalledWith(
      ChatDialogStub,
      expect.objectContaining({
        data: { folderId: 'f1', mediaIds: [], isFolder: true, folderName: 'Team', isMediaComponent: false },
        panelClass: 'vm-dialog-override',
      }),
      true,
    );
  });

  it('opens the translate dialog as a dialog over the given media', () => {
    const { registry, openDialog } = setUp();
    const media = [{ name: 'n', folderId: 'f', mediaId: 'm1', mediaType: 'audio', sourceLanguage: 'en' }];
    // The caller may follow the dialog's close.
    expect(openTranslateDialog(registry, media)).toBe(openDialog.mock.results[0]?.value);
    expect(openDialog).toHaveBeenCalledWith(
      TranslateDialogStub,
      { data: { media, isDialog: true }, minWidth: '80vw', width: '100%', height: 'auto' },
      true,
    );
  });

  it('opens the view editor with the folder id merged into its data', () => {
    const { dialogs, openDialog } = setUp();
    openViewEditor(dialogs, 'f1', { columnList: [] });
    // Index 1 is the options argument; the cast is needed because the mock declares no parameters,
    // so its calls are typed as empty tuples.
    expect((openDialog.mock.calls[0] as unknown[])[1]).toEqual({
      data: { folderId: 'f1', columnList: [] },
      width: '80vw',
      minWidth: '80vw',
      height: '90vh',
      maxHeight: '90vh',
      panelClass: 'vm-dialog-override',
    });
  });

  it('opens the re-analyze dialog 440 px wide with defaults for left-out arguments', () => {
    const { dialogs, openDialog } = setUp();
    // The undefined media list arrives as an empty array, and the omitted last argument as
    // `isAutoAnalyze: false`.
    reAnalyzeMediaDialog(dialogs, 'Re-analyze folder', 'f1', undefined, true, 'folder');
    expect(openDialog).toHaveBeenCalledWith(expect.anything(), {
      width: '440px',
      data: {
        title: 'Re-analyze folder',
        folderId: 'f1',
        mediaIds: [],
        isFolder: true,
        source: 'folder',
        isAutoAnalyze: false,
      },
    });
  });
});
