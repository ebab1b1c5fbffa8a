/*
 * Checks the media and prompts widgets against replies the test releases by hand. Each statistics
 * request gets its own Subject, stored in `replies` in the order of the calls, so a test chooses
 * when and in which order they are answered. The steps are `setUp`, creating the component, a
 * change detection that starts the request, the answer, and a second change detection that renders
 * it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { selectCurrentUser } from '../../../auth/store/auth.selectors';
import { FeatureDialogOpener } from '../../../core/dialogs/feature-dialog-opener';
import { ChatService } from '../../../core/services/chat.service';
import { MediaService } from '../../../core/services/media.service';
import { providePlatformFake } from '../../../core/services/testing/platform-fake';
import { provideAppIcons } from '../../../shared/icons/app-icons';
import { MediaWidgetComponent } from './media-widget.component';
import { PromptsCharacterWidgetComponent } from './prompts-character-widget.component';

type Reply = Subject<unknown>;

describe('usage widgets', () => {
  // `user` is what the mock store returns for `selectCurrentUser`. Call this before creating a
  // component, since the TestBed takes no further configuration after that.
  function setUp(user: unknown = null) {
    const replies: Reply[] = [];
    // Both services share this mock, so `replies[n]` belongs to call n, counted from 0, whichever
    // service was asked.
    const request = vi.fn(() => {
      const reply = new Subject<unknown>();
      replies.push(reply);
      return reply;
    });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideAppIcons(),
        providePlatformFake(),
        provideMockStore({ selectors: [{ selector: selectCurrentUser, value: user }] }),
        { provide: MediaService, useValue: { getMediaStatistics: request } },
        { provide: ChatService, useValue: { statistics: request } },
        { provide: FeatureDialogOpener, useValue: { open: vi.fn() } },
        { provide: Router, useValue: { navigateByUrl: vi.fn(), url: '/profile/home' } },
      ],
    });
    return { replies, request };
  }
  // Emits one successful envelope and completes, the way an HTTP reply does. Passing null as
  // `data` makes a success without figures.
  const answer = (reply: Reply, data: unknown) => {
    reply.next({ status: 'success', message: '', data });
    reply.complete();
  };
  // The argument is a number of seconds in these tests, despite the field's name: 3725 is expected
  // to read as 1:02:05.
  const media = (analyzedMinutes: number) => ({
    totalMedia: 4,
    analyzedMedia: 3,
    notAnalyzedMedia: 1,
    analyzedMinutes,
  });

  // 3725 is 1 hour (3600), 2 minutes (120) and 5 seconds. Below an hour the hour part is dropped
  // and the minutes are padded to two digits.
  it.each([
    [3725, '1:02:05'],
    [59, '00:59'],
  ])('shows %s seconds of media as %s', (seconds, shown) => {
    const { replies } = setUp();
    const fixture = TestBed.createComponent(MediaWidgetComponent);
    fixture.detectChanges();
    answer(replies[0], media(seconds));
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain(shown);
  });

  it('keeps the newest range’s figures when an older reply comes late, and a success clears an error', () => {
    const { replies, request } = setUp();
    const fixture = TestBed.createComponent(MediaWidgetComponent);
    fixture.componentRef.setInput('mediaType', 'video');
    fixture.detectChanges();
    replies[0].error(new Error('offline'));
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('vm-load-error')).not.toBeNull();

    fixture.componentRef.setInput('dateRange', { startDate: '2026-01-01T00:00:00Z', endDate: '2026-01-02T00:00:00Z' });
    // A change detection between the two ranges makes each one send its own request. Without it
    // only the last range would be seen, and `replies[2]` would not exist.
    fixture.detectChanges();
    fixture.componentRef.setInput('dateRange', { startDate: '2026-02-01T00:00:00Z', endDate: '2026-02-02T00:00:00Z' });
    fixture.detectChanges();
    expect(request.mock.calls.at(-1)).toEqual(['video', '2026-02-01T00:00:00Z', '2026-02-02T00:00:00Z']);
    // The newest request is answered first with 60 seconds (01:00), then the older one with 7200
    // (2:00:00). Only the first may show, and its success must also remove the error left by
    // `replies[0]`.
    answer(replies[2], media(60));
    answer(replies[1], media(7200));
    fixture.detectChanges();
    const text = fixture.nativeElement.textContent as string;
    expect(text).toContain('01:00');
    expect(text).not.toContain('2:00:00');
    expect(fixture.nativeElement.querySelector('vm-load-error')).toBeNull();
  });

  // 250,000 divided by 1000 gives 250.00K and 1500 gives 1.50K, while zero carries neither
  // decimals nor a suffix.
  it.each([
    [250_000, 1500, '250.00K', '1.50K'],
    [0, 0, '0', '0'],
  ])('shows an allowance of %s and %s characters used as %s and %s', (allowance, used, shownAllowance, shownUsed) => {
    const { replies } = setUp({ subscription: { features: { prompt: { totalCharacters: allowance } } } });
    const fixture = TestBed.createComponent(PromptsCharacterWidgetComponent);
    fixture.detectChanges();
    answer(replies[0], { totalRequest: 1234, totalCharacters: used });
    fixture.detectChanges();
    // The figures are compared in page order: the allowance from the user's subscription, the
    // number of requests, then the characters used.
    const values = [...fixture.nativeElement.querySelectorAll('.vm-usage__value')].map((v: Element) =>
      v.textContent?.trim(),
    );
    expect(values).toEqual([shownAllowance, '1,234', shownUsed]);
  });

  it('counts a chat reply without figures as failed', () => {
    const { replies } = setUp({});
    const fixture = TestBed.createComponent(PromptsCharacterWidgetComponent);
    fixture.detectChanges();
    // The status is "success", yet the missing data alone must bring up the error.
    answer(replies[0], null);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('vm-load-error')).not.toBeNull();
  });
});
