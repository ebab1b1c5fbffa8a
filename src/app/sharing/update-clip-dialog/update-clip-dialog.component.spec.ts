/*
 * Renders the update dialog with a faked service and dialog reference, presses its button and
 * checks what is sent and whether the dialog closes.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Observable, of } from 'rxjs';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { ClipsService } from '../../core/services/clips.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { UpdateClipDialogComponent } from './update-clip-dialog.component';

/**
 * The dialog data hold exactly three tags, a null description and a surplus `extra` key, so one
 * set of values covers the tag limit, the null handling and the choice of fields sent.
 */
function setUp(reply: () => Observable<unknown>) {
  const clips = { updateClip: vi.fn(reply) };
  const toasts = { showActionNotification: vi.fn(), showErrorNotification: vi.fn() };
  const close = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideNoopAnimations(),
      provideAppIcons(),
      {
        provide: MAT_DIALOG_DATA,
        useValue: { isEdit: true, clipId: 'c1', title: 'Old', description: null, tags: ['a', 'b', 'c'], extra: 1 },
      },
      { provide: MatDialogRef, useValue: { close } },
      { provide: ClipsService, useValue: clips },
      { provide: LayoutUtilsService, useValue: toasts },
    ],
  });
  const fixture = TestBed.createComponent(UpdateClipDialogComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const update = () => {
    // Takes the first button in the dialog's actions, so the test depends on the update button
    // coming first in the template.
    el.querySelector<HTMLButtonElement>('mat-dialog-actions button')!.click();
    fixture.detectChanges();
  };
  return { el, clips, toasts, close, update };
}

describe('the update clip dialog', () => {
  it('opens full at three tags and sends exactly title, description and tags', () => {
    const t = setUp(() => of({ status: 'success' }));
    expect(t.el.textContent).toContain('Maximum 3 tags allowed (0 remaining)');
    expect(t.el.querySelector<HTMLInputElement>('#vm-update-clip-tags')!.disabled).toBe(true);
    t.update();
    // The null description goes out as an empty string, and `isEdit`, `clipId` and `extra` must
    // not appear in the body; a surplus key would fail this match.
    expect(t.clips.updateClip).toHaveBeenCalledWith('c1', { title: 'Old', description: '', tags: ['a', 'b', 'c'] });
    expect(t.close).toHaveBeenCalledWith(true);
  });

  it("stays open after a reply of another status and shows the reply's message", () => {
    // The refusal arrives as an ordinary reply, not as an error, so it runs the `next` branch.
    const t = setUp(() => of({ status: 'failed', message: 'Title already used' }));
    t.update();
    expect(t.toasts.showErrorNotification).toHaveBeenCalledWith('Title already used');
    expect(t.close).not.toHaveBeenCalled();
  });
});
