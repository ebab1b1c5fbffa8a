/*
 * Runs the transcript editor page with its services faked, to check saving, speaker naming and the
 * local backup as one flow. Each test opens the page through `openEditor`, which queues the
 * answers to the confirmation questions, then drives the component's members and reads the rows,
 * the toasts and localStorage. Storage is the state the tests share, so it is cleared before each
 * one, and a backup that should be found on opening has to be stored before the page is created.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import { selectCurrentUser } from '../../auth/store/auth.selectors';
import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { AnalyticsService } from '../../core/services/analytics.service';
import { MediaInsightService } from '../../core/services/media-insight.service';
import { MediaService } from '../../core/services/media.service';
import { providePlatformFake } from '../../core/services/testing/platform-fake';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { MediaPlayerComponent } from '../media-player/media-player.component';
import { TranscriptEditorComponent } from './editor.component';
import { EditorSentenceRow, LocalRevisionRecord } from './editor-rows';

/**
 * Takes the place of the real player under the same selector, since Angular matches the tag in the
 * page's template by it. The inputs are declared so that bindings to them are accepted; nothing is
 * played.
 */
@Component({ selector: 'vm-media-player', template: '' })
class PlayerStub {
  readonly durationInSec = input(0);
  readonly mediaPlayerUrl = input<string | null | undefined>('');
  readonly mediaType = input('audio');
  readonly transcriptEditorMode = input(false);
}

/**
 * Joins the backup prefix, the user id "u1" from the mocked store and the media id "m1" from the
 * mocked route; changing one of these ids means changing the key too.
 */
const KEY = 'local-revision-u1-m1';
/**
 * The id doubles as the start second: id 1 runs from 00:00:01.000 to 00:00:01.500. That gives a
 * valid time for ids 0 to 9, so a test with more sentences has to set its own instances.
 */
const sentence = (id: number, text: string) => ({
  id,
  text,
  speakerId: '1',
  instances: [{ start: `00:00:0${id}.000`, end: `00:00:0${id}.500` }],
});
/**
 * Has the id of the first loaded sentence but another text and a start of .200 instead of .000, so
 * a restored row can be told from the saved one.
 */
const edited: EditorSentenceRow = {
  id: 0,
  speakerId: '1',
  starts_at: '00:00:00.200',
  ends_at: '00:00:00.500',
  text: 'Kept.',
};

/**
 * Puts a backup in place as if an earlier visit had left it. The record goes under its own key,
 * and that key goes into the `local-revisions` list, which is overwritten and so holds one key at
 * a time.
 */
function storeBackup(key: string, createdAt = new Date().toISOString()): void {
  const record: LocalRevisionRecord = {
    jobRevisionId: key,
    title: 'Local Only - 01 Jan 2026 9:00 AM (Being Edited)',
    transcript: [edited],
    availableSpeakers: [],
    storedLocally: true,
    createdAt,
  };
  localStorage.setItem(key, JSON.stringify(record));
  localStorage.setItem('local-revisions', JSON.stringify([key]));
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets the
 * page's asynchronous loading, backup and save steps finish before anything is asserted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** The editor of media "m1" opened by user "u1"; `answers` are the questions' answers, in order. */
async function openEditor(answers: unknown[] = [], transcript = [sentence(0, 'Hello.'), sentence(1, 'Bye.')]) {
  const media = {
    getTranscript: vi.fn(() =>
      of({
        status: 'success',
        data: {
          name: 'Interview',
          mediaId: 'm1',
          folderId: 'f1',
          mediaType: 'audio',
          insight: { transcript },
        },
      }),
    ),
    getTranscriptRevisions: vi.fn(() => of({ status: 'success', data: [] })),
    getTranscriptRevision: vi.fn(),
    updateTranscript: vi.fn((): Observable<unknown> => of({ status: 'success' })),
  };
  // Each question takes the next answer from the queue. Once it is empty the answer is undefined,
  // which the save does not take as a yes and the leave question treats as neither save nor
  // discard.
  const toasts = {
    showErrorNotification: vi.fn(),
    showActionNotification: vi.fn(),
    confirmElement: vi.fn(() => ({ afterClosed: () => of(answers.shift()) })),
  };
  TestBed.configureTestingModule({
    imports: [TranscriptEditorComponent],
    providers: [
      provideNoopAnimations(),
      provideAppIcons(),
      provideTranslateService(),
      providePlatformFake(),
      provideMockStore({ selectors: [{ selector: selectCurrentUser, value: { _id: 'u1' } }] }),
      { provide: MediaService, useValue: media },
      { provide: LayoutUtilsService, useValue: toasts },
      { provide: AnalyticsService, useValue: { getSpeakers: () => of({ status: 'success', data: { speakers: [] } }) } },
      { provide: MediaInsightService, useValue: { generateMediaLink: vi.fn() } },
      { provide: DialogService, useValue: {} },
      { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ id: 'm1' })) } },
    ],
  });
  // The swap has to come before `createComponent`, because a component's imports can no longer be
  // overridden once it has been created.
  TestBed.overrideComponent(TranscriptEditorComponent, {
    remove: { imports: [MediaPlayerComponent] },
    add: { imports: [PlayerStub] },
  });
  const fixture = TestBed.createComponent(TranscriptEditorComponent);
  const editor = fixture.componentInstance;
  fixture.detectChanges();
  // Any restore question is asked and answered during this wait, so it uses up the first queued
  // answer.
  await settle();
  // Bracket access gets past TypeScript's visibility check on the component's members. The rows
  // are read anew on each call, as a restore replaces them.
  const texts = () => editor['rows']().map((row) => row.value().text);
  const edit = (text: string) => {
    // Setting the control does not raise the edited flag by itself, so it is raised explicitly, as
    // leaving the page depends on it.
    editor['rows']()[0].form.controls.text.setValue(text);
    editor['markEdited']();
  };
  const stored = () => JSON.parse(localStorage.getItem(KEY) ?? 'null') as LocalRevisionRecord | null;
  return { fixture, editor, media, toasts, texts, edit, stored };
}

