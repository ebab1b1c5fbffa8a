/*
 * Checks the signal-based text field and its rules without a component or a test bed. The rules
 * run beside Angular's own validators over a shared list of values, and the field is then driven
 * by typing, blur and submit to see when its errors exist and when they show.
 */
import { FormControl, ValidatorFn, Validators } from '@angular/forms';

import { LOGIN_EMAIL_PATTERN } from './login/login.component';
import { SignalField, TextRule, TextRules } from './signal-field';

// Each rule beside the form validator it stands in for: a page on these rules accepts what a reactive form accepts.
const PAIRS: [string, TextRule, ValidatorFn][] = [
  ['required', TextRules.required, Validators.required],
  ['email', TextRules.email, Validators.email],
  ['pattern', TextRules.pattern(LOGIN_EMAIL_PATTERN), Validators.pattern(LOGIN_EMAIL_PATTERN)],
  ['minlength', TextRules.minLength(8), Validators.minLength(8)],
  ['maxlength', TextRules.maxLength(10), Validators.maxLength(10)],
];

/**
 * Boundary cases for the rules: a single space passes `required` because nothing is trimmed, 65
 * characters before the @ exceed the 64 the e-mail check allows, and the 8-character string just
 * meets the minimum of 8.
 */
const VALUES = [
  '',
  ' ',
  'a@b',
  'a@b.co',
  'demo@velmora.test',
  'Demo.Name+tag@sub.velmora.test',
  'no-at-sign.test',
  'two@@signs.test',
  'trailing-dot@velmora.',
  `${'x'.repeat(65)}@velmora.test`,
  'short',
  '12345678',
  '123456789012',
];

describe('SignalField rules', () => {
  it.each(PAIRS)('%s finds what the form validator finds', (kind, rule, validator) => {
    for (const value of VALUES) {
      const expected = validator(new FormControl(value)) ? kind : null;
      // Pairing the value with the result makes a failed comparison name the input that caused it.
      expect([value, rule(value)]).toEqual([value, expected]);
    }
  });
});

describe('SignalField', () => {
  it('shows its errors only once edited or left, and only while they last', () => {
    const field = new SignalField([TextRules.required, TextRules.minLength(4)]);
    expect(field.hasError('required')).toBe(true);
    expect(field.showsErrors()).toBe(false);

    field.input('ab');
    expect([field.dirty, field.hasError('minlength'), field.hasError('required')]).toEqual([true, true, false]);
    expect(field.showsErrors()).toBe(true);

    field.input('abcd');
    expect(field.invalid()).toBe(false);
    expect(field.showsErrors()).toBe(false);
  });

  it('counts a blur or a submit as touched without marking the value edited', () => {
    const left = new SignalField([TextRules.required]);
    left.blur();
    const submitted = new SignalField([TextRules.required]);
    submitted.markAsTouched();
    for (const field of [left, submitted]) {
      expect([field.touched, field.dirty, field.showsErrors()]).toEqual([true, false, true]);
    }
  });
});
