/*
 * Mounts the categories, explore search and explore sentiment pages on stubbed services and checks
 * what a load leaves on screen when it succeeds, is refused, comes back empty or breaks. Each test
 * goes through `mount`, which returns the stubs together with helpers that read the page. Where a
 * test needs a second reply, it passes a closure over a local variable, reassigns that variable,
 * and then calls `retry` or emits `recomputeEvent` to load again. The toast stub tells a quiet
 * outcome from one that is announced.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, input, signal, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of, Subject, throwError } from 'rxjs';

import { DialogService } from '../core/feedback/dialog.service';
import { LayoutUtilsService } from '../core/feedback/layout-utils.service';
import { AnalyticsService } from '../core/services/analytics.service';
import { CategoryService } from '../core/services/category.service';
import { FilterConfigService } from '../core/services/filter-config.service';
import {
  emptyReply,
  FAULT_MESSAGES,
  LOAD_FAULTS,
  LoadFault,
  pageReader,
  REFUSALS,
} from '../layout/widgets/load-error/load-faults';
import { provideAppIcons } from '../shared/icons/app-icons';
import { CategoriesComponent } from './categories/categories/categories.component';
import { ExploreSearchComponent } from './explore-search/explore-search.component';
import { ExploreSentimentComponent } from './explore-sentiment/explore-sentiment.component';
import { FiltersComponent } from './filters/filters.component';

/**
 * A function, so each load gets an Observable made at that moment and a retry doesn't reuse the
 * earlier one.
 */
type Answer = () => Observable<unknown>;

/**
 * Has the selector of the real filter bar, so the tag in the search page still matches a
 * component. The input must be declared too, because Angular rejects a binding to an input that a
 * component doesn't have.
 */
@Component({ selector: 'vm-filters', template: '' })
class FiltersStubComponent {
  readonly showBackButton = input(false);
}

/**
 * These names are looked up in `LOAD_FAULTS` with a non-null assertion, so each must equal an
 * entry's name exactly or the lookup throws.
 */
const TRANSPORT: LoadFault[] = ['a 500', 'a 502 HTML page', 'an aborted request'];
/**
 * Arrives through the error channel, unlike the `REFUSALS`, which are emitted as ordinary replies.
 * The pages are expected to treat both alike: as a refusal, not as a broken request.
 */
const refusedWith4xx: Answer = () =>
  throwError(() => new HttpErrorResponse({ status: 403, error: { status: 'failed', data: null, message: 'No' } }));

/**
 * Two items, so a row count of 2 means the results are on screen and 0 means they were cleared.
 */
const MEDIA = [
  { mediaId: 'm1', folderId: 'f1', mediaType: 'audio', name: 'Pricing call', createdAt: '2024-03-01T10:00:00Z' },
  { mediaId: 'm2', folderId: 'f1', mediaType: 'video', name: 'Pricing demo', createdAt: '2024-03-02T10:00:00Z' },
];
/**
 * The 7 is looked for in the page text after a later search fails, which shows that the stats were
 * kept along with the rows.
 */
const FOUND = { status: 'success', message: '', data: { stats: { nTimes: 7 }, media: MEDIA } };

