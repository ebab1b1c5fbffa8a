import { DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideTranslateService } from '@ngx-translate/core';

import { provideAppIcons } from '../shared/icons/app-icons';
import { DeferredReTranscribeComponent } from './folder-dialogs';

describe('deferred folder dialogs', () => {
  it('loads the dialog inside the dialog that opened the shell, with its data and reference', async () => {
    const close = vi.fn();
    TestBed.configureTestingModule({
      imports: [DeferredReTranscribeComponent],
      providers: [
        provideNoopAnimations(),
        provideAppIcons(),
        provideTranslateService(),
        { provide: MAT_DIALOG_DATA, useValue: { sourceLanguage: 'en-US' } },
        { provide: MatDialogRef, useValue: { close } },
      ],
      deferBlockBehavior: DeferBlockBehavior.Manual,
    });
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(DeferredReTranscribeComponent);
    fixture.detectChanges();
    const [block] = await fixture.getDeferBlocks();
    await block.render(DeferBlockState.Complete);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.textContent).toContain('Current language: English (US)');
    el.querySelector<HTMLButtonElement>('mat-dialog-actions button')!.click();
    expect(close).toHaveBeenCalledWith();
  });
});
