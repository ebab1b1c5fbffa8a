/*
 * Checks when chooseFolder offers one row's new folder to the whole list, and what a yes or a no
 * then changes. The helper starts every row in f1 and moves one to f2, so the final folder ids
 * show which rows moved.
 */
import { DestroyRef } from '@angular/core';
import { of } from 'rxjs';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { chooseFolder } from './wizard-dialog';

const FOLDERS = [
  { folderId: 'f1', name: 'Interviews' },
  { folderId: 'f2', name: 'Research' },
];

/**
 * The faked dialog answers synchronously, so rows and spies are final when this returns. A `yes`
 * of false becomes undefined, which whenConfirmed filters out.
 */
function run(rows: number, row: number, yes = true) {
  const list = Array.from({ length: rows }, () => ({ folderId: 'f1' }));
  const layoutUtils = {
    confirmElement: vi.fn(() => ({ afterClosed: () => of(yes || undefined) })),
    showActionNotification: vi.fn(),
  };
  // The callback is dropped and never run, so takeUntilDestroyed does not cut the answer off.
  const destroyRef = { onDestroy: () => () => undefined } as unknown as DestroyRef;
  const changed = vi.fn();
  chooseFolder(list, row, 'f2', FOLDERS, layoutUtils as unknown as LayoutUtilsService, destroyRef, changed);
  return { list, layoutUtils, changed };
}

describe('folder for all rows', () => {
  it.each([
    // rows, changed row → asked
    [3, 0, true],
    [3, 1, false],
    [2, 0, false],
  ])('%s rows, row %s changed: asked %s', (rows, row, asked) => {
    const t = run(rows, row);
    expect(t.layoutUtils.confirmElement).toHaveBeenCalledTimes(asked ? 1 : 0);
    // With three rows, changing row 0 gives f2, f2, f2 and changing row 1 gives f1, f2, f1.
    expect(t.list.map((r) => r.folderId)).toEqual(t.list.map((_, i) => (asked || i === row ? 'f2' : 'f1')));
  });

  it('a yes says how many rows move to which folder; a no moves the first only', () => {
    expect(run(3, 0).layoutUtils.showActionNotification).toHaveBeenCalledWith(
      '3 files will save to Research folder',
      undefined,
      'Folder updated successfully',
    );
    const declined = run(3, 0, false);
    expect(declined.list.map((r) => r.folderId)).toEqual(['f2', 'f1', 'f1']);
    expect(declined.layoutUtils.showActionNotification).not.toHaveBeenCalled();
  });
});
