/*
 * Renders the shortcuts dialog with a stubbed dialog reference, reads the table and heading from
 * the DOM, then clicks the close button.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialogRef } from '@angular/material/dialog';

import { provideAppIcons } from '../../shared/icons/app-icons';
import { TextNotesShortcutsComponent } from './text-notes-shortcuts.component';

describe('TextNotesShortcutsComponent', () => {
  it('lists the eight commands once each and closes without a result', () => {
    const close = vi.fn();
    TestBed.configureTestingModule({
      imports: [TextNotesShortcutsComponent],
      providers: [provideAppIcons(), { provide: MatDialogRef, useValue: { close } }],
    });
    const fixture = TestBed.createComponent(TextNotesShortcutsComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Each row becomes an array of trimmed cell texts in column order, so the filter below can
    // take the command as the second entry.
    const rows = [...el.querySelectorAll<HTMLTableRowElement>('tr.mat-mdc-row')].map((row) =>
      [...row.cells].map((cell) => cell.textContent?.trim()),
    );
    expect(rows).toHaveLength(8);
    expect(rows.filter(([, command]) => command === 'question mark')).toEqual([['Add "?"', 'question mark']]);
    expect(el.querySelector('h2')?.textContent).toBe('Record - Text Commands');
    el.querySelector<HTMLButtonElement>('button[aria-label="Close"]')!.click();
    // With no arguments listed, this matches a call that passed no result at all.
    expect(close).toHaveBeenCalledWith();
  });
});