/** Mounts one of the explore pages with its load answered by `answer` (a function, so a retry can change it). */
async function mount(component: Type<unknown>, answer: Answer) {
  // One mock serves the load methods of all three pages, so its call count holds for whichever
  // page is mounted. It calls `answer` anew on each load.
  const load = vi.fn(() => answer());
  const toasts = {
    showErrorNotification: vi.fn(),
    showActionNotification: vi.fn(),
    showInfoNotification: vi.fn(),
    openNewPage: vi.fn(),
    errorMessage: 'ERROR_NOTIFICATION.COMMON_MESSAGE',
  };
  // Real signals and a real Subject, so a test can change the state after mounting and the page
  // reacts. `recomputeEvent` replays nothing: only an emission after the page has subscribed
  // starts another load.
  const state = {
    searchQuery: signal('pricing'),
    exploreFilters: () => ({ query: 'pricing', filterList: [], compareList: [] }),
    showComparison: signal(false),
    dataset1Text: signal('All media'),
    dataset2Text: signal(''),
    recomputeEvent: new Subject<void>(),
    loadFiltersOnce: vi.fn(),
  };
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  // The query parameters come from a BehaviorSubject, which emits on subscription. The search page
  // therefore finds the phrase "pricing" in ngOnInit and starts its first search without further
  // help from the test.
  TestBed.configureTestingModule({
    providers: [
      provideNoopAnimations(),
      provideTranslateService(),
      provideAppIcons(),
      { provide: LayoutUtilsService, useValue: toasts },
      { provide: DialogService, useValue: { openDialog: vi.fn() } },
      { provide: FilterConfigService, useValue: state },
      { provide: Router, useValue: router },
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap: new BehaviorSubject(convertToParamMap({ query: 'pricing' })) },
      },
      { provide: CategoryService, useValue: { getInsightCategories: load } },
      { provide: AnalyticsService, useValue: { getSearchResults: load, getSentimentData: load } },
    ],
  });
  // The filter bar is not under test here.
  if (component === ExploreSearchComponent) {
    // Must run before `createComponent`: the test bed accepts no overrides once it has created
    // something.
    TestBed.overrideComponent(ExploreSearchComponent, {
      remove: { imports: [FiltersComponent] },
      add: { imports: [FiltersStubComponent] },
    });
    // The search page keeps its template and styles in separate files, which may have to be
    // resolved asynchronously before the component can be created.
    await TestBed.compileComponents();
  }
  const fixture: ComponentFixture<unknown> = TestBed.createComponent(component);
  // Runs the page's init hooks, where the search page starts its first search. `whenStable` then
  // waits for pending work, so tests assert on the settled page.
  fixture.detectChanges();
  await fixture.whenStable();
  const { el, text, count } = pageReader(fixture);
  // Throws when the error panel has no button on screen, so a test that calls this also requires
  // the panel to be there.
  const retry = async () => {
    el.querySelector<HTMLButtonElement>('vm-load-error button')!.click();
    await fixture.whenStable();
  };
  return { fixture, el, load, toasts, state, router, text, count, retry };
}

describe('the categories page load', () => {
  const NONE = 'Create your first category';

  it.each(LOAD_FAULTS)('after %s shows its toast and Try again, never the empty state', async (name, fault) => {
    // `mount` gets `() => answer()` rather than `answer` itself. Passing the variable directly
    // would fix the first fault for good, and the reassignment below would have no effect on the
    // retry.
    let answer: Answer = fault;
    const t = await mount(CategoriesComponent, () => answer());
    expect(t.count('vm-load-error')).toBe(1);
    expect(t.text()).not.toContain(NONE);
    expect(t.toasts.showErrorNotification).toHaveBeenCalledTimes(1);
    // Its own message, else none: the toast then shows the common text.
    expect(t.toasts.showErrorNotification).toHaveBeenCalledWith(FAULT_MESSAGES[name]);

    // A successful but empty reply: the error panel must go and the empty state appear, so the two
    // are told apart within one test.
    answer = () => of({ status: 'success', message: '', data: { categories: {} } });
    await t.retry();
    expect(t.count('vm-load-error')).toBe(0);
    expect(t.text()).toContain(NONE);
  });

  // Three shapes of the same fact: the map is missing, null or empty. None of them may count as a
  // failed load.
  it.each<[string, unknown]>([
    ['data: {}', {}],
    ['no categories', { categories: null }],
    ['an empty map', { categories: {} }],
  ])('with %s is an account without categories: the empty state, quietly', async (_case, data) => {
    const t = await mount(CategoriesComponent, () => of({ status: 'success', message: '', data }));
    expect(t.text()).toContain(NONE);
    expect(t.count('vm-load-error')).toBe(0);
    expect(t.toasts.showErrorNotification).not.toHaveBeenCalled();
    // Nothing to edit or to add to from the header: the empty state offers the first category.
    expect(t.text()).not.toContain('ACTION.EDIT');
  });
});

