import { Component, input, output } from '@angular/core';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { isObservable, Observable, of, Subject, throwError } from 'rxjs';

import { ApiEnvelope } from '../../core/api/api-envelope';
import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { PlatformService } from '../../core/platform/platform.service';
import { TextService } from '../../core/services/text.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { TextEditorChange, TextEditorComponent } from '../text-editor/text-editor.component';
import { TextInsightComponent, TextInsightRecord } from './text-insight.component';

/**
 * Takes the real editor's selector, so the page's own template renders it without starting Quill.
 */
@Component({ selector: 'vm-text-editor', template: '' })
class EditorStub {
  readonly content = input('');
  readonly editorHeight = input('');
  readonly minEditorHeight = input('');
  readonly contentChanged = output<TextEditorChange>();
  highlightAllInstances = vi.fn();
}

/**
 * Emits at once through `of`, so a load has its record before the `insight` call's subscriber
 * returns; only the later steps are asynchronous.
 */
const envelope = <T>(data: T, status: 'success' | 'failed' = 'success'): Observable<ApiEnvelope<T>> =>
  of({ status, data, message: status === 'success' ? 'Note updated successfully.' : 'Locked' });

/**
 * A processed note whose counts fit its text: "Stored" is one word of six characters. `fields`
 * replaces top-level values whole, so a partial `count` would not be merged with this one.
 */
const note = (fields: Partial<TextInsightRecord> = {}): TextInsightRecord => ({
  name: 'Standup notes',
  state: 'processed',
  mediaType: 'text',
  text: '<p>Stored</p>',
  rawText: 'Stored',
  count: { wordCount: 1, characterCount: 6, characterCountWithoutSpace: 6 },
  ...fields,
});

/**
 * The plain text is the HTML without its tags, so `<p>Typed</p>` gives "Typed". The counts are
 * fixed and do not follow the text.
 */
const typed = (html: string, byUser = true): TextEditorChange => ({
  innerHtml: html,
  text: html.replace(/<[^>]+>/g, ''),
  wordCount: 1,
  characterCount: 5,
  characterCountWithoutSpace: 5,
  byUser,
});

