/*
 * Tests the amount validators and their messages together by putting values through a real form
 * control and comparing the messages that result.
 */
import { FormControl } from '@angular/forms';

import {
  AmountRules,
  amountMessages,
  amountValidators,
  RELOAD_RULES,
  THRESHOLD_RULES,
  TOP_UP_RULES,
} from './amount-rules';

/** The message keys and parameters a typed value shows under its field. */
function shown(rules: AmountRules, value: number | null): string[] {
  // Each message is shortened to the last part of its key plus its parameters: a minimum of 5
  // reads "MIN_AMOUNT 5", and a message without parameters is the bare "AMOUNT".
  const control = new FormControl<number | null>(value, amountValidators(rules));
  return amountMessages(control.errors, rules).map(({ key, params }) =>
    [key.split('.').pop(), ...Object.values(params ?? {})].join(' '),
  );
}

describe('amount rules', () => {
  // Both limits are inclusive. 12.345 is within them and fails for its third decimal alone; null
  // breaks just the required rule, as the other validators let an empty value pass.
  it.each([
    [null, ['AMOUNT']],
    [4.99, ['MIN_AMOUNT 5']],
    [5, []],
    [10000, []],
    [10000.01, ['MAX_AMOUNT 10000']],
    [12.345, ['INVALID_INPUT 5, 30, 50, 100']],
    [12.34, []],
  ])('a top-up of %s shows %j', (value, messages) => {
    expect(shown(TOP_UP_RULES, value)).toEqual(messages);
  });

  it.each([
    ['threshold', THRESHOLD_RULES, 2.5, []],
    ['threshold', THRESHOLD_RULES, 0.5, ['MIN_AMOUNT 1']],
    ['threshold', THRESHOLD_RULES, 11, ['MAX_AMOUNT 10']],
    ['threshold', THRESHOLD_RULES, 2.555, ['INVALID_INPUT 1, 2, 5, 8, 10']],
    ['reload amount', RELOAD_RULES, 9, ['MIN_AMOUNT 10']],
    ['reload amount', RELOAD_RULES, 100001, ['MAX_AMOUNT 100000']],
    ['reload amount', RELOAD_RULES, 10.125, ['INVALID_INPUT 25, 50, 100, 500']],
    ['reload amount', RELOAD_RULES, 200, []],
  ])('auto-reload: a %s of %s shows %j', (_field, rules, value, messages) => {
    expect(shown(rules as AmountRules, value as number)).toEqual(messages);
  });
});
