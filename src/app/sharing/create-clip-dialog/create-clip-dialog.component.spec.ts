/*
 * Drives the create clip dialog through its rendered fields and Create button, with the clips
 * service, toasts and dialog reference stubbed. `setUp` opens it with the given data and one
 * scripted reply; a case then edits times, presses Create and checks the request, the toast and
 * whether the dialog closed. The cases cover the length cap, the media type, failed replies,
 * refused times and a dialog without ranges.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Observable, of, throwError } from 'rxjs';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { ClipsService } from '../../core/services/clips.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { CreateClipDialogComponent } from './create-clip-dialog.component';
import { ClipDialogData } from './create-clip.opener';

function setUp(
  data: ClipDialogData,
  reply: () => Observable<unknown> = () => of({ status: 'success', data: { clipId: 'c9' } }),
) {
  const clips = { createClip: vi.fn(reply) };
  const toasts = { showActionNotification: vi.fn(), showErrorNotification: vi.fn() };
  const close = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideNoopAnimations(),
      provideAppIcons(),
      { provide: MAT_DIALOG_DATA, useValue: data },
      { provide: MatDialogRef, useValue: { close } },
      { provide: ClipsService, useValue: clips },
      { provide: LayoutUtilsService, useValue: toasts },
    ],
  });
  const fixture = TestBed.createComponent(CreateClipDialogComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const create = () => {
    // Create is the first button in the actions row, so this lookup depends on the order of the
    // buttons.
    el.querySelector<HTMLButtonElement>('mat-dialog-actions button')!.click();
    fixture.detectChanges();
  };
  const setEnd = (index: number, text: string) => {
    // Each range has a start and an end field in that order, so the end of range 0 is field 1 and
    // the end of range 1 is field 3.
    const field = el.querySelectorAll<HTMLInputElement>('input[placeholder="00:00:00"]')[index * 2 + 1];
    field.value = text;
    // The text is handed over when the field loses focus; setting `value` alone raises no event.
    field.dispatchEvent(new FocusEvent('blur'));
    fixture.detectChanges();
  };
  return { fixture, el, clips, toasts, close, create, setEnd };
}

/**
 * A function, so each case gets fresh objects that no earlier edit has touched. The ranges last
 * 900 s and 800 s, 1700 s together, which is 100 s under the cap.
 */
const ranges = () => [
  { mediaId: 'm1', name: 'Call', startTime: 0, endTime: 900 },
  { mediaId: 'm1', name: 'Call', startTime: 1000, endTime: 1800 },
];

describe('the create clip dialog', () => {
  it('refuses one second over 30 minutes at Create and sends exactly 30 as video by default', () => {
    const t = setUp({ title: 'Clip - Call', timeRanges: ranges() });
    // 00:16:41 is 1001 s, and with the 800 s of the second range that makes 1801 s, one over the
    // cap.
    t.setEnd(0, '00:16:41');
    expect(t.el.textContent).toContain('Clip Duration: 30:01');
    t.create();
    expect(t.toasts.showErrorNotification).toHaveBeenCalledWith('Clip duration cannot be longer than 30 minutes');
    expect(t.clips.createClip).not.toHaveBeenCalled();
    // An end at 1000 s gives exactly 1800 s. The cap itself is allowed, and a range may end where
    // the next one starts.
    t.setEnd(0, '00:16:40');
    t.create();
    expect(t.clips.createClip).toHaveBeenCalledWith(
      expect.objectContaining({ mediaType: 'video', timeRanges: expect.any(Array) }),
    );
    expect(t.close).toHaveBeenCalledWith({ status: true, clipId: 'c9' });
    expect(t.toasts.showActionNotification).toHaveBeenCalledWith('Clip job initiated successfully');
  });

  it('sends a clip of audio as audio', () => {
    const t = setUp({ title: 'Clip', timeRanges: ranges(), mediaType: 'audio' });
    t.create();
    expect(t.clips.createClip).toHaveBeenCalledWith(expect.objectContaining({ mediaType: 'audio' }));
  });

  // The refused reply brings its own reason, while the failed request has none and gets the
  // dialog's fallback text.
  it.each([
    [
      'a reply of another status',
      () => of({ status: 'failed', message: 'Media is still processing' }),
      'Media is still processing',
    ],
    ['a failed request', () => throwError(() => ({ error: {} })), 'Failed to create clip'],
  ])('stays open with everything typed after %s, and says why', (_case, reply, message) => {
    const t = setUp({ title: 'Clip', timeRanges: ranges(), tags: ['a'] }, reply);
    // The second range now runs from 1000 s to 1200 s, so the total is 900 + 200 = 1100 s, shown
    // as 18:20 below. One tag of the three allowed leaves two remaining.
    t.setEnd(1, '00:20:00');
    t.create();
    expect(t.toasts.showErrorNotification).toHaveBeenCalledWith(message);
    expect(t.close).not.toHaveBeenCalled();
    // Create has to be usable again after a failure, or the user could not retry with what was
    // typed.
    expect(t.el.querySelector<HTMLButtonElement>('mat-dialog-actions button')!.disabled).toBe(false);
    expect(t.el.textContent).toContain('Clip Duration: 18:20');
    expect(t.el.textContent).toContain('(2 remaining)');
  });

  // The second range runs from 00:16:40 to 00:30:00. An end of 00:10:00 falls before its start and
  // a start of 00:40:00 after its end, so both are refused.
  it.each([
    ['an end before the start', 1, '00:10:00', 'End time must be after start time', '00:30:00'],
    ['a start after the end', 0, '00:40:00', 'Start time must be before end time', '00:16:40'],
    ['a text that is no time', 0, 'soon', 'Invalid time format. Please use HH:MM:SS', '00:16:40'],
  ])('puts the kept time back in the field after %s, so it shows what is sent', (_case, field, text, refusal, kept) => {
    const t = setUp({ title: 'Clip', timeRanges: ranges() });
    // Adding 2 skips the two fields of the first range, so 0 means the start and 1 the end of the
    // second.
    const input = t.el.querySelectorAll<HTMLInputElement>('input[placeholder="00:00:00"]')[field + 2];
    input.value = text;
    input.dispatchEvent(new FocusEvent('blur'));
    t.fixture.detectChanges();
    expect(t.toasts.showErrorNotification).toHaveBeenCalledWith(refusal);
    expect(input.value).toBe(kept);
    // Sending after the refusal shows that the range itself kept 1000 to 1800, not just the text
    // in the field.
    t.create();
    expect(t.clips.createClip).toHaveBeenCalledWith(
      expect.objectContaining({ timeRanges: [expect.anything(), { mediaId: 'm1', startTime: 1000, endTime: 1800 }] }),
    );
  });

  it('opens without ranges showing so, with Create disabled', () => {
    const t = setUp({ title: 'Clip', timeRanges: [] });
    expect(t.el.textContent).toContain('No time ranges selected');
    expect(t.el.querySelector<HTMLButtonElement>('mat-dialog-actions button')!.disabled).toBe(true);
  });
});
