/*
 * Checks when the analytics component hands filters and dates to the chat: after a recompute, and
 * only with the Chat tab shown. The filter service is replaced by plain signals and a Subject, so
 * a test fires recomputeEvent itself and then reads promptData. With an empty query the component
 * takes its explore-page path at start.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of, Subject } from 'rxjs';

import { ChatScope } from '../../core/models/chat.model';
import { FilterConfigService } from '../../core/services/filter-config.service';
import { FilterCondition, FilterField, FilterOperator } from '../../shared/constants/custom-fields';
import { ExploreAnalyticsComponent } from './explore-analytics.component';

describe('ExploreAnalyticsComponent: the Chat tab’s scope', () => {
  function setUp(showChat = true) {
    const state = {
      searchQuery: signal('x'),
      filterList: signal([
        {
          fieldName: FilterField.MediaType,
          fieldOperator: FilterOperator.Include,
          fieldValue: ['audio'],
          fieldCondition: FilterCondition.And,
        },
      ]),
      compareList: signal([]),
      startDate: signal<Date | null>(new Date('2024-03-01T00:00:00.000Z')),
      endDate: signal<Date | null>(new Date('2024-03-31T23:59:59.999Z')),
      recomputeEvent: new Subject<void>(),
      initFilterList: vi.fn(),
      loadFiltersOnce: vi.fn(),
    };
    // The empty template leaves no chat pane to find, so the component's optional call to clear
    // the conversation does nothing here.
    TestBed.configureTestingModule({
      imports: [ExploreAnalyticsComponent],
      providers: [
        { provide: FilterConfigService, useValue: state },
        { provide: ActivatedRoute, useValue: { queryParamMap: of(convertToParamMap({})) } },
      ],
    });
    // The tabs' own analyses are not under test here.
    TestBed.overrideComponent(ExploreAnalyticsComponent, { set: { imports: [], template: '' } });
    const fixture = TestBed.createComponent(ExploreAnalyticsComponent);
    fixture.componentRef.setInput('showChat', showChat);
    // The first change detection runs the init hooks, which subscribe to recomputeEvent. An event
    // fired earlier would be lost, since a Subject does not replay.
    fixture.detectChanges();
    // promptData is protected, hence the cast. Calling it anew gives the current scope.
    const scope = () => (fixture.componentInstance as unknown as { promptData: () => ChatScope }).promptData();
    return { state, scope };
  }

  it('carries no filters and no dates before the first recompute, then the filter lists and period', () => {
    const t = setUp();
    // The state already holds a filter row and both dates, yet none of them shows until a
    // recompute copies them.
    expect(t.scope()).toEqual({ mediaIds: [], sourceComponent: 'explore-analytics' });
    expect(t.state.initFilterList).toHaveBeenCalledTimes(1);

    // The Subject delivers synchronously, so the scope can be read on the next line without
    // waiting.
    t.state.recomputeEvent.next();
    expect(t.scope()).toEqual({
      mediaIds: [],
      sourceComponent: 'explore-analytics',
      filters: { filterList: t.state.filterList(), compareList: [] },
      dateRange: { startDate: '2024-03-01T00:00:00.000Z', endDate: '2024-03-31T23:59:59.999Z' },
    });
  });

  it('without the Chat tab leaves the scope alone on a recompute', () => {
    const t = setUp(false);
    t.state.recomputeEvent.next();
    expect(t.scope()).toEqual({ mediaIds: [], sourceComponent: 'explore-analytics' });
  });
});
