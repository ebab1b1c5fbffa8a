/*
 * Runs single values through the rule lists of CARD_RULES in a bare FormControl and checks which
 * error keys come back, with no dialog involved.
 */
import { FormControl } from '@angular/forms';

import { CARD_RULES } from './card-rules';

const errorsOf = (rules: keyof typeof CARD_RULES, value: unknown) =>
  new FormControl(value, CARD_RULES[rules]).errors ?? {};

describe('edit-card rules', () => {
  // 1.5 lies between 1 and 12, so it is the digits pattern that turns it down.
  it.each([
    [0, false],
    [1, true],
    [12, true],
    [13, false],
    [1.5, false],
    [null, false],
  ])('month %s valid: %s', (month, valid) => {
    expect(Object.keys(errorsOf('cardExpireMonth', month)).length === 0).toBe(valid);
  });

  // An empty year reports required alone, because the length and pattern validators skip empty
  // values.
  it.each([
    ['2031', []],
    ['203', ['minlength']],
    ['20311', ['maxlength']],
    ['20a1', ['pattern']],
    ['', ['required']],
  ])('year %s has errors %o', (year, errors) => {
    expect(Object.keys(errorsOf('cardExpireYear', year))).toEqual(errors);
  });

  it.each([
    ['D', ['minlength']],
    ['Da', []],
    ['D'.repeat(50), []],
    ['D'.repeat(51), ['maxlength']],
    ['', ['required']],
  ])('holder name of %s', (name, errors) => {
    expect(Object.keys(errorsOf('holderName', name))).toEqual(errors);
  });
});
