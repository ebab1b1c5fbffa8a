/*
 * Draws a host's words as chips and hands every change back as an event: the word itself when a
 * chip is removed, the raw chip event when a typed entry ends. It keeps no copy of the list, so a
 * chip appears or goes only once the host passes a changed `words`. The key codes that end an
 * entry come from FilterConfigService.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { MatChipInputEvent, MatChipsModule } from '@angular/material/chips';
import { MatFormFieldModule } from '@angular/material/form-field';
import { LucideAngularModule } from 'lucide-angular';

import { FilterConfigService } from '../../../core/services/filter-config.service';

/** A list of words as removable chips with an input for one more; the host decides what a typed word does. */
@Component({
  selector: 'vm-word-chips',
  template: `
    <mat-form-field appearance="outline" class="vm-word-chips">
      <mat-chip-grid #grid [attr.aria-label]="label()">
        @for (word of words(); track word) {
          <mat-chip-row (removed)="removed.emit(word)">
            {{ word }}
            <button matChipRemove type="button" [attr.aria-label]="'Remove ' + word">
              <lucide-icon name="x" [size]="14" aria-hidden="true" />
            </button>
          </mat-chip-row>
        }
      </mat-chip-grid>
      <!-- Beside the grid, not in it: a grid holds rows only. -->
      <input
        [placeholder]="inputPlaceholder()"
        [attr.aria-label]="inputPlaceholder()"
        [matChipInputFor]="grid"
        [matChipInputSeparatorKeyCodes]="separatorKeysCodes"
        (matChipInputTokenEnd)="added.emit($event)"
      />
    </mat-form-field>
  `,
  styles: `
    :host,
    .vm-word-chips {
      display: block;
      width: 100%;
    }

    /* The chips and the input share the lines, as when the input sat inside the grid. */
    .vm-word-chips ::ng-deep .mat-mdc-form-field-infix {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 4px 8px;
    }

    .vm-word-chips input {
      flex: 1 1 160px;
      min-width: 120px;
      border: 0;
      outline: 0;
      background: transparent;
      color: inherit;
      font: inherit;
    }
  `,
  imports: [MatChipsModule, MatFormFieldModule, LucideAngularModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WordChipsComponent {
  protected readonly separatorKeysCodes = inject(FilterConfigService).separatorKeysCodes;

  /**
   * Rows are tracked by their text, so the words must be unique: ['a', 'a'] would give two rows
   * the same key. Pass a new array for a change, because a push into the old one does not notify
   * the input signal.
   */
  readonly words = input<readonly string[]>([]);
  readonly label = input('');
  /**
   * Serves as the placeholder and as the accessible name of the input.
   */
  readonly inputPlaceholder = input('');
  /** The end of a typed word; clear the input through `chipInput` once it is taken. */
  readonly added = output<MatChipInputEvent>();
  readonly removed = output<string>();
}
