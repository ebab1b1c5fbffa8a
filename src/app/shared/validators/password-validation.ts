import { AbstractControl, ValidationErrors } from '@angular/forms';

/** Group validator that keeps `confirmPassword` equal to `password`. */
export class PasswordValidation {
  /**
   * Put on a form group holding `password` and `confirmPassword`. A mismatch sets the single error
   * `ConfirmPassword` on the confirmation; a match takes that error off and restores the control's own results. The
   * group itself never reports an error.
   */
  static MatchPassword(group: AbstractControl): ValidationErrors | null {
    const password = group.get('password');
    const confirm = group.get('confirmPassword');
    if (!password || !confirm) return null;
    if (password.value !== confirm.value) {
      confirm.setErrors({ ConfirmPassword: true });
    } else if (confirm.hasError('ConfirmPassword')) {
      // The mismatch had replaced the control's own errors; give them back.
      confirm.setErrors(confirm.validator ? confirm.validator(confirm) : null);
    }
    return null;
  }
}
