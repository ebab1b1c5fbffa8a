/*
 * Checks what each button of the confirm dialog hands to the dialog reference when clicked: false
 * to refuse, true to agree and undefined for the close icon. Each test renders the real component
 * with its data provided directly and a spy as close, so no Material dialog is opened. The three
 * values must stay distinct, or a caller could not tell an answer from a dialog that went away
 * without one.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';

import { provideAppIcons } from '../../../shared/icons/app-icons';
import { ConfirmEntityDialogComponent } from './confirm-entity-dialog.component';

describe('ConfirmEntityDialogComponent', () => {
  it.each([
    ['Cancel', false],
    ['Confirm', true],
  ])('the "%s" button closes with %s, so a close by navigation (no result) is not a refusal', (label, result) => {
    const close = vi.fn();
    TestBed.configureTestingModule({
      imports: [ConfirmEntityDialogComponent],
      providers: [
        provideTranslateService(),
        {
          provide: MAT_DIALOG_DATA,
          useValue: { title: 'Unsaved Changes!', description: '', yes: 'Confirm', no: 'Cancel' },
        },
        { provide: MatDialogRef, useValue: { close } },
      ],
    });
    const fixture = TestBed.createComponent(ConfirmEntityDialogComponent);
    fixture.detectChanges();
    // The label needs trimming because the template puts the Confirm text on a line of its own,
    // with white space around it.
    const button = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === label,
    );
    button!.click();
    expect(close).toHaveBeenCalledWith(result);
  });
});

describe('ConfirmEntityDialogComponent that can be closed', () => {
  it('offers a close icon that closes with no answer', () => {
    const close = vi.fn();
    TestBed.configureTestingModule({
      imports: [ConfirmEntityDialogComponent],
      providers: [
        provideTranslateService(),
        provideAppIcons(),
        {
          provide: MAT_DIALOG_DATA,
          useValue: { title: 'Unsaved changes', description: '', yes: 'Save', no: 'Discard', closable: true },
        },
        { provide: MatDialogRef, useValue: { close } },
      ],
    });
    const fixture = TestBed.createComponent(ConfirmEntityDialogComponent);
    fixture.detectChanges();
    // The icon button has no text, so it is found by its aria-label.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button[aria-label="Close"]')!.click();
    expect(close).toHaveBeenCalledWith(undefined);
  });
});
