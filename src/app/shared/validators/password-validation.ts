import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** Group validators that keep a confirmation equal to its password. */
export class PasswordValidation {
  /**
   * Put on a form group holding `password` and `confirmPassword`. A mismatch sets the single error
   * `ConfirmPassword` on the confirmation; a match takes that error off and restores the control's own results. The
   * group itself never reports an error.
   */
  static MatchPassword(group: AbstractControl): ValidationErrors | null {
    return PasswordValidation.match('password', 'confirmPassword', 'ConfirmPassword')(group);
  }

  /** The same rule for other control names and another error name. */
  static match(passwordName: string, confirmName: string, errorName: string): ValidatorFn {
    return (group: AbstractControl): ValidationErrors | null => {
      const password = group.get(passwordName);
      const confirm = group.get(confirmName);
      if (!password || !confirm) return null;
      if (password.value !== confirm.value) {
        confirm.setErrors({ [errorName]: true });
      } else if (confirm.hasError(errorName)) {
        // The mismatch had replaced the control's own errors; give them back.
        confirm.setErrors(confirm.validator ? confirm.validator(confirm) : null);
      }
      return null;
    };
  }
}
