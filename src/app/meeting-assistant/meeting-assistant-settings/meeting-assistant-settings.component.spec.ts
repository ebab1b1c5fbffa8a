/*
 * Mounts the name-and-image dialog with stubbed services, types a new name, presses the submit
 * button and checks how the dialog answers. A table row supplies the stream that the update call
 * returns, plus the success text and the error text expected from it; null means that toast must
 * not appear. The test body is shared, so the row alone decides whether the dialog has to close.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { MeetingAssistantService } from '../../core/services/meeting-assistant.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { MeetingAssistantSettingsComponent } from './meeting-assistant-settings.component';

describe('assistant name and image: Save', () => {
  // The last two rows expect the general translation key because neither a reply without a status
  // nor a 502 with an HTML body carries a message fit to show.
  it.each<[string, Observable<unknown>, string | null, string | null]>([
    [
      'a success',
      of({ status: 'success', data: { message: 'Saved.', folderId: 'f1' }, message: 'Saved.' }),
      'Saved.',
      null,
    ],
    ['a refusal', of({ status: 'failed', data: null, message: 'Name taken' }), null, 'Name taken'],
    ['a reply without a status', of({ data: { message: 'Saved.' } }), null, 'ERROR_NOTIFICATION.COMMON_MESSAGE'],
    [
      'a failed request',
      throwError(() => new HttpErrorResponse({ status: 502, error: '<h1>Bad Gateway</h1>' })),
      null,
      'ERROR_NOTIFICATION.COMMON_MESSAGE',
    ],
  ])('answered with %s', (_case, reply, success, error) => {
    const close = vi.fn();
    const layout = { showActionNotification: vi.fn(), showErrorNotification: vi.fn() };
    const update = vi.fn(() => reply);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideNoopAnimations(),
        provideAppIcons(),
        { provide: MAT_DIALOG_DATA, useValue: { isEdit: true, assistantId: 'a1', name: 'Notetaker', image: '' } },
        { provide: MatDialogRef, useValue: { close } },
        { provide: MeetingAssistantService, useValue: { updateMeetingAssistant: update } },
        { provide: LayoutUtilsService, useValue: layout },
      ],
    });
    const fixture = TestBed.createComponent(MeetingAssistantSettingsComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const name = root.querySelector<HTMLInputElement>('input[formcontrolname="name"]')!;
    name.value = 'Typed name';
    // Setting value on the element does not reach the form control; the input event does. Without
    // it the save would still send "Notetaker".
    name.dispatchEvent(new Event('input'));
    root.querySelector<HTMLButtonElement>('button[type="submit"]')!.click();

    // The image is not part of the form, so the payload is exactly the id and the name.
    expect(update).toHaveBeenCalledWith({ assistantId: 'a1', name: 'Typed name' });
    // Comparing the whole call list also catches a second toast, not just a missing or wrong one.
    expect(layout.showActionNotification.mock.calls).toEqual(success ? [[success]] : []);
    expect(layout.showErrorNotification.mock.calls).toEqual(error ? [[error]] : []);
    // Only a success closes; anything else keeps what was typed.
    expect(close.mock.calls).toEqual(success ? [[{ status: 'success', folderId: 'f1' }]] : []);
    expect(name.value).toBe('Typed name');
  });
});
