/*
 * Runs the statistics component against a stubbed embed service and checks what a failed load
 * leaves on screen. Each call takes the next scripted reply, so a case queues a failure and then a
 * success, and goes from one to the other by clicking the retry button.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { EmbedService } from '../../core/services/embed.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { EmbedStatisticsComponent } from './embed-statistics.component';

function setUp(replies: (() => Observable<unknown>)[]) {
  // Replies are factories used up in call order. A call beyond the queue throws, because shift()
  // then gives undefined.
  const embeds = { embedStatistics: vi.fn(() => replies.shift()!()) };
  const toasts = { showErrorNotification: vi.fn(), showActionNotification: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideAppIcons(),
      { provide: EmbedService, useValue: embeds },
      { provide: LayoutUtilsService, useValue: toasts },
    ],
  });
  const fixture = TestBed.createComponent(EmbedStatisticsComponent);
  fixture.componentRef.setInput('embedId', 'e1');
  // This first pass runs ngOnInit and with it the first load, so the input has to be set before
  // it.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, embeds, toasts };
}

describe('EmbedStatisticsComponent', () => {
  it.each([
    ['a request that fails', () => throwError(() => new Error('down'))],
    ['a "failed" reply', () => of({ status: 'failed', data: null, message: 'Embed is gone' })],
  ])('after %s offers Try again without a notice, never "no statistics"; the retry loads again', (_case, fail) => {
    // The success brings an empty views list, for which shownCards returns no cards: the retry
    // must end on the blurred placeholder, not on the error.
    const t = setUp([fail, () => of({ status: 'success', data: { timeWatchedVsCount: [] }, message: '' })]);
    expect(t.el.querySelector('vm-load-error')).not.toBeNull();
    expect(t.el.querySelector('vm-blur-image')).toBeNull();
    expect(t.toasts.showErrorNotification).not.toHaveBeenCalled();

    t.el.querySelector<HTMLButtonElement>('vm-load-error button')!.click();
    t.fixture.detectChanges();
    expect(t.embeds.embedStatistics).toHaveBeenCalledTimes(2);
    expect(t.el.querySelector('vm-load-error')).toBeNull();
    expect(t.el.querySelector('vm-blur-image')).not.toBeNull();
  });
});
