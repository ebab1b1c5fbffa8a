/*
 * Checks how the avatar group splits its users between pictures and the counting bubble.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { AvatarGroupComponent } from './avatar-group.component';

const users = ['Ann', 'Ben', 'Cai', 'Dee', 'Eli', 'Fay', 'Gus'].map((firstName) => ({
  firstName,
  lastName: 'Test',
  picture: `/p/${firstName}.png`,
}));

describe('vm-avatar-group', () => {
  // Seven users with room for five give five pictures and "+2"; exactly five leave nobody over, so
  // no bubble is drawn.
  it.each<[number, number, string]>([
    [7, 5, '+2'],
    [5, 5, ''],
    [0, 5, ''],
  ])('%i users with room for %i show the bubble "%s"', (count, max, bubble) => {
    const fixture = TestBed.createComponent(AvatarGroupComponent);
    fixture.componentRef.setInput('users', users.slice(0, count));
    fixture.componentRef.setInput('maxDisplay', max);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('img')).toHaveLength(Math.min(count, max));
    expect(el.querySelector('.vm-avatar-group__more')?.textContent?.trim() ?? '').toBe(bubble);
    // The first picture gets 100 - 0; with no users there is no picture to inspect.
    if (count) expect((el.querySelector('img') as HTMLElement).style.zIndex).toBe('100');
  });
});
