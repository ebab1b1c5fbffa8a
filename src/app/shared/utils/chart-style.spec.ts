/*
 * Checks contrast on both sides of 1.5, the limit below which `readableBarColor` swaps a colour.
 */
import { describe, expect, it } from 'vitest';

import { contrastRatio } from './chart-style';

describe('bar colours', () => {
  it('tells a colour that vanishes into the page from one that shows', () => {
    // About 1.17 here, and about 15.9 against white below.
    expect(contrastRatio('#222', 'rgb(20, 18, 24)')).toBeLessThan(1.5);
    expect(contrastRatio('#222222', '#ffffff')).toBeGreaterThan(10);
  });
});
