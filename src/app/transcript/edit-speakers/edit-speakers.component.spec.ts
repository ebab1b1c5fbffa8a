/*
 * Checks that the speaker dialog refuses a name of 51 characters, both when adding a speaker and
 * when renaming one. Each case clicks its button, types into the field that then appears and
 * presses Enter; the outcome is read from the mocked toasts and the mocked dialog reference.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { EditSpeakersComponent, EditSpeakersData } from './edit-speakers.component';

/**
 * One speaker is enough to give the list a row whose edit button can be clicked.
 */
const data: EditSpeakersData = {
  oldSpeakerName: '1',
  paragraph: { id: 0, sentences: [] },
  speakers: [{ speakerId: '1', speakerImg: '', userId: '' }],
};

describe('EditSpeakersComponent', () => {
  it.each([
    [
      'adding',
      (el: HTMLElement) => el.querySelector<HTMLButtonElement>('.vm-speakers__add')!.click(),
      'Search or Add Speaker',
    ],
    [
      'renaming',
      (el: HTMLElement) => el.querySelector<HTMLButtonElement>('.vm-speakers__edit')!.click(),
      'Speaker name',
    ],
  ])('%s a name over 50 characters is refused with a warning, never a success toast', async (_case, open, field) => {
    const toasts = { showActionNotification: vi.fn(), showWarningNotification: vi.fn() };
    const close = vi.fn();
    TestBed.configureTestingModule({
      imports: [EditSpeakersComponent],
      providers: [
        provideAppIcons(),
        { provide: MAT_DIALOG_DATA, useValue: data },
        { provide: MatDialogRef, useValue: { close } },
        { provide: LayoutUtilsService, useValue: toasts },
      ],
    });
    const fixture = TestBed.createComponent(EditSpeakersComponent);
    const el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    open(el);
    // Draws the field opened by the click, which the query below looks for by its label.
    fixture.detectChanges();
    await fixture.whenStable();
    const input = el.querySelector<HTMLInputElement>(`input[aria-label="${field}"]`)!;
    // One more than the limit of 50, so the shortest name that must be refused.
    input.value = 'x'.repeat(51);
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(toasts.showWarningNotification).toHaveBeenCalledWith('', 'Speaker name should not exceed 50 characters');
    expect(toasts.showActionNotification).not.toHaveBeenCalled();
    // A refused name leaves the dialog open, so it can be corrected.
    expect(close).not.toHaveBeenCalled();
  });
});
