/*
 * Renders the auto-join dialog with fake data, services and dialog reference, then clicks its
 * submit button. `open` must run first in each test, since it creates the mocks and the fixture
 * that the other helpers read. The replies are synchronous observables, so one call of `save` runs
 * the whole path from the click to the toast or the closing.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import { LayoutUtilsService, MessageType } from '../../core/feedback/layout-utils.service';
import { IntegrationService } from '../../core/services/integration.service';
import { AutoJoinDialogData, AutoJoinMeetingSettingsComponent } from './auto-join-meeting-settings.component';

/**
 * Typed as Outlook so that the first test can show the route does not follow the calendar's type.
 */
const outlook = { _id: 'cal-9', calendarType: 'outlook', calendarName: 'Work (Outlook)' };
/**
 * A choice for each platform makes the form valid. Left unchanged, it is also the payload expected
 * on save.
 */
const autoJoin = { zoom: 'allMeetings', googleMeet: 'none', microsoftTeams: 'host', webex: 'inviteAssistant' };

describe('AutoJoinMeetingSettingsComponent', () => {
  let fixture: ComponentFixture<AutoJoinMeetingSettingsComponent>;
  let close: ReturnType<typeof vi.fn>;
  let update: ReturnType<typeof vi.fn>;
  let toasts: { showActionNotification: ReturnType<typeof vi.fn>; showErrorNotification: ReturnType<typeof vi.fn> };

  // The default reply succeeds without a `data.message`, so it raises no toast.
  function open(
    data: AutoJoinDialogData,
    reply: Observable<unknown> = of({ status: 'success', data: {}, message: '' }),
  ) {
    close = vi.fn();
    // Returns the observable given to `open`, which is how a test chooses the backend's answer.
    update = vi.fn(() => reply);
    // Spreading this object into the provider below copies references to the same mocks, so
    // expectations here see the component's calls.
    toasts = { showActionNotification: vi.fn(), showErrorNotification: vi.fn() };
    TestBed.configureTestingModule({
      imports: [AutoJoinMeetingSettingsComponent],
      providers: [
        provideNoopAnimations(),
        provideTranslateService(),
        { provide: MAT_DIALOG_DATA, useValue: data },
        { provide: MatDialogRef, useValue: { close } },
        { provide: IntegrationService, useValue: { updateAutoJoinMeetings: update } },
        { provide: LayoutUtilsService, useValue: { ...toasts, errorMessage: 'ERROR_NOTIFICATION.COMMON_MESSAGE' } },
      ],
    });
    fixture = TestBed.createComponent(AutoJoinMeetingSettingsComponent);
    // The first render; before it the template's elements do not exist.
    fixture.detectChanges();
  }

  // These are functions because the fixture is replaced in each test, so elements must be looked
  // up at the time of use.
  const el = () => fixture.nativeElement as HTMLElement;
  const saveButton = () => el().querySelector<HTMLButtonElement>('button[type=submit]')!;
  // Clicking a disabled button does nothing. The second pass brings the state after the reply into
  // the page.
  const save = () => {
    saveButton().click();
    fixture.detectChanges();
  };

  it('shows the calendar, four platforms in order, and saves an Outlook calendar through the google route', () => {
    open({ calendar: outlook, autoJoin });
    expect(el().querySelector('h2')?.textContent).toContain('Work (Outlook)');
    expect([...el().querySelectorAll('mat-label')].map((l) => l.textContent?.trim())).toEqual([
      'Zoom',
      'Google Meet',
      'Microsoft Teams',
      'Webex',
    ]);
    save();
    expect(update).toHaveBeenCalledWith('google', { calendarId: 'cal-9', autoJoin });
    expect(close).toHaveBeenCalledWith({ status: 'success', message: 'Updated Auto Join Meetings' });
  });

  it('shows the reply message as a success toast', () => {
    open({ calendar: outlook, autoJoin }, of({ status: 'success', data: { message: 'Saved' }, message: '' }));
    save();
    expect(toasts.showActionNotification).toHaveBeenCalledWith('Saved', MessageType.Update);
  });

  it('keeps save disabled while a choice is missing', () => {
    // One blank choice fails `Validators.required` and makes the whole form invalid.
    open({ calendar: outlook, autoJoin: { ...autoJoin, webex: '' } });
    expect(saveButton().disabled).toBe(true);
  });

  it('refuses to save without a calendar', () => {
    // The choices are complete, so the form lets the click through and the missing calendar is
    // what stops the request.
    open({ calendar: null, autoJoin });
    save();
    expect(update).not.toHaveBeenCalled();
    expect(toasts.showErrorNotification).toHaveBeenCalledWith('ERROR_NOTIFICATION.AUTO_JOIN_SETTINGS.INVALID_CALENDAR');
  });

  // Failure arrives in three ways: as a normal reply with a failed status, as an HTTP error whose
  // body has a message, and as an error with no message, which shows the general text from the
  // fake `LayoutUtilsService`.
  it.each([
    ['a failed reply', of({ status: 'failed', data: null, message: 'Calendar expired' }), 'Calendar expired'],
    [
      'a transport error',
      throwError(() => new HttpErrorResponse({ status: 500, error: { status: 'failed', message: 'Backend down' } })),
      'Backend down',
    ],
    ['an error without a message', throwError(() => ({})), 'ERROR_NOTIFICATION.COMMON_MESSAGE'],
  ])('stays open on %s and says why', (_label, reply, text) => {
    open({ calendar: outlook, autoJoin }, reply);
    save();
    expect(toasts.showErrorNotification).toHaveBeenCalledWith(text);
    expect(close).not.toHaveBeenCalled();
    // The button must work again after a failure so that the user can retry.
    expect(saveButton().disabled).toBe(false);
  });
});
