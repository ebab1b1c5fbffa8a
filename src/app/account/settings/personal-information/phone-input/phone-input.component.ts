/*
 * Connects a country search and a national number field to a single form control. The `country`
 * and `national` signals hold the state: `writeValue` splits a stored number into them, and edits
 * pass through `emit`, which joins them again with `parsePhone`. Validation reads the same two
 * signals, so the value and its error come from the same input. The search text is kept apart and
 * changes nothing in the form until a country is picked.
 */
import { ChangeDetectionStrategy, Component, computed, forwardRef, input, signal } from '@angular/core';
import {
  AbstractControl,
  ControlValueAccessor,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ValidationErrors,
  Validator,
} from '@angular/forms';
import { MatAutocompleteModule, MatAutocompleteSelectedEvent } from '@angular/material/autocomplete';
import { ErrorStateMatcher } from '@angular/material/core';
import { MatDividerModule } from '@angular/material/divider';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import type { CountryCode } from 'libphonenumber-js';

import { exampleNumber, parsePhone, PhoneCountry, phoneCountries, splitPhone } from './phone-number';

/**
 * A phone number with its country: the country is searched by name or code, the number is typed as it is written
 * there. The value is the number in E.164 form; a number the country does not accept keeps its text and carries
 * the error `validatePhoneNumber`.
 */
@Component({
  selector: 'vm-phone-input',
  templateUrl: './phone-input.component.html',
  styleUrl: './phone-input.component.scss',
  imports: [MatAutocompleteModule, MatDividerModule, MatFormFieldModule, MatInputModule],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => PhoneInputComponent), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => PhoneInputComponent), multi: true },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhoneInputComponent implements ControlValueAccessor, Validator {
  /**
   * Country codes in either letter case. The first one is also the country used for a value that
   * does not parse.
   */
  readonly preferredCountries = input<readonly string[]>([]);
  readonly inputId = input('vm-phone');
  /** The message under the field, in place of the hint. */
  readonly error = input('');
  readonly required = input(false);
  /** The number's outline turns to the error colour while a message shows. */
  protected readonly numberErrors: ErrorStateMatcher = { isErrorState: () => !!this.error() };
  readonly hint = input('');

  /**
   * Building and sorting the country list is the costly part, so it is repeated only when the
   * preferred codes change, not on each keystroke.
   */
  private readonly lists = computed(() => phoneCountries(this.preferredCountries()));
  protected readonly country = signal<CountryCode>('US');
  protected readonly search = signal<string | null>(null);
  protected readonly national = signal('');
  protected readonly disabled = signal(false);
  protected readonly placeholder = computed(() => exampleNumber(this.country()));
  protected readonly chosen = computed(() => this.find(this.country()));
  protected readonly shown = computed(() => {
    const text = this.search()?.trim().toLowerCase();
    const { preferred, others } = this.lists();
    if (!text) return { preferred, others };
    // A name or dial code matches on any part, a country code only as a whole. "us" finds the
    // United States by its code and Russia by its name; "44" finds +44 as well as +244.
    const hit = (c: PhoneCountry) =>
      c.name.toLowerCase().includes(text) || c.dialCode.includes(text) || c.code.toLowerCase() === text;
    // During a search both groups merge into one list, with preferred matches still first.
    return { preferred: [], others: [...preferred, ...others].filter(hit) };
  });

  /**
   * These do nothing until Angular registers the real callbacks, so the methods below can call
   * them without a check.
   */
  private onChange: (value: string | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  private onValidatorChange: () => void = () => undefined;

  protected countryLabel = (country: PhoneCountry | null): string =>
    country ? `${country.name} ${country.dialCode}` : '';

  /**
   * "+14165550123" becomes Canada with the national form of the number. Null or an unreadable
   * number selects the first preferred country, or US without one, and keeps any text as it is.
   */
  writeValue(value: string | null): void {
    const fallback = (this.preferredCountries()[0]?.toUpperCase() as CountryCode | undefined) ?? 'US';
    const { country, national } = splitPhone(value, fallback);
    this.country.set(country);
    this.national.set(national);
  }

  registerOnChange(fn: (value: string | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  registerOnValidatorChange(fn: () => void): void {
    this.onValidatorChange = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  /**
   * Reads the signals because the control's value does not carry the picked country. Angular
   * writes a new value to the field before validating it, so they are current here. An empty
   * number passes; requiring one is up to the form.
   */
  validate(_control: AbstractControl): ValidationErrors | null {
    return parsePhone(this.national(), this.country()).valid ? null : { validatePhoneNumber: true };
  }

  protected typed(event: Event): void {
    this.national.set((event.target as HTMLInputElement).value);
    this.emit();
  }

  /**
   * The same digits can be valid in one country and not in another, so a pick revalidates and
   * emits although the text is unchanged.
   */
  protected countryPicked(event: MatAutocompleteSelectedEvent): void {
    this.country.set((event.option.value as PhoneCountry).code);
    this.search.set(null);
    this.onValidatorChange();
    this.emit();
  }

  protected searched(event: Event): void {
    this.search.set((event.target as HTMLInputElement).value);
  }

  /** Typing then replaces the chosen country's name at once. */
  protected selectText(event: Event): void {
    (event.target as HTMLInputElement).select();
  }

  protected countryLeft(): void {
    // Leaving the search without a pick shows the chosen country again.
    this.search.set(null);
    this.onTouched();
  }

  protected left(): void {
    this.onTouched();
  }

  /**
   * Empty text becomes null, and an invalid number goes out as typed, with the error from
   * `validate` beside it. Angular does not write this value back to the field, so the text is not
   * reformatted while the user types.
   */
  private emit(): void {
    this.onChange(parsePhone(this.national(), this.country()).value || null);
  }

  /**
   * The two lists share no country and together cover all of them, so the chosen one is found
   * whether it is preferred or not.
   */
  private find(code: CountryCode): PhoneCountry | null {
    const { preferred, others } = this.lists();
    return [...preferred, ...others].find((c) => c.code === code) ?? null;
  }
}
