import { ChangeDetectionStrategy, Component, computed, ElementRef, input, output, viewChild } from '@angular/core';
import { MatAutocompleteModule, MatAutocompleteTrigger } from '@angular/material/autocomplete';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatTooltipModule } from '@angular/material/tooltip';

import { PICKER_OPTION_LIMIT, PickerOption } from '../picker-options';

/**
 * A text box with a list of tick boxes: a choice toggles its value and the list stays open with the
 * typed text in place. Only the first choices are listed at once; typing narrows the rest down.
 */
@Component({
  selector: 'vm-value-picker',
  templateUrl: './value-picker.component.html',
  styleUrl: './value-picker.component.scss',
  imports: [
    MatAutocompleteModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatInputModule,
    MatProgressSpinnerModule,
    MatTooltipModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ValuePickerComponent {
  readonly options = input<readonly PickerOption[]>([]);
  readonly selected = input<readonly unknown[]>([]);
  readonly placeholder = input('');
  readonly displayValue = input<string | undefined>('');
  /** A server search for the typed text is under way. */
  readonly searching = input(false);
  /** "No values found" is held back while the field's options are still loading. */
  readonly showEmpty = input(true);
  /** Empties the box after each key (the media type picker only filters its three types). */
  readonly clearOnType = input(false);
  readonly picked = output<unknown>();
  readonly typed = output<string>();

  private readonly box = viewChild.required<ElementRef<HTMLInputElement>>('box');
  private readonly trigger = viewChild.required(MatAutocompleteTrigger);
  private lastTyped = '';

  protected readonly shown = computed(() => this.options().slice(0, PICKER_OPTION_LIMIT));
  protected readonly hidden = computed(() => Math.max(0, this.options().length - PICKER_OPTION_LIMIT));
  protected readonly chosen = computed(() => new Set(this.selected()));
  /** Choosing writes this back into the box, so the typed text stays. */
  protected readonly keepTyped = (): string => this.lastTyped;

  protected onKeyup(event: KeyboardEvent): void {
    const text = (event.target as HTMLInputElement).value;
    this.typed.emit(text);
    if (this.clearOnType()) (event.target as HTMLInputElement).value = '';
    this.lastTyped = this.clearOnType() ? '' : text;
  }

  protected onInput(event: Event): void {
    this.lastTyped = (event.target as HTMLInputElement).value;
  }

  /** A click on the choice itself: toggled without closing the list. */
  protected choose(event: Event, option: PickerOption): void {
    event.stopPropagation();
    event.preventDefault();
    this.picked.emit(option.value);
  }

  /** A choice made with the keyboard: toggled, then the list opens again. */
  protected onSelected(value: unknown): void {
    this.picked.emit(value);
    this.box().nativeElement.value = this.lastTyped;
    setTimeout(() => this.trigger().openPanel());
  }
}
