/*
 * Offers preset amounts as a single-choice row whose selection follows a value owned by the
 * parent. The value comes in as an input, isChosen finds the matching chip, and a user's click
 * goes out through `pick`; no amount is stored here.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatChipSelectionChange, MatChipsModule } from '@angular/material/chips';

import { AmountChip } from '../amount-rules';

/** A row of amount chips: the one equal to the field's value is selected; a click puts its value in the field. */
@Component({
  selector: 'vm-amount-chips',
  template: `
    <mat-chip-listbox class="vm-amount-chips" [attr.aria-label]="label()" [disabled]="disabled()">
      @for (chip of chips(); track chip.value) {
        <mat-chip-option [selected]="isChosen(chip)" (selectionChange)="onChange($event, chip)">
          {{ chip.label }}
        </mat-chip-option>
      }
    </mat-chip-listbox>
  `,
  styles: `
    .vm-amount-chips {
      display: block;
      margin: 8px 0 4px;
    }

    // The chips' own focus is a faint tint; a chip reached by keyboard gets a ring that reads beside its
    // selected look in either theme.
    :host ::ng-deep .mat-mdc-chip:has(.mat-mdc-chip-action:focus-visible) {
      outline: 2px solid var(--mat-sys-primary);
      outline-offset: 2px;
    }
  `,
  imports: [MatChipsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AmountChipsComponent {
  readonly chips = input.required<AmountChip[]>();
  readonly value = input<unknown>(null);
  readonly label = input('Amounts');
  readonly disabled = input(false);
  readonly pick = output<number>();

  /**
   * The value may be a number or text, so 50 and "50" both match the chip 50. Null and empty text
   * are ruled out first, because Number turns both into 0 and would select a chip of 0.
   */
  protected isChosen(chip: AmountChip): boolean {
    const value = this.value();
    return value !== null && value !== '' && Number(value) === chip.value;
  }

  protected onChange(event: MatChipSelectionChange, chip: AmountChip): void {
    // A chip also reports changes made through its `selected` binding; emitting those would send
    // the parent its own value back.
    if (!event.isUserInput) return;
    if (event.selected) this.pick.emit(chip.value);
    // A second click on the chosen chip keeps it chosen.
    else if (this.isChosen(chip)) event.source.select();
  }
}
