import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { calendarTitle } from './calendar.routes';

@Component({ template: '' })
class PageStub {}

describe('calendar page title', () => {
  it.each([
    ['google', 'Integration - Google Calendar'],
    ['outlook', 'Integration - Microsoft Outlook'],
  ])('names %s and keeps the name through the page’s own navigations', async (type, title) => {
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: 'calendar/:type', title: calendarTitle, component: PageStub }])],
    });
    const harness = await RouterTestingHarness.create();
    const shown = TestBed.inject(Title);
    await harness.navigateByUrl(`/calendar/${type}?code=c1&state=s`);
    expect(shown.getTitle()).toBe(title);
    // The provider's return cleans the address; sorting and paging write to it.
    for (const query of ['', '?sortBy=endTime&sortDir=desc', '?pageIndex=1&pageSize=50']) {
      await harness.navigateByUrl(`/calendar/${type}${query}`);
      expect(shown.getTitle()).toBe(title);
    }
  });
});
