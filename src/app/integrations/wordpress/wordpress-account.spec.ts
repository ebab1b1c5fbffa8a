/*
 * Checks which error line the WordPress account form gives for a field and when the form as a
 * whole is valid. Each case fills a fresh form, marks it touched and compares the result, a pair
 * of text and suffix, or null for no error.
 */
import { wordpressAccountForm, wordpressFieldError } from '../../core/models/wordpress-account';

function filled(values: Partial<Record<'name' | 'domain' | 'username' | 'password' | 'confirmPassword', string>>) {
  const form = wordpressAccountForm();
  form.patchValue(values);
  form.markAllAsTouched();
  return form;
}

describe('WordPress account form lines', () => {
  // The lengths sit just outside the limits: 2 characters against 3, 51 against 50, 1 against 2
  // and 101 against 100. Translation keys carry the number in the suffix, plain texts in the text
  // itself.
  it.each([
    ['name', {}, 'Integration Name is required', ''],
    ['domain', {}, 'Field is required', ''],
    ['username', { username: 'ab' }, 'Minimum field length: 3', ''],
    ['name', { name: 'x'.repeat(51) }, 'Maximum field length: 50', ''],
    ['password', { password: 'a' }, 'AUTH.VALIDATION.MIN_LENGTH_FIELD', ' 2'],
    ['password', { password: 'x'.repeat(101) }, 'AUTH.VALIDATION.MAX_LENGTH_FIELD', ' 100'],
  ] as const)('%s with %o shows %s', (field, values, text, suffix) => {
    expect(wordpressFieldError(filled(values), field)).toEqual([text, suffix]);
  });

  it('shows only the mismatch line under a valid but different verification', () => {
    // The two differ only in the case of the last letter, so the comparison must be
    // case-sensitive.
    const form = filled({ password: 'secret', confirmPassword: 'secreT' });
    expect(wordpressFieldError(form, 'confirmPassword')).toEqual(["Password and Confirm-Password didn't match.", '']);
    expect(wordpressFieldError(form, 'password')).toBeNull();
  });

  it('both passwords empty and touched show only the required line', () => {
    // Two empty passwords are equal, so no mismatch may be reported.
    const form = filled({});
    expect(wordpressFieldError(form, 'password')).toEqual(['AUTH.VALIDATION.REQUIRED_FIELD', '']);
    expect(wordpressFieldError(form, 'confirmPassword')).toEqual(['AUTH.VALIDATION.REQUIRED_FIELD', '']);
  });

  it('an edited account without both passwords stays invalid', () => {
    const form = filled({ name: 'Blog', domain: 'https://blog.example', username: 'editor' });
    expect(form.invalid).toBe(true);
    form.patchValue({ password: 'pw', confirmPassword: 'pw' });
    expect(form.valid).toBe(true);
  });
});
