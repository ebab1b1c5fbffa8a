/*
 * Checks the language dialog from its rendered text and buttons, with a current language of en-US
 * passed in as dialog data. The open helper builds the dialog with a spy in place of the real
 * close, so what the dialog returns is read from that spy's arguments.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatSelectHarness } from '@angular/material/select/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideTranslateService } from '@ngx-translate/core';

import { provideAppIcons } from '../../shared/icons/app-icons';
import { ReTranscribeDialogComponent } from './re-transcribe-dialog.component';

describe('ReTranscribeDialogComponent', () => {
  function open() {
    const close = vi.fn();
    TestBed.configureTestingModule({
      imports: [ReTranscribeDialogComponent],
      providers: [
        provideNoopAnimations(),
        provideAppIcons(),
        provideTranslateService(),
        { provide: MAT_DIALOG_DATA, useValue: { sourceLanguage: 'en-US' } },
        { provide: MatDialogRef, useValue: { close } },
      ],
    });
    const fixture = TestBed.createComponent(ReTranscribeDialogComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const buttons = () => [...el.querySelectorAll<HTMLButtonElement>('mat-dialog-actions button')];
    return { fixture, el, close, buttons };
  }

  it('names the current language, which cannot be chosen again', async () => {
    const t = open();
    expect(t.el.textContent).toContain('Current language: English (US)');
    // The select draws its options in an overlay only once opened, outside the dialog's element,
    // so a harness is used to open it and find them.
    const select = await TestbedHarnessEnvironment.loader(t.fixture).getHarness(MatSelectHarness);
    await select.open();
    const [current] = await select.getOptions({ text: 'English (US)' });
    expect(await current.isDisabled()).toBe(true);
  });

  it('returns the chosen code only once one is picked; cancel returns nothing', () => {
    const t = open();
    // Relies on the order of the action buttons: cancel first, then the one that confirms.
    const [cancel, reTranscribe] = t.buttons();
    expect(reTranscribe.disabled).toBe(true);
    // Sets the signal directly instead of going through the select; the cast gets past the
    // member's declared access.
    (t.fixture.componentInstance as unknown as { selectedLanguage: { set(v: string): void } }).selectedLanguage.set(
      'fr-FR',
    );
    t.fixture.detectChanges();
    expect(reTranscribe.disabled).toBe(false);
    reTranscribe.click();
    expect(t.close).toHaveBeenCalledWith('fr-FR');
    // The spy closes nothing, so the dialog is still there and cancel can be pressed in the same
    // test.
    cancel.click();
    // With no expected arguments, this passes only if the last call had none, so a leftover fr-FR
    // would fail it.
    expect(t.close).toHaveBeenLastCalledWith();
  });
});
