/*
 * Checks that `connect` picks the URL builder of the named provider and hands the address it
 * returns to `openNewPage`. The page opener and both builders are mocks, so no window opens and no
 * real consent address is built.
 */
import { TestBed } from '@angular/core/testing';

import { GoogleCalendarService, OutlookCalendarService } from '../../auth/sso/oauth-urls';
import { LayoutUtilsService } from '../feedback/layout-utils.service';
import { CalendarService } from './calendar.service';

describe('CalendarService', () => {
  const openNewPage = vi.fn();
  const google = { authUrl: vi.fn(() => 'https://google.test/consent') };
  const outlook = { authUrl: vi.fn(() => 'https://outlook.test/consent') };
  let service: CalendarService;

  beforeEach(() => {
    // The mocks are created once for the whole suite. Without this reset, the calls from the
    // google and outlook cases would still be counted when the last test expects no call at all.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: LayoutUtilsService, useValue: { openNewPage } },
        { provide: GoogleCalendarService, useValue: google },
        { provide: OutlookCalendarService, useValue: outlook },
      ],
    });
    service = TestBed.inject(CalendarService);
  });

  it.each([
    ['google', google, 'https://google.test/consent'],
    ['outlook', outlook, 'https://outlook.test/consent'],
  ])('sends the user to the %s consent page for a calendar connection', (provider, builder, address) => {
    service.connect(provider);
    expect(builder.authUrl).toHaveBeenCalledWith('connect', true);
    expect(openNewPage).toHaveBeenCalledWith(address);
  });

  it('opens nothing for another provider', () => {
    service.connect('yahoo');
    expect(openNewPage).not.toHaveBeenCalled();
  });
});