// The page compiles many parts on its first set-up; a busy machine needs longer than the default.
describe('TextInsightComponent', { timeout: 20_000 }, () => {
  // The `insight` mock reads this at each call, so a reload gets whatever it holds by then.
  let record: TextInsightRecord;
  // The reply to the unsaved question: true saves, false discards, undefined stands for closing it
  // without a choice.
  let answer: boolean | undefined;

  async function setUp() {
    // Holds each save open until the test emits. A Subject does not replay, so the reply must be
    // pushed after the page has subscribed to the save.
    const saves = new Subject<ApiEnvelope<unknown>>();
    const text = {
      changeMediaId: new Subject<{ id: string | 0; reanalyze: boolean }>(),
      selectSentence: new Subject<{ sentence: string }>(),
      insight: vi.fn(() => envelope(record)),
      updateTextDetails: vi.fn(() => saves.asObservable()),
      notifySentimentChanged: vi.fn(),
    };
    const toasts = {
      showActionNotification: vi.fn(),
      showErrorNotification: vi.fn(),
      confirmElement: vi.fn(() => ({ afterClosed: () => of(answer) })),
    };
    // Closing with true passes the truthy filter in `NoteActions.reanalyze`, so a confirmed
    // re-analysis also reloads the note.
    const dialogs = { openDialog: vi.fn(() => ({ afterClosed: () => of(true) })) };
    TestBed.configureTestingModule({
      imports: [TextInsightComponent],
      deferBlockBehavior: DeferBlockBehavior.Manual,
      providers: [
        provideNoopAnimations(),
        provideAppIcons(),
        provideTranslateService(),
        provideMockStore({ initialState: { auth: { user: { _id: 'u1', userType: 'C' } } } }),
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              paramMap: convertToParamMap({ folderId: 'f1', id: 'n1' }),
              queryParamMap: convertToParamMap({}),
            },
          },
        },
        { provide: Router, useValue: { navigate: vi.fn() } },
        { provide: TextService, useValue: text },
        { provide: LayoutUtilsService, useValue: toasts },
        { provide: DialogService, useValue: dialogs },
        { provide: PlatformService, useValue: { isMobileView: () => false, isTablet: () => false } },
      ],
    });
    // Has to come before the component is compiled and created, or the page would be built with
    // the real editor.
    TestBed.overrideComponent(TextInsightComponent, {
      remove: { imports: [TextEditorComponent] },
      add: { imports: [EditorStub] },
    });
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(TextInsightComponent);
    fixture.detectChanges();
    // The record arrives synchronously but the keyword cards come through a promise, and the view
    // turns to "main" only after them. The second change detection draws that state.
    await fixture.whenStable();
    fixture.detectChanges();
    // Looked up at each call, so a test talks to the editor rendered now and not to one a reload
    // has replaced.
    const editor = () =>
      fixture.debugElement.query((el) => el.componentInstance instanceof EditorStub)!.componentInstance as EditorStub;
    const page = fixture.componentInstance;
    // `canLeave` gives a plain true when nothing is unsaved and an Observable otherwise; both end
    // as a promise. The subscription happens during the call itself, so a save chosen in the
    // question is already waiting when `leave` returns.
    const leave = async () => {
      const result = page.canLeave();
      if (!isObservable(result)) return result;
      return new Promise<boolean>((resolve) => result.subscribe(resolve));
    };
    return { fixture, page, text, toasts, dialogs, saves, editor, leave };
  }

  beforeEach(() => {
    record = note();
    answer = undefined;
  });

  it('makes the editor with the stored note, and with the typed text when the record is loaded again', async () => {
    const t = await setUp();
    expect(t.editor().content()).toBe('<p>Stored</p>');
    // The load's own change record and the search marks are not edits.
    t.editor().contentChanged.emit(typed('<p>Stored</p>', false));
    expect(await t.leave()).toBe(true);

    // From here the draft is dirty, so the next load must keep this text over the stored one.
    t.editor().contentChanged.emit(typed('<p>Typed</p>'));
    // An insight card saved words: the page loads the note again.
    t.text.changeMediaId.next({ id: 'n1', reanalyze: false });
    t.fixture.detectChanges();
    await t.fixture.whenStable();
    t.fixture.detectChanges();
    // One call from the constructor and one from `changeMediaId`.
    expect(t.text.insight).toHaveBeenCalledTimes(2);
    expect(t.editor().content()).toBe('<p>Typed</p>');
  });

  // The columns are the answer, the reply to the save and whether the page may go; a null reply
  // means that no save is expected.
  it.each([
    ['"Discard changes" leaves without sending', false, null, true],
    ['"Save" sends the note and leaves once it is saved', true, 'success', true],
    ['"Save" stays when the save is refused', true, 'failed', false],
    ['closing the question stays', undefined, null, false],
  ] as const)('with unsaved text: %s', async (_case, choice, reply, leaves) => {
    const t = await setUp();
    t.editor().contentChanged.emit(typed('<p>Typed</p>'));
    answer = choice;
    // Not awaited yet: with "Save" the promise settles only after the reply pushed on the next
    // line.
    const left = t.leave();
    if (reply) t.saves.next({ status: reply, data: null, message: reply === 'failed' ? 'Locked' : 'Saved' });
    expect(await left).toBe(leaves);
    expect(t.text.updateTextDetails).toHaveBeenCalledTimes(reply ? 1 : 0);
    if (reply) {
      expect(t.text.updateTextDetails).toHaveBeenCalledWith(
        expect.objectContaining({ mediaId: 'n1', text: '<p>Typed</p>', rawText: 'Typed', isAutoSave: false }),
      );
    }
  });

  it('a save keeps as unsaved what was typed while it was on its way', async () => {
    const t = await setUp();
    t.editor().contentChanged.emit(typed('<p>One</p>'));
    t.page.onSubmit();
    // The save was sent at revision 1 and this edit makes it 2, so the successful reply finds a
    // different revision and leaves the draft dirty.
    t.editor().contentChanged.emit(typed('<p>One two</p>'));
    t.saves.next({ status: 'success', data: null, message: 'Note updated successfully.' });
    expect(t.toasts.showActionNotification).toHaveBeenCalledWith('Note updated successfully.');
    // Closing the question without a choice must keep the page, which shows that the question was
    // asked at all.
    answer = undefined;
    expect(await t.leave()).toBe(false);
    expect(t.toasts.confirmElement).toHaveBeenCalled();
  });

  it('an invalid name sends nothing and starts no re-analysis; a re-analysis saves first without a notice', async () => {
    record = note({ name: '' });
    const t = await setUp();
    t.page.reanalyze();
    expect(t.text.updateTextDetails).not.toHaveBeenCalled();
    expect(t.dialogs.openDialog).not.toHaveBeenCalled();
    // The message is already in the draft's signal but reaches the page only with the next change
    // detection.
    expect(t.fixture.nativeElement.textContent).not.toContain('Name is invalid!');
    t.fixture.detectChanges();
    expect(t.fixture.nativeElement.textContent).toContain('Name is invalid!');

    // The test bed cannot be configured again once a component was created, so the second `setUp`
    // needs a reset.
    TestBed.resetTestingModule();
    record = note();
    const ok = await setUp();
    ok.page.reanalyze();
    expect(ok.text.updateTextDetails).toHaveBeenCalledWith(expect.objectContaining({ isAutoSave: true }));
    ok.saves.next({ status: 'success', data: null, message: 'Note updated successfully.' });
    expect(ok.toasts.showActionNotification).not.toHaveBeenCalled();
    expect(ok.dialogs.openDialog).toHaveBeenCalledWith(expect.anything(), {
      width: '440px',
      data: expect.objectContaining({ mediaIds: ['n1'], source: 'text', isAutoAnalyze: false }),
    });
  });

  it('shows an error with a retry when the note cannot be loaded', async () => {
    const failing = vi.fn(() => throwError(() => ({ error: { message: 'Server busy' } })));
    const t = await setUp();
    // Replaced after `setUp`, so the first load succeeds and only the explicit `load` below fails.
    t.text.insight.mockImplementation(failing);
    t.page.load();
    t.fixture.detectChanges();
    expect(t.toasts.showErrorNotification).toHaveBeenCalledWith('Server busy');
    expect(t.fixture.nativeElement.querySelector('vm-load-error')).not.toBeNull();
  });
});
