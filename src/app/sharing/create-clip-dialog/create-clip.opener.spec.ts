/*
 * Checks that the opener sorts the caller's ranges and passes the registered dialog class, its
 * data and its size to the dialog service, which is mocked so nothing is rendered.
 */
import { TestBed } from '@angular/core/testing';

import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { CREATE_CLIP_DIALOG } from '../../core/dialogs/feature-dialogs';
import { DialogService } from '../../core/feedback/dialog.service';
import { ClipTimeRange } from '../../core/services/clips.service';
import { createClipDialog } from './create-clip.opener';

class ClipDialogStub {}

describe('createClipDialog', () => {
  it("puts ranges in clip order, in the caller's own list, before the dialog opens", () => {
    const openDialog = vi.fn(() => ({ afterClosed: vi.fn() }));
    TestBed.configureTestingModule({
      providers: [
        { provide: DialogService, useValue: { openDialog } },
        { provide: CREATE_CLIP_DIALOG, useValue: ClipDialogStub },
      ],
    });
    const range = (mediaId: string, order?: number): ClipTimeRange => ({ mediaId, startTime: 0, endTime: 1, order });
    // Out of order in both media and order number, so the expected a1, b1, b2 shows that the media
    // id sorts first and the order second. The check reads this same array, so sorting a copy
    // would fail.
    const timeRanges = [range('b', 2), range('b', 1), range('a', 1)];
    createClipDialog(TestBed.inject(FeatureDialogOpener), { title: 'Clip', timeRanges, mediaType: 'audio' });
    expect(timeRanges.map((r) => `${r.mediaId}${r.order}`)).toEqual(['a1', 'b1', 'b2']);
    expect(openDialog).toHaveBeenCalledWith(
      ClipDialogStub,
      expect.objectContaining({
        data: { title: 'Clip', timeRanges, mediaType: 'audio' },
        width: '80vw',
        height: '80vh',
      }),
      true,
    );
  });
});
