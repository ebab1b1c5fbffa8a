/*
 * Checks the scroll cue at two levels: the directive on a real element, through its classes and
 * its mask, and the plain function that decides which sides hide content.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { hiddenSides, ScrollCueDirective } from './scroll-cue.directive';

@Component({
  template: `<div vmScrollCue><table></table></div>`,
  imports: [ScrollCueDirective],
})
class Host {}

describe('scroll cue', () => {
  it.each([
    ['a box that fits', 300, 300, 0, [], 'none'],
    ['a box at its start', 900, 300, 0, ['vm-scroll-cue--end'], 'end'],
    ['a box in the middle', 900, 300, 200, ['vm-scroll-cue--start', 'vm-scroll-cue--end'], 'both'],
    ['a box at its end', 900, 300, 600, ['vm-scroll-cue--start'], 'start'],
  ] as const)(
    '%s fades the edges where more is hidden',
    async (_case, scrollWidth, clientWidth, scrollLeft, cues, fades) => {
      const fixture = TestBed.createComponent(Host);
      const box = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[vmScrollCue]')!;
      // Own properties shadow the getters on the element's prototype, so the directive reads these
      // numbers whatever layout the test DOM has.
      Object.defineProperties(box, {
        scrollWidth: { value: scrollWidth },
        clientWidth: { value: clientWidth },
        scrollLeft: { value: scrollLeft },
      });
      // The directive's host listener measures again on this event; the bindings it changes are
      // written by the time the fixture is stable.
      box.dispatchEvent(new Event('scroll'));
      await fixture.whenStable();
      expect([...box.classList].filter((c) => c.startsWith('vm-scroll-cue'))).toEqual(cues);
      const mask = box.style.getPropertyValue('mask-image');
      // The fade runs over the 32 pixels at each side with more.
      expect(mask.startsWith('linear-gradient(to right, transparent, rgb(0, 0, 0) 32px')).toBe(
        fades === 'start' || fades === 'both',
      );
      // The end fade starts 32 pixels before the box's 300, hence 268.
      expect(mask.endsWith(' 268px, transparent)')).toBe(fades === 'end' || fades === 'both');
    },
  );
});

describe('hiddenSides', () => {
  // In the last row 760 - 390 = 370 pixels are hidden and 369.5 are scrolled; the 0.5 left is
  // within the one-pixel tolerance, so the end counts as reached.
  it.each([
    ['a table that fits', 0, 300, 300, { start: false, end: false }],
    ['a wide table at its start', 0, 760, 390, { start: false, end: true }],
    ['a wide table scrolled halfway', 180, 760, 390, { start: true, end: true }],
    ['a wide table scrolled to its end, give or take a rounded pixel', 369.5, 760, 390, { start: true, end: false }],
  ])('%s', (_name, scrollLeft, scrollWidth, clientWidth, sides) => {
    expect(hiddenSides({ scrollLeft, scrollWidth, clientWidth })).toEqual(sides);
  });
});
