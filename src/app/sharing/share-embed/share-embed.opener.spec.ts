/*
 * Checks the data and sizes that the share dialog's opener hands to the dialog service. The
 * service and the dialog component are replaced by stubs, so nothing is rendered.
 */
import { TestBed } from '@angular/core/testing';

import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { SHARE_EMBED_DIALOG } from '../../core/dialogs/feature-dialogs';
import { DialogService } from '../../core/feedback/dialog.service';
import { shareEmbedComponentDialog } from './share-embed.opener';

class ShareDialogStub {}

describe('shareEmbedComponentDialog', () => {
  it.each([
    ['', 'folder', undefined],
    ['m1', 'media', 'audio'],
  ])('shares media id "%s" as a %s, whatever type was passed', (mediaId, type, mediaType) => {
    const openDialog = vi.fn(() => ({ afterClosed: vi.fn() }));
    TestBed.configureTestingModule({
      providers: [
        { provide: DialogService, useValue: { openDialog } },
        { provide: SHARE_EMBED_DIALOG, useValue: ShareDialogStub },
      ],
    });
    // The passed type 'other' must not survive: the blank media id has to yield 'folder' and 'm1'
    // has to yield 'media'. `isDialog` is not passed either; the opener adds it.
    shareEmbedComponentDialog(TestBed.inject(FeatureDialogOpener), {
      mediaId,
      name: 'N',
      folderIds: ['f1'],
      mediaType,
      type: 'other',
    });
    expect(openDialog).toHaveBeenCalledWith(
      ShareDialogStub,
      {
        data: { type, mediaId, name: 'N', folderIds: ['f1'], mediaType, isDialog: true },
        minWidth: '90vw',
        width: '100%',
      },
      true,
    );
  });
});
