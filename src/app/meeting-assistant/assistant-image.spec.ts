/*
 * Checks that the image signal and the notifications follow the server's reply, for uploads and
 * for removals. Each case builds the actions on stubbed services whose observables answer
 * synchronously, so the expectations can run right after the call. The signal starts as 'old.png'
 * and may change only when the reply is accepted.
 */
import { HttpErrorResponse, HttpEventType, HttpResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import { LayoutUtilsService } from '../core/feedback/layout-utils.service';
import { MeetingAssistantService } from '../core/services/meeting-assistant.service';
import { assistantImageActions } from './assistant-image';

/**
 * The layout stub records both kinds of toast, so a case can also assert that the other kind did
 * not appear.
 */
function setUp(upload: Observable<unknown>, removal: Observable<unknown> = of({})) {
  const layout = { showActionNotification: vi.fn(), showErrorNotification: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: LayoutUtilsService, useValue: layout },
      { provide: MeetingAssistantService, useValue: { updateImage: () => upload, removeImage: () => removal } },
    ],
  });
  const image = signal('old.png');
  // The factory calls inject(), which throws outside an injection context.
  const actions = TestBed.runInInjectionContext(() => assistantImageActions(image));
  return { image, actions, layout };
}

/**
 * The progress event comes first, so the cases built on this also show that events before the
 * response are ignored.
 */
const answered = (body: unknown) =>
  of({ type: HttpEventType.UploadProgress, loaded: 1, total: 2 }, new HttpResponse({ body }));

describe('assistant image', () => {
  // After the reply come the expected image, success toast and error toast; null means that toast
  // must not appear. The third case reports success but has no image, so 'old.png' stays and the
  // common error message is shown.
  it.each<[string, Observable<unknown>, string, string | null, string | null]>([
    [
      'an upload stored',
      answered({ status: 'success', data: { image: 'new.png', message: 'Image updated.' } }),
      'new.png',
      'Image updated.',
      null,
    ],
    ['a refused upload', answered({ status: 'failed', data: null, message: 'Too big' }), 'old.png', null, 'Too big'],
    [
      'a "success" without the image',
      answered({ status: 'success', data: { message: 'Image updated.' } }),
      'old.png',
      null,
      'ERROR_NOTIFICATION.COMMON_MESSAGE',
    ],
    [
      'a failed upload',
      throwError(() => new HttpErrorResponse({ status: 500, error: { message: 'Storage down' } })),
      'old.png',
      null,
      'Storage down',
    ],
  ])('%s', (_case, upload, shown, success, error) => {
    const { image, actions, layout } = setUp(upload);
    actions.upload({ imageType: 'meetingAssistant', formData: new FormData() });
    expect(image()).toBe(shown);
    expect(layout.showActionNotification.mock.calls).toEqual(success ? [[success]] : []);
    expect(layout.showErrorNotification.mock.calls).toEqual(error ? [[error]] : []);
  });

  it('a removal clears the image only once the server has', () => {
    const refused = setUp(of(), of({ status: 'failed', data: null, message: 'Locked' }));
    refused.actions.remove();
    expect(refused.image()).toBe('old.png');
    expect(refused.layout.showErrorNotification).toHaveBeenCalledWith('Locked');
    // The test bed cannot be configured again once it has been instantiated, so the second setUp
    // needs this reset.
    TestBed.resetTestingModule();
    const removed = setUp(of(), of({ status: 'success', data: { message: 'Image removed.' } }));
    removed.actions.remove();
    expect(removed.image()).toBe('');
    expect(removed.layout.showActionNotification).toHaveBeenCalledWith('Image removed.');
  });
});
