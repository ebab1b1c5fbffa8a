/*
 * Tests the warm-up in two steps: which routes warmUpRoutes picks from a route table, and when and
 * in what order warmUpWhenIdle loads them. ShellComponent stands for the signed-in shell and
 * starts the warm-up in its constructor, where an injection context exists. Fake timers drive the
 * waiting, and the loaders log their names.
 */
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Route } from '@angular/router';

import { warmUpRoutes, warmUpWhenIdle } from './idle-warm-up';
import { WARM_UP } from './warm-up-key';

@Component({ template: '' })
class ShellComponent {
  constructor() {
    warmUpWhenIdle();
  }
}

const WARM = { [WARM_UP]: true };

describe('idle warm-up', () => {
  afterEach(() => vi.useRealTimers());

  it('picks the lazy routes that ask for it, nested ones after their parent, and no route without code to load', () => {
    const none = () => Promise.resolve([]);
    const routes: Route[] = [
      { path: 'a', data: WARM, loadChildren: none },
      { path: 'b', loadChildren: none },
      { path: 'c', data: WARM, component: ShellComponent },
      { path: '', children: [{ path: 'd', data: WARM, loadComponent: () => Promise.resolve(ShellComponent) }] },
    ];
    expect(warmUpRoutes(routes).map((route) => route.path)).toEqual(['a', 'd']);
  });

  it('loads the asked routes once the app is idle, then the pages their areas ask for, nothing else', async () => {
    vi.useFakeTimers();
    const loaded: string[] = [];
    const load =
      <T>(name: string, value: T) =>
      () => {
        loaded.push(name);
        return Promise.resolve(value);
      };
    // Given below as a default export, the form a lazily imported routes file has.
    const areaRoutes: Route[] = [
      { path: 'page', data: WARM, loadComponent: load('page', ShellComponent) },
      { path: 'other', loadComponent: load('other', ShellComponent) },
    ];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'area', data: WARM, loadChildren: load('area', { default: areaRoutes }) },
          { path: 'cold', loadChildren: load('cold', []) },
          { path: 'next', data: WARM, loadChildren: load('next', []) },
        ]),
      ],
    });
    TestBed.createComponent(ShellComponent);
    // Runs the render that afterNextRender waits for; the warm-up starts from there.
    TestBed.inject(ApplicationRef).tick();
    // Half of WARM_UP_AFTER_MS, so nothing may have been fetched yet.
    await vi.advanceTimersByTimeAsync(500);
    expect(loaded).toEqual([]);
    await vi.advanceTimersByTimeAsync(5000);
    // The queue starts as area, next; loading area appends page behind next.
    expect(loaded).toEqual(['area', 'next', 'page']);
  });
});
