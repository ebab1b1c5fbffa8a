import { ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

/** Up to nine digits, optionally a point and one or two decimals. */
export const AMOUNT_PATTERN = '^\\d{1,9}(\\.\\d{1,2})?$';

export interface AmountRules {
  min: number;
  max: number;
  /** Shown by the format message: "Enter the number like …". */
  examples: string;
}

export const TOP_UP_RULES: AmountRules = { min: 5, max: 10000, examples: '5, 30, 50, 100' };
export const THRESHOLD_RULES: AmountRules = { min: 1, max: 10, examples: '1, 2, 5, 8, 10' };
export const RELOAD_RULES: AmountRules = { min: 10, max: 100000, examples: '25, 50, 100, 500' };

export function amountValidators(rules: AmountRules): ValidatorFn[] {
  return [
    Validators.required,
    Validators.pattern(AMOUNT_PATTERN),
    Validators.min(rules.min),
    Validators.max(rules.max),
  ];
}

export interface AmountMessage {
  key: string;
  params?: Record<string, unknown>;
}

/** The messages of every rule the value breaks, in the order the field shows them. */
export function amountMessages(errors: ValidationErrors | null | undefined, rules: AmountRules): AmountMessage[] {
  if (!errors) return [];
  const messages: AmountMessage[] = [];
  if (errors['required']) messages.push({ key: 'PAYMENT_SETTINGS.VALIDATION.AMOUNT' });
  if (errors['pattern']) {
    messages.push({ key: 'PAYMENT_SETTINGS.VALIDATION.INVALID_INPUT', params: { value: rules.examples } });
  }
  if (errors['min']) messages.push({ key: 'PAYMENT_SETTINGS.VALIDATION.MIN_AMOUNT', params: { min: rules.min } });
  if (errors['max']) messages.push({ key: 'PAYMENT_SETTINGS.VALIDATION.MAX_AMOUNT', params: { max: rules.max } });
  return messages;
}

export interface AmountChip {
  value: number;
  label: string;
}

export const dollarChips = (values: number[]): AmountChip[] => values.map((value) => ({ value, label: `$${value}` }));

/** A value that is a text, else empty. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
