import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ScrollCueDirective } from './scroll-cue.directive';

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
      Object.defineProperties(box, {
        scrollWidth: { value: scrollWidth },
        clientWidth: { value: clientWidth },
        scrollLeft: { value: scrollLeft },
      });
      box.dispatchEvent(new Event('scroll'));
      await fixture.whenStable();
      expect([...box.classList].filter((c) => c.startsWith('vm-scroll-cue'))).toEqual(cues);
      const mask = box.style.getPropertyValue('mask-image');
      // The fade runs over the 32 pixels at each side with more.
      expect(mask.startsWith('linear-gradient(to right, transparent, #000 32px')).toBe(
        fades === 'start' || fades === 'both',
      );
      expect(mask.endsWith('calc(100% - 32px), transparent)')).toBe(fades === 'end' || fades === 'both');
    },
  );
});