describe('the explore search', () => {
  // The charts wait for the viewport, which a test page never scrolls to.
  beforeEach(() =>
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    ),
  );
  // Globals outlive a single test, so without this the observer stub would leak into the tests
  // that follow.
  afterEach(() => vi.unstubAllGlobals());

  // Contains the phrase, so the text only matches if the page took over the phrase asked for even
  // though no results came.
  const NONE = "No media insights found related to 'pricing'!";
  const rows = (t: Awaited<ReturnType<typeof mount>>) => t.count('tr.vm-search__row');

  // These reach the panel by two paths in `showResults`. `data: {}` is an object and is stored as
  // a result without rows, while null, missing data and refusals store nothing and only set the
  // phrase.
  it.each<[string, Answer]>([
    ...(['data: null', 'no data', 'data: {}'] as const).map(
      (kind) => [kind, () => emptyReply(kind)] as [string, Answer],
    ),
    ...REFUSALS.map(([name, body]) => [name, () => of(body)] as [string, Answer]),
    ['a 4xx that refuses', refusedWith4xx],
  ])('answered first with %s shows the empty panel with the phrase, quietly', async (_case, answer) => {
    const t = await mount(ExploreSearchComponent, answer);
    expect(t.text()).toContain(NONE);
    expect(t.count('vm-load-error')).toBe(0);
    expect(t.toasts.showErrorNotification).not.toHaveBeenCalled();
  });

  it.each(TRANSPORT)('that fails first with %s offers Try again, quietly, never the empty panel', async (fault) => {
    // Each entry of `LOAD_FAULTS` is a pair of name and answer, so `[1]` is the function that
    // produces the fault.
    let answer: Answer = LOAD_FAULTS.find(([name]) => name === fault)![1];
    const t = await mount(ExploreSearchComponent, () => answer());
    expect(t.count('vm-load-error')).toBe(1);
    expect(t.text()).not.toContain('No media insights found');
    expect(t.toasts.showErrorNotification).not.toHaveBeenCalled();

    answer = () => of(FOUND);
    await t.retry();
    expect(rows(t)).toBe(2);
  });

  // `data: {}` is absent on purpose of the rule: it counts as a result and empties the table, as a
  // later test checks.
  it.each<[string, Answer]>([
    ...LOAD_FAULTS.map(([fault, answer]) => [fault, answer] as [string, Answer]),
    ['data: null', () => emptyReply('data: null')],
    ['a 4xx that refuses', refusedWith4xx],
  ])('keeps the results on screen when the next search gets %s, and says nothing', async (_case, answer) => {
    let next: Answer = () => of(FOUND);
    const t = await mount(ExploreSearchComponent, () => next());
    expect(rows(t)).toBe(2);

    next = answer;
    // The address still holds the same phrase and would not trigger a search, so the second one is
    // started through the recompute event.
    t.state.recomputeEvent.next();
    await t.fixture.whenStable();
    expect(rows(t)).toBe(2);
    expect(t.text()).toContain('7');
    expect(t.count('vm-load-error')).toBe(0);
    expect(t.toasts.showErrorNotification).not.toHaveBeenCalled();
  });

  // Both a reply without data and a refusal pass through `showResults`, which navigates. A failed
  // request has no handler that does, so the address keeps its last value.
  it('writes the phrase into the address for a reply without data, but not for a failed request', async () => {
    let next: Answer = () => emptyReply('data: null');
    const t = await mount(ExploreSearchComponent, () => next());
    const written = { queryParams: { query: 'pricing' }, queryParamsHandling: 'merge' };
    expect(t.router.navigate).toHaveBeenCalledWith([], expect.objectContaining(written));

    // Forgets the navigation of the first search. Otherwise the final check would fail on that
    // earlier call.
    t.router.navigate.mockClear();
    next = LOAD_FAULTS[0][1];
    t.state.recomputeEvent.next();
    await t.fixture.whenStable();
    expect(t.router.navigate).not.toHaveBeenCalled();
  });

  // The counterpart of keeping the results: an empty object is an answer, so 2 rows become 0 and
  // the panel names the phrase.
  it('a reply with data and no media empties the table shown before', async () => {
    let next: Answer = () => of(FOUND);
    const t = await mount(ExploreSearchComponent, () => next());
    next = () => emptyReply('data: {}');
    t.state.recomputeEvent.next();
    await t.fixture.whenStable();
    expect(rows(t)).toBe(0);
    expect(t.text()).toContain(NONE);
  });
});

