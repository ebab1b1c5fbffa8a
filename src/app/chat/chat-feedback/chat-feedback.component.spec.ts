/*
 * Renders the feedback dialog on its own with stubbed services and drives it as a user would: pick
 * an option, type a reason, press Send. Each test calls `open` with a score and, where it matters,
 * the reply the backend gives, then checks the page text, the payload handed to `feedback`, the
 * value passed to `close` and the toasts. The replies arrive synchronously, so a click on Send has
 * run through to its outcome by the next line.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Observable, of, throwError } from 'rxjs';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { ChatService } from '../../core/services/chat.service';
import { GoogleAnalyticsService } from '../../core/tracking/google-analytics.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { ChatFeedbackComponent } from './chat-feedback.component';

describe('ChatFeedbackComponent', () => {
  // The default reply is a stored rating; a test about failures passes its own observable instead.
  // The test module is configured here, so each test calls this once, before anything else.
  function open(score: number, reply: Observable<unknown> = of({ status: 'success', message: '', data: null })) {
    const close = vi.fn();
    const feedback = vi.fn(() => reply);
    const toasts = { errorMessage: 'ERROR_NOTIFICATION.COMMON_MESSAGE', showErrorNotification: vi.fn() };
    TestBed.configureTestingModule({
      imports: [ChatFeedbackComponent],
      providers: [
        provideNoopAnimations(),
        provideAppIcons(),
        { provide: MAT_DIALOG_DATA, useValue: { promptId: 'p1', messageId: 'm1', score } },
        { provide: MatDialogRef, useValue: { close } },
        { provide: ChatService, useValue: { feedback } },
        { provide: LayoutUtilsService, useValue: toasts },
        { provide: GoogleAnalyticsService, useValue: { trackGoogleAnalyticsEvent: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(ChatFeedbackComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Matches the whole trimmed label, not a part of it. The cast hides a missing button: `find`
    // then gives undefined, and a click on it throws.
    const button = (text: string) =>
      [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement;
    const choose = (text: string) => {
      button(text).click();
      fixture.detectChanges();
    };
    // Setting `value` from code fires no event, so the form control learns of the text only
    // through the dispatched `input` event. The field exists only while "Others" is chosen.
    const typeReason = (text: string) => {
      const input = el.querySelector('input') as HTMLInputElement;
      input.value = text;
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    return { fixture, el, button, choose, typeReason, close, feedback, toasts };
  }

  it.each([
    [1, 'What was the positive aspect of the response?', 'Accurate Response'],
    [-1, 'What was the issue with the response?', 'Inaccurate Response'],
  ])('a score of %s asks its own question', (score, question, option) => {
    const t = open(score);
    expect(t.el.textContent).toContain(question);
    expect(t.button(option)).toBeTruthy();
    expect(t.button('Send').disabled).toBe(true);
  });

  it('sends the option chosen and closes with true once stored', () => {
    const t = open(-1);
    t.choose('Irrelevant Response');
    t.button('Send').click();
    expect(t.feedback).toHaveBeenCalledWith({
      promptId: 'p1',
      messageId: 'm1',
      score: -1,
      reason: 'Irrelevant Response',
    });
    expect(t.close).toHaveBeenCalledWith(true);
  });

  it('"Others" waits for a reason of three characters; another option hides and empties the field', () => {
    const t = open(1);
    t.choose('Others');
    // Two characters, one short of the minimum of three, so Send stays disabled although an option
    // is chosen.
    t.typeReason('ok');
    expect(t.button('Send').disabled).toBe(true);
    expect(t.el.textContent).toContain('Minimum length is 3 characters.');
    t.typeReason('Clear and short');
    expect(t.button('Send').disabled).toBe(false);
    t.choose('Relevant Response');
    expect(t.el.querySelector('input')).toBeNull();
    // Coming back to "Others" must not bring back the earlier reason, which would otherwise be
    // sent unnoticed.
    t.choose('Others');
    expect((t.el.querySelector('input') as HTMLInputElement).value).toBe('');
    t.typeReason('Clear and short');
    t.button('Send').click();
    expect(t.feedback).toHaveBeenCalledWith(expect.objectContaining({ reason: 'Clear and short' }));
  });

  it.each([
    ['a refusal', of({ status: 'failed', message: 'Already rated', data: null }), 'Already rated'],
    ['a failed request', throwError(() => ({ error: {} })), 'ERROR_NOTIFICATION.COMMON_MESSAGE'],
  ])('stays open after %s and says so', (_label, reply, message) => {
    const t = open(1, reply);
    t.choose('Complete Response');
    t.button('Send').click();
    t.fixture.detectChanges();
    expect(t.close).not.toHaveBeenCalled();
    expect(t.toasts.showErrorNotification).toHaveBeenCalledWith(message);
    // A failed attempt has to release the sending state, or the user could not try again.
    expect(t.button('Send').disabled).toBe(false);
  });
});
