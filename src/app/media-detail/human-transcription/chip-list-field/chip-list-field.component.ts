/*
 * Edits a string-list form control owned by the parent as a row of chips, trimming input and
 * skipping repeats. Every change writes a new array through setValue, so the parent's validators
 * run, and marks the control dirty.
 */
import { COMMA, ENTER } from '@angular/cdk/keycodes';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatChipInputEvent, MatChipsModule } from '@angular/material/chips';
import { MatFormFieldModule } from '@angular/material/form-field';
import { LucideAngularModule } from 'lucide-angular';

/** A list of names or terms, one chip each, added with Enter or a comma; each entry at most once. */
@Component({
  selector: 'vm-chip-list-field',
  templateUrl: './chip-list-field.component.html',
  styles: ':host { display: block; } mat-form-field { width: 100%; }',
  imports: [ReactiveFormsModule, MatChipsModule, MatFormFieldModule, LucideAngularModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChipListFieldComponent {
  readonly control = input.required<FormControl<string[]>>();
  readonly label = input.required<string>();
  readonly placeholder = input('');

  protected readonly separatorKeys = [ENTER, COMMA] as const;

  protected addEntry(event: MatChipInputEvent): void {
    const value = event.value.trim();
    const control = this.control();
    // The match is exact and case-sensitive: 'Ann' then ' Ann ' keeps one entry, while 'ann'
    // becomes a second.
    if (value && !control.value.includes(value)) {
      control.setValue([...control.value, value]);
      control.markAsDirty();
    }
    // Runs for blank and repeated input too, so the text box empties either way.
    event.chipInput.clear();
  }

  protected removeEntry(entry: string): void {
    const control = this.control();
    const at = control.value.indexOf(entry);
    if (at < 0) return;
    control.setValue(control.value.filter((_, i) => i !== at));
    control.markAsDirty();
  }
}
