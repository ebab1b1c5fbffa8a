/*
 * Checks the scroll cue's arithmetic on plain numbers, without a DOM: in the last row 369.5 + 390
 * is 759.5, not below 760 - 1, so the end is reached.
 */
import { hiddenSides } from './scroll-cue.directive';

describe('hiddenSides', () => {
  it.each([
    ['a table that fits', 0, 300, 300, { start: false, end: false }],
    ['a wide table at its start', 0, 760, 390, { start: false, end: true }],
    ['a wide table scrolled halfway', 180, 760, 390, { start: true, end: true }],
    ['a wide table scrolled to its end, give or take a rounded pixel', 369.5, 760, 390, { start: true, end: false }],
  ])('%s', (_name, scrollLeft, scrollWidth, clientWidth, sides) => {
    expect(hiddenSides({ scrollLeft, scrollWidth, clientWidth })).toEqual(sides);
  });
});
