/*
 * Checks that a dialog whose component loads on demand opens its panel at once and fills it when
 * the loader resolves. The tests hold or reject the loader's promise by hand and search the whole
 * document, since Material renders dialogs in an overlay outside any fixture. Open dialogs are
 * closed after each test so that their panels don't reach the next one.
 */
import { ApplicationRef, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialog, MatDialogRef } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';

import { LayoutUtilsService } from '../../feedback/layout-utils.service';
import { DialogService } from '../../feedback/dialog.service';
import { providePlatformFake } from '../../services/testing/platform-fake';
import { deferredDialog } from '../feature-dialogs';

@Component({
  selector: 'vm-greeting-dialog',
  template: `<p class="vm-greeting">Hello {{ data.name }}</p>
    <button type="button" (click)="ref.close('done')">Done</button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class GreetingDialogComponent {
  readonly data = inject<{ name: string }>(MAT_DIALOG_DATA);
  readonly ref = inject(MatDialogRef);
}

function setUp() {
  const errors = { showErrorNotification: vi.fn() };
  TestBed.configureTestingModule({
    providers: [providePlatformFake(), { provide: LayoutUtilsService, useValue: errors }],
  });
  // No fixture wraps the dialog, so a tick of the whole application renders it.
  const settle = () => TestBed.inject(ApplicationRef).tick();
  return { dialogs: TestBed.inject(DialogService), errors, settle };
}

const panel = () => document.querySelector('.mat-mdc-dialog-container vm-deferred-dialog');

describe('a deferred dialog', () => {
  afterEach(() => TestBed.inject(MatDialog).closeAll());

  it('opens at once, loads its component into the panel with the data and reference, and answers as itself', async () => {
    const { dialogs, settle } = setUp();
    // Promise executors run synchronously, so this is assigned before its first use.
    let release!: () => void;
    const loaded = new Promise<void>((resolve) => (release = resolve));
    const greeting = deferredDialog(() => loaded.then(() => GreetingDialogComponent));

    const ref = dialogs.openDialog<unknown, { name: string }, string>(greeting, {
      data: { name: 'Ada' },
      width: '400px',
    });
    settle();
    expect(panel()).not.toBeNull();
    expect(panel()!.querySelector('.vm-greeting')).toBeNull();

    release();
    // The component is created in a promise callback after `release`, so the check repeats, with a
    // tick on each try.
    await vi.waitFor(() => {
      settle();
      expect(panel()!.querySelector('.vm-greeting')?.textContent).toBe('Hello Ada');
    });
    // Subscribed before the click: `afterClosed` emits once, and a later subscriber would get no
    // value.
    const answer = firstValueFrom(ref.afterClosed());
    panel()!.querySelector('button')!.click();
    await expect(answer).resolves.toBe('done');
  });

  it('shows nothing when closed before its code arrived, and closes with the common error when it fails to load', async () => {
    const { dialogs, errors, settle } = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    let release!: () => void;
    const slow = dialogs.openDialog(
      deferredDialog(
        () => new Promise<typeof GreetingDialogComponent>((r) => (release = () => r(GreetingDialogComponent))),
      ),
    );
    // The loader runs in the panel's `ngOnInit`, which must happen before `release` can be called.
    settle();
    // Closing before releasing makes the component arrive at a reference that is no longer open.
    slow.close();
    release();
    await firstValueFrom(slow.afterClosed());
    settle();
    expect(document.querySelector('.vm-greeting')).toBeNull();

    const broken = dialogs.openDialog(deferredDialog(() => Promise.reject(new Error('offline'))));
    // A failed load closes without a result, so the caller sees undefined, as after a dismissal.
    await expect(firstValueFrom(broken.afterClosed())).resolves.toBeUndefined();
    expect(errors.showErrorNotification).toHaveBeenCalledWith();
    expect(error).toHaveBeenCalledOnce();
  });
});
