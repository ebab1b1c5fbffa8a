/*
 * Opens a deferred folder dialog as a caller elsewhere would, by its token from the root injector
 * and through DialogService. It then waits for the lazily imported content, presses a button in it
 * and checks the close result, so both the data and the dialog reference must reach the loaded
 * component.
 */
import { ApplicationRef, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { RE_TRANSCRIBE_DIALOG } from '../core/dialogs/feature-dialogs';
import { DialogService } from '../core/feedback/dialog.service';
import { providePlatformFake } from '../core/services/testing/platform-fake';
import { provideAppIcons } from '../shared/icons/app-icons';
import { provideFolderDialogs } from './folder-dialogs';

describe('deferred folder dialogs', () => {
  // Dialogs render in an overlay on the document, so one left open could be found by a later
  // query.
  afterEach(() => TestBed.inject(MatDialog).closeAll());

  it('loads the dialog a service opens from the root, with its data and reference', async () => {
    TestBed.configureTestingModule({
      providers: [provideFolderDialogs(), provideAppIcons(), provideTranslateService(), providePlatformFake()],
    });
    const component = TestBed.inject(Injector).get(RE_TRANSCRIBE_DIALOG);
    const ref = TestBed.inject(DialogService).openDialog(component, { data: { sourceLanguage: 'en-US' } });
    const panel = () => document.querySelector<HTMLElement>('.mat-mdc-dialog-container vm-deferred-dialog');
    // The first load of the dialog's code can take seconds on a busy machine.
    await vi.waitFor(
      () => {
        // No fixture runs change detection here, so each poll ticks the application before
        // looking.
        TestBed.inject(ApplicationRef).tick();
        expect(panel()?.textContent).toContain('Current language: English (US)');
      },
      { timeout: 10_000 },
    );
    // Subscribed before the click, because the closing result is emitted once and a later
    // subscriber would miss it.
    const closed = firstValueFrom(ref.afterClosed());
    panel()!.querySelector<HTMLButtonElement>('mat-dialog-actions button')!.click();
    await expect(closed).resolves.toBeUndefined();
  }, 15_000);
});
