import { FormControl, FormGroup, Validators } from '@angular/forms';

import { PasswordValidation } from '../../shared/validators/password-validation';

/** One connected site as the list returns it. */
export interface WordpressSite {
  _id: string;
  name: string;
  domain: string;
  username: string;
}

/** The account form; sent whole as the body of both add and update. */
export function wordpressAccountForm() {
  const text = (min: number, max: number) =>
    new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(min), Validators.maxLength(max)],
    });
  return new FormGroup(
    {
      id: new FormControl('', { nonNullable: true }),
      name: text(3, 50),
      domain: text(3, 50),
      username: text(3, 50),
      password: text(2, 100),
      confirmPassword: text(2, 100),
    },
    { validators: PasswordValidation.MatchPassword },
  );
}

export type WordpressAccountForm = ReturnType<typeof wordpressAccountForm>;

/** An error line: a text or translation key, and what follows it untranslated. */
export type ErrorLine = readonly [text: string, suffix: string];

/** The error line a field shows, by the first of its errors that applies; none while untouched. */
export function wordpressFieldError(
  form: WordpressAccountForm,
  field: keyof WordpressAccountForm['controls'],
): ErrorLine | null {
  const control = form.controls[field];
  if (!control.touched || !control.errors) return null;
  if (control.hasError('ConfirmPassword')) return ["Password and Confirm-Password didn't match.", ''];
  const secret = field === 'password' || field === 'confirmPassword';
  if (control.hasError('required')) {
    if (secret) return ['AUTH.VALIDATION.REQUIRED_FIELD', ''];
    return [field === 'name' ? 'Integration Name is required' : 'Field is required', ''];
  }
  if (control.hasError('minlength')) {
    return secret ? ['AUTH.VALIDATION.MIN_LENGTH_FIELD', ' 2'] : ['Minimum field length: 3', ''];
  }
  if (control.hasError('maxlength')) {
    return secret ? ['AUTH.VALIDATION.MAX_LENGTH_FIELD', ' 100'] : ['Maximum field length: 50', ''];
  }
  return null;
}
