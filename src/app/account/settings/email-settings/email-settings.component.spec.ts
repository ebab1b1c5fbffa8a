/*
 * Renders the e-mail settings form with a mock store and a stubbed user service, then works it
 * through its switches and save button. The tests cover the payload built from a user record, the
 * rule that a changed form ignores new records, and the single error text shown for refusals and
 * failures. State is read back from aria-checked, so fixture.detectChanges has to run after a
 * change before the switches are inspected.
 */
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, of, throwError } from 'rxjs';

import { selectCurrentUser } from '../../../auth/store/auth.selectors';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { UserService } from '../../../core/services/user.service';
import { EmailSettingsComponent } from './email-settings.component';

/**
 * Flag names and order here are the record's; the form uses others, which the payload test relies
 * on. The values are mixed so that a swapped pair such as analyzed and failed shows up.
 */
const notification = {
  media: { analyzed: true, failed: false },
  magicPrompt: { completed: true },
  transcription: { approved: false, completed: true },
  recorder: { disabled: true, submission: false },
  usage: { balance: false },
};

describe('EmailSettingsComponent', () => {
  // The reply is a function, so it is built when the form is submitted; by default the backend
  // accepts.
  function open(
    user: Record<string, unknown>,
    reply: () => Observable<unknown> = () => of({ status: 'success', message: 'Saved.', data: null }),
  ) {
    const emailSettings = vi.fn((_value: unknown) => reply());
    const toasts = { showActionNotification: vi.fn(), showErrorNotification: vi.fn() };
    TestBed.configureTestingModule({
      imports: [EmailSettingsComponent],
      providers: [
        provideNoopAnimations(),
        provideTranslateService(),
        provideMockStore({ selectors: [{ selector: selectCurrentUser, value: user }] }),
        { provide: UserService, useValue: { emailSettings } },
        { provide: LayoutUtilsService, useValue: toasts },
      ],
    });
    const fixture = TestBed.createComponent(EmailSettingsComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Looks the switch up anew on every call, because rebuilding the form may replace the
    // elements. The label has to occur in a row, or the lookup throws.
    const switchOf = (label: string) =>
      [...el.querySelectorAll('.vm-email__row')]
        .find((row) => row.textContent?.includes(label))!
        .querySelector<HTMLButtonElement>('button[role="switch"]')!;
    const save = () => {
      // No translations are loaded, so the button is found by its translation key.
      [...el.querySelectorAll<HTMLButtonElement>('button')]
        .find((b) => b.textContent?.includes('ACTION.SAVE'))!
        .click();
      fixture.detectChanges();
    };
    const store = TestBed.inject(MockStore);
    return { fixture, emailSettings, switchOf, save, store, toasts };
  }

  it('sends the record’s flags under the form’s names, in its order, once a switch changed', () => {
    const { emailSettings, switchOf, save, fixture } = open({ _id: 'u1', notification });
    // Nothing has been touched yet, so saving must not send anything.
    save();
    expect(emailSettings).not.toHaveBeenCalled();

    // Two clicks restore the original value but leave the form dirty. The payload can therefore
    // equal the record and still be sent.
    switchOf('Failed media').click();
    switchOf('Failed media').click();
    fixture.detectChanges();
    save();
    // Comparing JSON strings checks the order of the keys as well, which toEqual would ignore.
    expect(JSON.stringify(emailSettings.mock.calls[0][0])).toBe(
      JSON.stringify({
        transcriptionData: { transcriptionApprove: false, transcriptionCompletion: true },
        recorder: { recordingSubmission: false, recorderDisabled: true },
        media: { failedMedia: false, analyzedMedia: true },
        usage: { balance: false },
        magicPrompt: { magicPromptCompleted: true },
      }),
    );
  });

  it('shows every switch off for a record without notices', () => {
    // The record has no notification entry at all, yet the form must still get its full set of
    // switches.
    const { switchOf } = open({ _id: 'u1' });
    expect(switchOf('Analyzed media').getAttribute('aria-checked')).toBe('false');
    expect(switchOf('Chat completion').getAttribute('aria-checked')).toBe('false');
  });

  it('keeps changes when a record arrives mid-edit, and follows records while the form is clean', () => {
    const { switchOf, store, fixture } = open({ _id: 'u1', notification });
    store.overrideSelector(selectCurrentUser, {
      _id: 'u1',
      notification: { ...notification, usage: { balance: true } },
    } as never);
    // Overriding the selector does not notify subscribers by itself; refreshState makes the store
    // emit the new record.
    store.refreshState();
    fixture.detectChanges();
    expect(switchOf('Auto-reload balance').getAttribute('aria-checked')).toBe('true');

    switchOf('Failed media').click();
    fixture.detectChanges();
    // With empty media flags a rebuilt form would show both media switches off. Finding both on
    // proves the edited form was kept: one from the click, the other from the first record.
    store.overrideSelector(selectCurrentUser, { _id: 'u1', notification: { ...notification, media: {} } } as never);
    store.refreshState();
    fixture.detectChanges();
    expect(switchOf('Failed media').getAttribute('aria-checked')).toBe('true');
    expect(switchOf('Analyzed media').getAttribute('aria-checked')).toBe('true');
  });

  // Replies with and without a message must end alike, so "Notices are locked." and "Down" may not
  // reach the toast.
  it.each<[string, () => Observable<unknown>]>([
    ['a refusal with a message', () => of({ status: 'failed', message: 'Notices are locked.', data: null })],
    ['a refusal without one', () => of({ status: 'failed', message: '', data: null })],
    [
      'a request that fails with a message in its body',
      () => throwError(() => new HttpErrorResponse({ status: 500, error: { status: 'failed', message: 'Down' } })),
    ],
    ['a request that never arrives', () => throwError(() => new HttpErrorResponse({ status: 0 }))],
  ])('%s shows the common message and keeps the switches as changed', (_name, reply) => {
    const t = open({ _id: 'u1', notification }, reply);
    t.switchOf('Failed media').click();
    t.fixture.detectChanges();
    t.save();
    // Comparing the full call list also proves that the error is shown just once.
    expect(t.toasts.showErrorNotification.mock.calls).toEqual([['ERROR_NOTIFICATION.COMMON_MESSAGE']]);
    expect(t.toasts.showActionNotification).not.toHaveBeenCalled();
    // The switch went from off to on before saving and must stay on, so the user can save again
    // without redoing the change.
    expect(t.switchOf('Failed media').getAttribute('aria-checked')).toBe('true');
  });
});
