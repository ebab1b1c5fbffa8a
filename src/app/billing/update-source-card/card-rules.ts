import { Validators } from '@angular/forms';

/** The edit-card form's rules: a holder name of 2 to 50 characters, a month 1 to 12, a year of four digits. */
export const CARD_RULES = {
  holderName: [Validators.required, Validators.minLength(2), Validators.maxLength(50)],
  cardExpireMonth: [Validators.required, Validators.min(1), Validators.max(12), Validators.pattern(/^\d+$/)],
  cardExpireYear: [
    Validators.required,
    Validators.minLength(4),
    Validators.maxLength(4),
    Validators.pattern(/^[0-9]*$/),
  ],
};
