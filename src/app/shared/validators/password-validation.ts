import { AbstractControl, ValidationErrors } from '@angular/forms';

/** Group validator that keeps `confirmPassword` equal to `password`. */
export class PasswordValidation {
  /**
   * Put on a form group holding `password` and `confirmPassword`. A mismatch sets the single error
   * `ConfirmPassword` on the confirmation; a match takes that error off and leaves any other. The
   * group itself never reports an error.
   */
  static MatchPassword(group: AbstractControl): ValidationErrors | null {
    const password = group.get('password');
    const confirm = group.get('confirmPassword');
    if (!password || !confirm) return null;
    if (password.value !== confirm.value) {
      confirm.setErrors({ ConfirmPassword: true });
    } else if (confirm.hasError('ConfirmPassword')) {
      const { ConfirmPassword: _mismatch, ...others } = confirm.errors ?? {};
      confirm.setErrors(Object.keys(others).length ? others : null);
    }
    return null;
  }
}
