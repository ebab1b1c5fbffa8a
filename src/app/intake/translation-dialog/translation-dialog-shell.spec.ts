/*
 * Checks that the provider registers the shell under the translation key and that the inner dialog
 * starts only once the shell's defer block is rendered. The test drives the block by hand and
 * takes the history request as the sign that the inner dialog is running.
 */
import { DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { of } from 'rxjs';

import { provideChooserTesting } from '../../billing/select-source/chooser-testing';
import { FeatureDialogRegistry, TRANSLATE_DIALOG } from '../../core/dialogs/feature-dialogs';
import { MediaTranslationService } from '../../core/services/media-translation.service';
import { DeferredTranslationDialogComponent, provideTranslationDialog } from './translation-dialog-shell';

describe('the deferred translation dialog', () => {
  it('registers the translation dialog, which loads inside the dialog that opened its shell', async () => {
    // `of` answers synchronously, so both requests are finished by the time the block has been
    // rendered and checked.
    const getHistory = vi.fn(() => of({ status: 'success', data: [] }));
    TestBed.configureTestingModule({
      imports: [DeferredTranslationDialogComponent],
      providers: [
        provideTranslationDialog(),
        provideChooserTesting({}),
        { provide: MAT_DIALOG_DATA, useValue: { media: [{ mediaId: 'm1', folderId: 'f1' }], isDialog: true } },
        { provide: MatDialogRef, useValue: { close: vi.fn() } },
        {
          provide: MediaTranslationService,
          useValue: { getHistory, getMetaDetails: () => of({ status: 'success', data: [] }) },
        },
      ],
      deferBlockBehavior: DeferBlockBehavior.Manual,
    });
    await TestBed.compileComponents();
    expect(TestBed.inject(FeatureDialogRegistry).get(TRANSLATE_DIALOG)).toBe(DeferredTranslationDialogComponent);
    const fixture = TestBed.createComponent(DeferredTranslationDialogComponent);
    fixture.detectChanges();
    // The inner dialog asks for the history in its `ngOnInit`, so no call here means that the
    // shell alone exists.
    expect(getHistory).not.toHaveBeenCalled();
    const [block] = await fixture.getDeferBlocks();
    // Manual behavior keeps `on immediate` from firing by itself; this call creates the inner
    // dialog, which injects the same dialog data and reference provided above.
    await block.render(DeferBlockState.Complete);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('vm-translate h2')?.textContent).toBe('Translate');
    expect(getHistory).toHaveBeenCalledWith(['m1']);
  });
});
