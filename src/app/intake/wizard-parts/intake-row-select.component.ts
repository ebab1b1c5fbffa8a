import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { MatTooltipModule } from '@angular/material/tooltip';

/** One choice of a row's select. */
export interface RowChoice {
  value: string;
  name: string;
}

/** A row's select (its folder, its language): a compact field, labelled on phone cards. */
@Component({
  selector: 'vm-intake-row-select',
  template: `
    <mat-form-field appearance="outline" subscriptSizing="dynamic">
      @if (label()) {
        <mat-label>{{ label() }}</mat-label>
      }
      <mat-select
        [aria-label]="ariaLabel()"
        [value]="value()"
        [disabled]="disabled()"
        (selectionChange)="chosen.emit($event.value)"
      >
        @for (choice of choices(); track choice.value) {
          <mat-option [value]="choice.value" [matTooltip]="tooltips() ? choice.name : ''">{{ choice.name }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
  `,
  styles: `
    :host {
      display: block;
    }

    mat-form-field {
      width: 100%;
    }
  `,
  imports: [MatFormFieldModule, MatSelectModule, MatTooltipModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntakeRowSelectComponent {
  readonly ariaLabel = input.required<string>();
  /** Shown above the field on phone cards. */
  readonly label = input('');
  readonly value = input<string | undefined>('');
  readonly choices = input.required<readonly RowChoice[]>();
  /** Each choice shows its whole name on hover (long folder names). */
  readonly tooltips = input(false);
  readonly disabled = input(false);
  readonly chosen = output<string>();
}

/** The folders as choices. */
export function folderRowChoices(folders: readonly { folderId: string; name: string }[]): RowChoice[] {
  return folders.map((folder) => ({ value: folder.folderId, name: folder.name }));
}