describe('the explore sentiment tab', () => {
  // A translation key, not a text: no translations are loaded here, and ngx-translate then shows
  // the key itself.
  const NONE = 'EXPLORE_INSIGHTS.LOADING.NO_SENTIMENT';
  const notFound = (t: Awaited<ReturnType<typeof mount>>) => t.count('.vm-sentiment__note');

  // Replies without usable sentences and refusals must look the same to the user, whichever
  // channel they arrive through.
  it.each<[string, Answer]>([
    ...(['data: null', 'no data', 'data: {}', 'data: []'] as const).map(
      (kind) => [kind, () => emptyReply(kind)] as [string, Answer],
    ),
    ['sets without sentences', () => of({ status: 'success', message: '', data: { sentiment: { sentences: [] } } })],
    ...REFUSALS.map(([name, body]) => [name, () => of(body)] as [string, Answer]),
    ['a 4xx that refuses', refusedWith4xx],
  ])('answered with %s shows each card’s no-data text, quietly', async (_case, answer) => {
    const t = await mount(ExploreSentimentComponent, answer);
    // The line card, the pie card and the table card of the single layout.
    expect(notFound(t)).toBe(3);
    expect(t.el.querySelector('.vm-sentiment__note')!.innerHTML).toBe(NONE);
    expect(t.text()).toContain('Sentiment');
    expect(t.count('vm-load-error')).toBe(0);
    expect(t.toasts.showErrorNotification).not.toHaveBeenCalled();
  });

  it.each(TRANSPORT)('that fails with %s offers Try again, quietly, never "not found"', async (fault) => {
    let answer: Answer = LOAD_FAULTS.find(([name]) => name === fault)![1];
    const t = await mount(ExploreSentimentComponent, () => answer());
    expect(t.count('vm-load-error')).toBe(1);
    expect(notFound(t)).toBe(0);
    expect(t.toasts.showErrorNotification).not.toHaveBeenCalled();

    // The retry succeeds without data, so the count of notes goes from 0 to 3 as the panel
    // disappears.
    answer = () => emptyReply('data: null');
    await t.retry();
    expect(t.count('vm-load-error')).toBe(0);
    expect(notFound(t)).toBe(3);
  });

  it('a comparison period that fails leaves the main set on screen, quietly', async () => {
    // A queue: each load takes the next reply. A load beyond those queued would find nothing to
    // call and throw, so unexpected requests don't pass unnoticed.
    const replies: Answer[] = [() => emptyReply('data: null')];
    const t = await mount(ExploreSentimentComponent, () => replies.shift()!());
    // The first load ran before the comparison was on; the recompute asks for both periods.
    expect(t.load).toHaveBeenCalledTimes(1);
    t.state.showComparison.set(true);
    // Two replies for one recompute: the first request gets an empty answer, the second the fault.
    // Both must be queued before the event, since the loads start from it.
    replies.push(() => emptyReply('data: null'), LOAD_FAULTS[0][1]);
    t.state.recomputeEvent.next();
    await t.fixture.whenStable();
    // One load from mounting plus two from the recompute.
    expect(t.load).toHaveBeenCalledTimes(3);
    expect(t.count('vm-load-error')).toBe(0);
    expect(notFound(t)).toBe(3);
    expect(t.toasts.showErrorNotification).not.toHaveBeenCalled();
  });
});
