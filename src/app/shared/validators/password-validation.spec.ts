import { FormControl, FormGroup, Validators } from '@angular/forms';

import { PasswordValidation } from './password-validation';

describe('PasswordValidation.MatchPassword', () => {
  const form = () =>
    new FormGroup(
      {
        password: new FormControl('Secret-1'),
        confirmPassword: new FormControl('', Validators.required),
      },
      { validators: PasswordValidation.MatchPassword },
    );

  it('sets only ConfirmPassword on a differing confirmation', () => {
    const group = form();
    group.controls.confirmPassword.setValue('secret-1');
    expect(group.controls.confirmPassword.errors).toEqual({ ConfirmPassword: true });
    expect(group.errors).toBeNull();
  });

  it('clears the mismatch when the password changes to match, leaving the confirmation alone', () => {
    const group = form();
    group.controls.confirmPassword.setValue('Other-2');
    group.controls.password.setValue('Other-2');
    expect(group.controls.confirmPassword.errors).toBeNull();
    expect(group.controls.confirmPassword.value).toBe('Other-2');
    expect(group.valid).toBe(true);
  });

  it('keeps the confirmation control’s own errors when the values agree', () => {
    const group = form();
    group.controls.password.setValue('');
    expect(group.controls.confirmPassword.errors).toEqual({ required: true });
  });
});
