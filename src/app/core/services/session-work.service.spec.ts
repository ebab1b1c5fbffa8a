/*
 * Checks how SessionWorkService questions open pages before a sign-out and lets them keep their
 * work at expiry. Fake pages write into a shared list, so the tests can see who was asked and in
 * which order.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';

import { SessionWork, SessionWorkService } from './session-work.service';

function destroyable() {
  const ends: (() => void)[] = [];
  // Collects the callbacks instead of running them, so a test decides when a page ends by calling
  // destroy.
  const ref = { onDestroy: (end: () => void) => (ends.push(end), () => undefined) } as unknown as DestroyRef;
  return { ref, destroy: () => ends.forEach((end) => end()) };
}

const page = (answer: boolean, asked: string[], name: string): SessionWork => ({
  // The page named "sync" answers with a plain boolean and others with an Observable, covering
  // both forms canLeave may return.
  canLeave: () => (asked.push(name), name === 'sync' ? answer : of(answer)),
  sessionEnded: async () => void asked.push(`${name} kept`),
});

describe('SessionWorkService', () => {
  it.each([
    ['every page lets it go on', [true, true], true, ['sync', 'async']],
    ['the first refusal stops the asking', [false, true], false, ['sync']],
  ])('a sign-out goes on only when %s', async (_case, [first, second], expected, askedPages) => {
    const work = TestBed.inject(SessionWorkService);
    const asked: string[] = [];
    work.hold(page(first, asked, 'sync'), destroyable().ref);
    work.hold(page(second, asked, 'async'), destroyable().ref);
    expect(await firstValueFrom(work.confirmSignOut())).toBe(expected);
    expect(asked).toEqual(askedPages);
  });

  it('asks nothing of a page that has ended, and lets the open ones keep their work at expiry', async () => {
    const work = TestBed.inject(SessionWorkService);
    const asked: string[] = [];
    const gone = destroyable();
    work.hold(page(false, asked, 'sync'), gone.ref);
    work.hold(page(true, asked, 'async'), destroyable().ref);
    // Removes the refusing page; were it still held, the sign-out below would give false.
    gone.destroy();
    expect(await firstValueFrom(work.confirmSignOut())).toBe(true);
    await work.expire();
    expect(asked).toEqual(['async', 'async kept']);
  });
});
