/*
 * Pins edgeStep for a 600 px box, one lower than two zones and one of no height. The sign gives
 * the direction, the size the depth into a zone.
 */
import { describe, expect, it } from 'vitest';

import { EDGE_MAX_STEP, edgeStep } from './edge-scroll';

describe('edgeStep', () => {
  // A box from 100 to 700: the edge zones are 100–148 and 652–700.
  it.each([
    ['in the middle', 400, 0],
    ['just outside the top zone', 148, 0],
    ['at the top edge', 100, -EDGE_MAX_STEP],
    ['above the box', 20, -EDGE_MAX_STEP],
    ['half way into the top zone', 124, -EDGE_MAX_STEP / 2],
    ['half way into the bottom zone', 676, EDGE_MAX_STEP / 2],
    ['at the bottom edge', 700, EDGE_MAX_STEP],
    ['below the box', 900, EDGE_MAX_STEP],
  ])('a pointer %s', (_, y, step) => {
    expect(edgeStep(y, 100, 700)).toBe(step);
  });

  it('a box lower than two zones splits itself between them, and a box of no height never scrolls', () => {
    // Half of 60 px caps the zone at 30, so 130 ends both zones, and the strict comparisons leave
    // it at 0.
    expect(edgeStep(130, 100, 160)).toBe(0);
    expect(edgeStep(101, 100, 160)).toBeLessThan(0);
    expect(edgeStep(159, 100, 160)).toBeGreaterThan(0);
    expect(edgeStep(100, 100, 100)).toBe(0);
  });
});
