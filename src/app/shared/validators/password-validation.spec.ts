/*
 * Runs the same four checks against the fixed-name validator and one built with other names, so
 * both routes keep one behaviour. A fresh group starts mismatched, and setting a control reruns
 * the group validator, whose result is read from the confirmation.
 */
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

import { PasswordValidation } from './password-validation';

describe.each([
  ['the sign-in form', 'password', 'ConfirmPassword', PasswordValidation.MatchPassword as ValidatorFn],
  [
    'the settings form',
    'newPassword',
    'mustMatch',
    PasswordValidation.match('newPassword', 'confirmPassword', 'mustMatch'),
  ],
])('password match rule of %s', (_form, passwordName, errorName, validator) => {
  const form = () =>
    new FormGroup(
      {
        [passwordName]: new FormControl('Secret-1'),
        confirmPassword: new FormControl('', [Validators.required, Validators.minLength(8)]),
      },
      { validators: validator },
    );

  it('sets only its own error on a differing confirmation, even a short one', () => {
    const group = form();
    // Six letters also break minLength(8), but the group validator runs after the control's own
    // and replaces its whole error map.
    group.controls['confirmPassword'].setValue('secret');
    expect(group.controls['confirmPassword'].errors).toEqual({ [errorName]: true });
    expect(group.errors).toBeNull();
  });

  it('counts letter case', () => {
    const group = form();
    group.controls['confirmPassword'].setValue('secret-1');
    expect(group.controls['confirmPassword'].errors).toEqual({ [errorName]: true });
  });

  it('clears the mismatch when the password changes to match, leaving the confirmation alone', () => {
    const group = form();
    group.controls['confirmPassword'].setValue('Other-22');
    group.controls[passwordName].setValue('Other-22');
    expect(group.controls['confirmPassword'].errors).toBeNull();
    expect(group.controls['confirmPassword'].value).toBe('Other-22');
    expect(group.valid).toBe(true);
  });

  it('keeps the confirmation control’s own errors when the values agree', () => {
    const group = form();
    // Both values are now empty and so agree; rerunning the confirmation's validators gives
    // `required` alone, since minLength passes an empty value.
    group.controls[passwordName].setValue('');
    expect(group.controls['confirmPassword'].errors).toEqual({ required: true });
  });
});
