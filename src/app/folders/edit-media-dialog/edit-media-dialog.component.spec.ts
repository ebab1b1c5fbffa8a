/*
 * Renders the dialog over fakes and drives it through its form and its last action button, for one
 * media and for a selection. Each test calls open with the dialog data and a function that answers
 * an update; the returned fakes then show what was sent, which toast appeared and whether the
 * dialog closed. Answers made with of arrive during the click, while a Subject keeps an update
 * pending, so a test can look at the state between request and reply.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideMockStore } from '@ngrx/store/testing';
import { Observable, of, Subject, throwError } from 'rxjs';

import { selectCurrentUser } from '../../auth/store/auth.selectors';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { AnalyticsService } from '../../core/services/analytics.service';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { FolderService } from '../../core/services/folder.service';
import { MediaService } from '../../core/services/media.service';
import { UserService } from '../../core/services/user.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { EditMediaDialogComponent, EditMediaDialogData } from './edit-media-dialog.component';

const row = (id: string, tags: string[]) => ({
  mediaId: id,
  name: `Media ${id}`,
  description: `About ${id}`,
  folderId: 'f1',
  tags,
  status: 'pending',
  createdAt: '2024-01-01T10:00:00.000Z',
  remark: '',
});

describe('EditMediaDialogComponent', () => {
  // The update function becomes the body of the updateMediaDetails spy, so a test can answer
  // differently per mediaId. canAssign is what the permission check returns.
  function open(
    data: EditMediaDialogData,
    update: (body: { mediaId: string }) => Observable<unknown>,
    canAssign = true,
  ) {
    const close = vi.fn();
    const media = { updateMediaDetails: vi.fn(update) };
    // errorMessage stands out from the other texts so that a test can tell the common error from a
    // message sent by the backend.
    const toasts = { showActionNotification: vi.fn(), showErrorNotification: vi.fn(), errorMessage: 'COMMON' };
    TestBed.configureTestingModule({
      imports: [EditMediaDialogComponent],
      providers: [
        provideNoopAnimations(),
        provideAppIcons(),
        provideMockStore({ selectors: [{ selector: selectCurrentUser, value: { _id: 'u1' } }] }),
        { provide: MAT_DIALOG_DATA, useValue: data },
        { provide: MatDialogRef, useValue: { close } },
        { provide: MediaService, useValue: media },
        { provide: FolderService, useValue: { folderList: () => of([{ folderId: 'f1', name: 'Calls' }]) } },
        {
          provide: UserService,
          useValue: {
            // The first id carries the (G) mark, which the component filters out of its users
            // list; the second stays in both lists.
            getAssignToList: () =>
              of({
                status: 'success',
                data: [
                  { id: 'g1(G)', name: 'Sales' },
                  { id: 'u2', name: 'Ana' },
                ],
              }),
          },
        },
        { provide: AnalyticsService, useValue: { getTags: () => of({ status: 'success', data: { tags: ['vip'] } }) } },
        { provide: CheckPermissionService, useValue: { canPerformAction: () => canAssign } },
        { provide: LayoutUtilsService, useValue: toasts },
      ],
    });
    const fixture = TestBed.createComponent(EditMediaDialogComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The form is protected in the component, so the cast is what lets a test set values without
    // going through the inputs.
    const form = (fixture.componentInstance as unknown as { mediaDetailForm: import('@angular/forms').FormGroup })
      .mediaDetailForm;
    const press = () => {
      // The update button is the last one in the actions. The change detection afterwards brings
      // the new loading state and the field errors into the DOM.
      [...el.querySelectorAll<HTMLButtonElement>('mat-dialog-actions button')].at(-1)!.click();
      fixture.detectChanges();
    };
    return { fixture, el, close, media, toasts, form, press };
  }

  // The lengths sit around the limits: 2 is one short of the minimum, 251 one over the maximum,
  // and 3 is the shortest name that is sent.
  it.each([
    ['ab', 'Minimum field length: 3', false],
    ['x'.repeat(251), 'Maximum field length: 250', false],
    ['abc', null, true],
  ])('checks a name of %# and sends only valid ones', (name, message, sent) => {
    const t = open({ singleMedia: row('m1', []) }, () => of({ status: 'success', message: 'Saved' }));
    t.form.get('name')!.setValue(name);
    t.press();
    expect(t.el.querySelector('mat-error')?.textContent?.trim() ?? null).toBe(message);
    expect(t.media.updateMediaDetails).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it('closes with the saved record, keeping the stored description when it was emptied', () => {
    const media = row('m1', ['a']);
    const t = open({ singleMedia: media }, () => of({ status: 'success', message: 'Saved' }));
    expect(t.el.querySelector('h2')?.textContent?.trim()).toBe('Edit: Media m1');
    // Both fields are emptied, yet they end differently: the blank description falls back to the
    // stored 'About m1', while the empty tag list is sent as it is.
    t.form.patchValue({ description: '', tags: [] });
    t.press();
    expect(t.media.updateMediaDetails).toHaveBeenCalledWith(
      expect.objectContaining({ mediaId: 'm1', description: 'About m1', tags: [] }),
    );
    expect(t.toasts.showActionNotification).toHaveBeenCalledWith('Saved');
    expect(t.close).toHaveBeenCalledWith(
      expect.objectContaining({ description: 'About m1', tags: [], removeTags: [] }),
    );
    // The dialog works on copies, so the caller's row keeps its tags and the new ones reach the
    // caller only through the close result.
    expect(media.tags).toEqual(['a']);
  });

  it('stays open without a record when the update is refused or fails', () => {
    const t = open({ singleMedia: row('m1', []) }, () => of({ status: 'failed', message: 'Locked' }));
    t.press();
    expect(t.toasts.showErrorNotification).toHaveBeenCalledWith('Locked');
    expect(t.toasts.showActionNotification).not.toHaveBeenCalled();
    expect(t.close).not.toHaveBeenCalled();

    // Overrides the answer for the next call only. The first refusal has released the loading
    // flag, so this second press sends again.
    t.media.updateMediaDetails.mockReturnValueOnce(throwError(() => new HttpErrorResponse({ status: 500, error: {} })));
    t.press();
    // The error body holds no message, so the common text is shown. The check is on the last call
    // because 'Locked' is already recorded.
    expect(t.toasts.showErrorNotification).toHaveBeenLastCalledWith('COMMON');
    expect(t.close).not.toHaveBeenCalled();
  });

  it('runs a bulk edit a few requests at a time and reports successes and failures', () => {
    const rows = ['m1', 'm2', 'm3', 'm4', 'm5'].map((id) => row(id, ['a', 'keep']));
    // Keyed by mediaId in order of sending, so the keys show which updates have started and in
    // what order.
    const pending = new Map<string, Subject<unknown>>();
    const t = open({ selection: { selected: rows } }, (body) => {
      const reply = new Subject<unknown>();
      pending.set(body.mediaId, reply);
      return reply;
    });
    expect(t.el.querySelector('h2')?.textContent?.trim()).toBe('Edit 5 medias');
    t.form.get('removeTags')!.setValue(['a']);
    // setValue from code does not make a control dirty, and a bulk edit sends only dirty controls;
    // without this mark no tag would be removed.
    t.form.get('removeTags')!.markAsDirty();
    t.press();
    // Five rows meet a limit of three, so m4 and m5 wait until a running update ends.
    expect([...pending.keys()]).toEqual(['m1', 'm2', 'm3']);
    // Closing now would drop the updates not yet sent.
    expect(t.el.querySelector<HTMLButtonElement>('.vm-dialog-head button')!.disabled).toBe(true);

    const answer = (id: string, reply: unknown) => {
      pending.get(id)!.next(reply);
      // An update gives up its place on completion, not on its value, so next alone would leave m4
      // and m5 waiting.
      pending.get(id)!.complete();
    };
    answer('m1', { status: 'success' });
    answer('m2', { status: 'failed', message: 'Locked' });
    // The refused m2 frees its place just as the accepted m1 does, which starts both waiting rows.
    expect([...pending.keys()]).toEqual(['m1', 'm2', 'm3', 'm4', 'm5']);
    // An error on the stream counts as one failed row and must not cancel the others.
    pending.get('m3')!.error(new Error('offline'));
    answer('m4', { status: 'success' });
    expect(t.close).not.toHaveBeenCalled();
    answer('m5', { status: 'success' });

    expect(t.media.updateMediaDetails).toHaveBeenCalledWith(
      expect.objectContaining({ mediaId: 'm4', name: 'Media m4', description: 'About m4', tags: ['keep'] }),
    );
    // m1, m4 and m5 succeeded, m2 was refused and m3 broke off: 3 done and 2 failed, which brings
    // up both toasts.
    expect(t.toasts.showActionNotification).toHaveBeenCalledWith('3 medias were updated, 2 failed.');
    expect(t.toasts.showErrorNotification).toHaveBeenCalledWith('2 medias could not be updated.');
    // The rows themselves change here, but just the accepted ones; m2 and m3 keep 'a' because the
    // backend still has it.
    expect(rows.map((r) => r.tags)).toEqual([['keep'], ['a', 'keep'], ['a', 'keep'], ['keep'], ['keep']]);
    expect(t.close).toHaveBeenCalledWith({ status: 'success' });
  });

  describe('a second submit while the updates run', () => {
    // Two presses in one task, before the view disables the button, and Enter in the form.
    const submitTwice = (el: HTMLElement) => {
      const button = [...el.querySelectorAll<HTMLButtonElement>('mat-dialog-actions button')].at(-1)!;
      button.click();
      button.click();
      // The event goes straight to the form, so it gets through whatever state the button is in.
      el.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    };

    it('sends the single update once', () => {
      const reply = new Subject<unknown>();
      const t = open({ singleMedia: row('m1', []) }, () => reply);
      submitTwice(t.el);
      expect(t.media.updateMediaDetails).toHaveBeenCalledTimes(1);
      // The single update acts on the value itself, so the Subject need not complete before the
      // dialog closes.
      reply.next({ status: 'success', message: 'Saved' });
      expect(t.close).toHaveBeenCalledTimes(1);
    });

    it('sends one update per selected media', () => {
      const pending: Subject<unknown>[] = [];
      const rows = ['m1', 'm2', 'm3', 'm4'].map((id) => row(id, []));
      const t = open({ selection: { selected: rows } }, () => {
        const reply = new Subject<unknown>();
        pending.push(reply);
        return reply;
      });
      const answer = (reply: Subject<unknown>) => {
        reply.next({ status: 'success' });
        reply.complete();
      };
      submitTwice(t.el);
      answer(pending[0]);
      // m1 is answered and m4 has taken its place, so the bulk edit is still running and these
      // submits must start nothing.
      submitTwice(t.el);
      // The slice is taken after m4 was started, so it holds the replies of m2, m3 and m4.
      pending.slice(1).forEach(answer);

      expect(t.media.updateMediaDetails.mock.calls.map(([body]) => body.mediaId)).toEqual(['m1', 'm2', 'm3', 'm4']);
      expect(t.close).toHaveBeenCalledTimes(1);
    });
  });

  it('says "1 media" for a single selected item and stays open when every update fails', () => {
    // With no row updated there is only the error toast, and the dialog stays so that the user can
    // try again.
    const t = open({ selection: { selected: [row('m1', [])] } }, () => of({ status: 'failed' }));
    expect(t.el.querySelector('h2')?.textContent?.trim()).toBe('Edit 1 media');
    t.press();
    expect(t.toasts.showErrorNotification).toHaveBeenCalledWith('1 media could not be updated.');
    expect(t.close).not.toHaveBeenCalled();
  });

  // 'Change status' and 'Manage By' depend on the company user alone; 'Assign Group' needs the
  // assign right as well.
  it.each([
    [false, true, []],
    [true, false, ['Change status', 'Manage By']],
    [true, true, ['Change status', 'Assign Group', 'Manage By']],
  ])('team fields for company user %s and assign right %s', (isCompanyUser, canAssign, labels) => {
    const t = open({ singleMedia: row('m1', []), isCompanyUser }, () => of({}), canAssign);
    const shown = [...t.el.querySelectorAll('mat-label')].map((l) => l.textContent?.trim());
    for (const label of ['Change status', 'Assign Group', 'Manage By']) {
      expect(shown.includes(label)).toBe(labels.includes(label));
    }
  });

  it('cuts a long title to 100 characters', () => {
    const t = open({ singleMedia: { ...row('m1', []), name: 'n'.repeat(120) } }, () => of({}));
    // The prefix 'Edit: ' takes 6 of the 100 characters, which leaves 94 for the name before the
    // dots.
    expect(t.el.querySelector('h2')?.textContent?.trim()).toBe(`Edit: ${'n'.repeat(94)}...`);
  });
});
