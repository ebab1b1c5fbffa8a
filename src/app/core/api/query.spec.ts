/*
 * Pins down how query strings and path segments are encoded: pairs keep their given order,
 * undefined ones vanish, and null or blank ones keep their name with an empty value.
 */
import { seg, toQuery } from './query';

describe('toQuery', () => {
  it.each([
    [
      [
        ['a', 1],
        ['b', 'x y&z'],
      ],
      '?a=1&b=x%20y%26z',
    ],
    [
      [
        ['flag', true],
        ['off', false],
      ],
      '?flag=true&off=false',
    ],
    [[['ids', ['u1', 'u 2']]], '?ids=u1%2Cu%202'],
    [
      [
        ['skip', undefined],
        ['empty', null],
        ['blank', ''],
      ],
      '?empty=&blank=',
    ],
    [
      [
        ['z', 1],
        ['a', 2],
      ],
      '?z=1&a=2',
    ],
    [[['only', undefined]], ''],
    [[], ''],
  ] as const)('%j gives %s', (pairs, expected) => {
    // A list becomes one value, its comma encoded too: `u1` and `u 2` give `u1%2Cu%202`.
    expect(toQuery(pairs)).toBe(expected);
  });
});

describe('seg', () => {
  it('encodes slashes and reserved characters and treats nothing as empty', () => {
    expect(seg('a/b?c#d')).toBe('a%2Fb%3Fc%23d');
    expect(seg(undefined)).toBe('');
    expect(seg(12)).toBe('12');
  });
});