describe('TranscriptEditorComponent', () => {
  // A backup left by one test would be offered for restoring in the next and use up an answer
  // meant for another question.
  beforeEach(() => localStorage.clear());

  describe('saving', () => {
    it('a save the backend takes clears the edited flag and the backup, and says so', async () => {
      const t = await openEditor([true]);
      t.edit('Hello again.');
      // Writing a backup first gives the final null check its meaning: the save must have removed
      // it.
      await t.editor['backupLocalRevision']();
      t.editor['verifyEdits']();
      await settle();
      expect(t.media.updateTranscript).toHaveBeenCalledTimes(1);
      expect(t.toasts.showActionNotification).toHaveBeenCalledWith('Transcript changes are updated successfully.');
      expect(t.toasts.showErrorNotification).not.toHaveBeenCalled();
      expect(t.editor['edited']()).toBe(false);
      expect(t.editor['statusLine']()).toMatch(/^Saved at /);
      expect(t.stored()).toBeNull();
    });

    it('checks the rows never drawn too: one far down that starts after it ends stops the save', async () => {
      // Row 250 starts at 1 second and ends at 0.5, while the others end at 2, so it is the one
      // wrong row. Its place far down the list shows that validation does not depend on a row
      // being on screen.
      const many = Array.from({ length: 300 }, (_, i) => ({
        ...sentence(i, `Line ${i}.`),
        instances: [{ start: '00:00:01.000', end: i === 250 ? '00:00:00.500' : '00:00:02.000' }],
      }));
      const t = await openEditor([true], many);
      // The test page cannot scroll; bringing the wrong row into view is not what is checked here.
      Element.prototype.scrollTo ??= () => undefined;
      t.edit('Hello again.');
      t.editor['verifyEdits']();
      await settle();
      expect(t.toasts.showErrorNotification).toHaveBeenCalledWith('ERROR_NOTIFICATION.EDITOR.FOUND_ERROR');
      expect(t.media.updateTranscript).not.toHaveBeenCalled();
      expect(t.editor['rows']()[250].form.hasError('startAfterEnd')).toBe(true);
    });

    // The two cases take different paths: a "failed" reply arrives as a normal value, a transport
    // error goes through `catchError`. Both must end in the same state.
    it.each([
      ['a "failed" reply', () => of({ status: 'failed', message: 'Transcript is locked' }), 'Transcript is locked'],
      ['a transport error', () => throwError(() => new Error('down')), undefined],
    ])('%s is no save: the error shows, the rows stay edited and are backed up', async (_case, reply, message) => {
      const t = await openEditor([true]);
      t.media.updateTranscript.mockImplementation(reply);
      t.edit('Hello again.');
      t.editor['verifyEdits']();
      await settle();
      if (message) expect(t.toasts.showErrorNotification).toHaveBeenCalledWith(message);
      else expect(t.toasts.showErrorNotification).toHaveBeenCalledWith();
      expect(t.toasts.showActionNotification).not.toHaveBeenCalled();
      expect(t.editor['edited']()).toBe(true);
      expect(t.editor['saving']()).toBe(false);
      // The test never asks for a backup itself, so the stored text shows that the failed save
      // wrote it.
      expect(t.stored()?.transcript[0].text).toBe('Hello again.');
    });
  });

  it('refuses an empty speaker name with an error, never a success toast', async () => {
    const t = await openEditor();
    // The two spaces trim to an empty name, which is refused before the sheet is marked as edited.
    t.editor['rows']()[0].form.controls.speakerId.setValue('  ');
    t.editor['changeSpeakerEvent'](0);
    expect(t.toasts.showErrorNotification).toHaveBeenCalledWith('Please enter speaker name');
    expect(t.toasts.showActionNotification).not.toHaveBeenCalled();
    expect(t.editor['edited']()).toBe(false);
  });

  it('a speaker named on an inserted row renames nobody else and asks nothing', async () => {
    const t = await openEditor();
    // The new row goes after index 0, so it becomes row 1 and "Bye." moves to row 2. It has no
    // earlier speaker, which is why naming it skips the question about renaming all.
    t.editor['insertSentenceAt'](0);
    t.fixture.detectChanges();
    t.editor['rows']()[1].form.controls.speakerId.setValue('Dana');
    t.editor['changeSpeakerEvent'](1);
    expect(t.toasts.confirmElement).not.toHaveBeenCalled();
    expect(t.editor['rows']().map((row) => row.value().speakerId)).toEqual(['1', 'Dana', '1']);
  });

  describe('the local backup', () => {
    it('is kept under the user and the media', async () => {
      const t = await openEditor();
      t.edit('Hello again.');
      await t.editor['backupLocalRevision']();
      // The `local-revisions` list does not match this prefix, as it has an "s" where the prefix
      // has a hyphen, so just the backup records are compared.
      expect(Object.keys(localStorage).filter((key) => key.startsWith('local-revision-'))).toEqual([KEY]);
      expect(t.editor['statusLine']()).toMatch(/^Auto saved Locally at /);
    });

    it('newer than the saved transcript is offered on opening; restoring shows its rows as unsaved', async () => {
      storeBackup(KEY);
      const t = await openEditor([true]);
      expect(t.toasts.confirmElement).toHaveBeenCalledWith(
        'TRANSCRIPT_EDITOR.RESTORE_TITLE',
        expect.any(String),
        '',
        'TRANSCRIPT_EDITOR.RESTORE',
        'TRANSCRIPT_EDITOR.NOT_NOW',
      );
      // The backup replaces the rows instead of merging with them: two loaded sentences become its
      // single row.
      expect(t.texts()).toEqual(['Kept.']);
      expect(t.editor['rows']()[0].value().starts_at).toBe('00:00:00.200');
      expect(t.editor['edited']()).toBe(true);
      expect(t.editor['selectedRevision']()).toBe(KEY);
    });

    it('declined, keeps the saved rows and stays listed, unselected, to be chosen later', async () => {
      storeBackup(KEY);
      const t = await openEditor([false]);
      expect(t.texts()).toEqual(['Hello.', 'Bye.']);
      expect(t.editor['edited']()).toBe(false);
      expect(t.editor['revisions']().map((r) => r.jobRevisionId)).toEqual([KEY]);
      expect(t.editor['selectedRevision']()).toBeNull();
      // Choosing the declined backup from the list must work like restoring it: its rows were
      // never saved, so they count as edits.
      await t.editor['loadRevision'](KEY);
      expect(t.texts()).toEqual(['Kept.']);
      expect(t.editor['edited']()).toBe(true);
    });

    it('of another user is never offered', async () => {
      // The media is the same and the key is in the stored list, so the user id is all that keeps
      // this backup out.
      storeBackup('local-revision-u2-m1');
      const t = await openEditor();
      expect(t.toasts.confirmElement).not.toHaveBeenCalled();
      expect(t.editor['revisions']()).toEqual([]);
    });

    it('is removed when the edits are discarded on leaving', async () => {
      // The answer must be exactly false to mean discard; null or undefined would keep the page
      // open.
      const t = await openEditor([false]);
      t.edit('Hello again.');
      await t.editor['backupLocalRevision']();
      expect(t.stored()).not.toBeNull();
      // With edits pending `canLeave` returns an Observable; without them it would return a plain
      // true, which has no `subscribe`. It emits after the backup has been dropped, so storage can
      // be checked right away.
      const leave = t.editor.canLeave() as Observable<boolean>;
      const answer = await new Promise((done) => leave.subscribe(done));
      expect(answer).toBe(true);
      expect(t.stored()).toBeNull();
    });

    it('is written once when the session expires, and nothing is asked or written after', async () => {
      const t = await openEditor();
      t.edit('Hello again.');
      await t.editor.sessionEnded();
      expect(t.stored()?.transcript[0].text).toBe('Hello again.');
      // Removing the copy just written makes a second write visible: if the next backup call
      // stored anything, the key would be back.
      localStorage.removeItem(KEY);
      t.edit('Later.');
      await t.editor['backupLocalRevision']();
      expect(t.stored()).toBeNull();
      // The edited flag is still set here, so the plain true comes from the ended session, and no
      // question is asked.
      expect(t.editor.canLeave()).toBe(true);
    });
  });
});
