import { TestBed } from '@angular/core/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { Observable, of, throwError } from 'rxjs';

import { selectCurrentUser } from '../../auth/store/auth.selectors';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { MediaService } from '../../core/services/media.service';
import { providePlatformFake } from '../../core/services/testing/platform-fake';
import { EditorRevisions } from './editor-revisions';
import { EditorSentenceRow, LocalRevisionRecord, TranscriptRevisionEntry } from './editor-rows';

const row: EditorSentenceRow = {
  id: 0,
  speakerId: '1',
  starts_at: '00:00:01.200',
  ends_at: '00:00:02',
  text: 'Edited.',
};
const saved = (createdAt: string): TranscriptRevisionEntry => ({ jobRevisionId: 'rev_1', title: 'Machine', createdAt });

/** The revisions of a page opened by `userId`, with the backend listing `listed` (or failing). */
function revisionsOf(userId: string, listed: Observable<unknown> = of({ status: 'success', data: [] })) {
  const media = {
    getTranscriptRevisions: vi.fn(() => listed),
    getTranscriptRevision: vi.fn(() => of({ status: 'success', data: [{ id: 3, text: 'Saved.', speakerId: '1' }] })),
  };
  const toasts = { showErrorNotification: vi.fn() };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      EditorRevisions,
      providePlatformFake(),
      provideMockStore({ selectors: [{ selector: selectCurrentUser, value: { _id: userId } }] }),
      { provide: MediaService, useValue: media },
      { provide: LayoutUtilsService, useValue: toasts },
    ],
  });
  return { revisions: TestBed.inject(EditorRevisions), media, toasts };
}

describe('EditorRevisions', () => {
  beforeEach(() => localStorage.clear());

  it('keeps a backup under the user and the media, lists it first and selects it', async () => {
    const { revisions } = revisionsOf('u1');
    const status = await revisions.backup('m1', [row], ['Anna']);
    expect(status).toMatch(/^Auto saved Locally at \d{2} \w{3} \d{4} \d{1,2}:\d{2} (AM|PM)$/);
    const stored = JSON.parse(localStorage.getItem('local-revision-u1-m1')!) as LocalRevisionRecord;
    expect(stored).toMatchObject({ jobRevisionId: 'local-revision-u1-m1', transcript: [row], storedLocally: true });
    expect(stored.title).toMatch(/^Local Only - .* \(Being Edited\)$/);
    expect(revisions.selected()).toBe('local-revision-u1-m1');
    expect(revisions.list()[0].title).toMatch(/\(Being Edited\)$/);
  });

  it('offers a backup only to the user who made it', async () => {
    await revisionsOf('u1').revisions.backup('m1', [row], []);
    const other = revisionsOf('u2').revisions;
    expect(await other.load('m1')).toBeNull();
    expect(other.list()).toEqual([]);
    const owner = revisionsOf('u1').revisions;
    expect((await owner.load('m1'))?.transcript).toEqual([row]);
  });

  it.each([
    ['newer than every saved revision is offered and selected', '2000-01-01T00:00:00Z', true],
    ['older than a saved revision is only listed', '2999-01-01T00:00:00Z', false],
  ])('a backup %s', async (_case, savedAt, offered) => {
    await revisionsOf('u1').revisions.backup('m1', [row], []);
    const { revisions } = revisionsOf('u1', of({ status: 'success', data: [saved(savedAt)] }));
    const offer = await revisions.load('m1');
    expect(!!offer).toBe(offered);
    expect(
      revisions
        .list()
        .map((r) => r.jobRevisionId)
        .sort(),
    ).toEqual(['local-revision-u1-m1', 'rev_1']);
  });

  it('lists the backup even when the saved revisions cannot be read', async () => {
    await revisionsOf('u1').revisions.backup('m1', [row], []);
    const { revisions } = revisionsOf(
      'u1',
      throwError(() => new Error('down')),
    );
    expect((await revisions.load('m1'))?.jobRevisionId).toBe('local-revision-u1-m1');
  });

  it('opens the backup as unsaved rows, a saved revision from the backend, and says when one fails', async () => {
    const { revisions, media, toasts } = revisionsOf('u1');
    await revisions.backup('m1', [row], []);
    const shown: [unknown, boolean][] = [];
    const show = (rows: unknown, unsaved: boolean) => shown.push([rows, unsaved]);
    await revisions.open('local-revision-u1-m1', show);
    await revisions.open('rev_1', show);
    expect(shown).toEqual([
      [[row], true],
      [[{ id: 3, text: 'Saved.', speakerId: '1' }], false],
    ]);
    media.getTranscriptRevision.mockReturnValue(throwError(() => new Error('down')));
    await revisions.open('rev_1', show);
    expect(toasts.showErrorNotification).toHaveBeenCalledWith('Failed to load revision');
    expect(revisions.loading()).toBe(false);
  });

  it('drops the backup, and once the session ended writes nothing more', async () => {
    const { revisions } = revisionsOf('u1');
    await revisions.backup('m1', [row], []);
    await revisions.dropBackup('m1');
    expect(localStorage.getItem('local-revision-u1-m1')).toBeNull();
    expect(revisions.list()).toEqual([]);
    revisions.end();
    expect(await revisions.backup('m1', [row], [])).toBe('');
    expect(localStorage.getItem('local-revision-u1-m1')).toBeNull();
  });
});
