/*
 * Tests the note's counting and search helpers, and then TextEditorComponent with a real Quill
 * editor in the DOM. `setup` creates the component, waits until the editor is drawn and returns
 * handles to the component, the Quill instance, the editor's root element and the list of emitted
 * changes. The tests edit through Quill with the 'user' source or call the component's search
 * methods, and then compare the DOM with what was reported.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import Quill from 'quill';

import { NOTE_EDITOR_SETUP, registerNoteFormats } from './note-quill';
import { noteCounts, wholeWordMatches } from './note-text';
import { TextEditorChange, TextEditorComponent } from './text-editor.component';

async function setup(content = '') {
  TestBed.configureTestingModule({
    imports: [TextEditorComponent],
    providers: [provideTranslateService(), { provide: NOTE_EDITOR_SETUP, useValue: async () => registerNoteFormats() }],
  });
  const fixture = TestBed.createComponent(TextEditorComponent);
  // The content is set and the output subscribed before the first change detection, so the report
  // caused by loading the note is captured too.
  fixture.componentRef.setInput('content', content);
  const changes: TextEditorChange[] = [];
  fixture.componentInstance.contentChanged.subscribe((change) => changes.push(change));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The editor is drawn only after its asynchronous setup has resolved, so its element is missing
  // right after detectChanges.
  await vi.waitFor(() => expect(el.querySelector('.ql-editor')).not.toBeNull());
  await fixture.whenStable();
  // Quill.find returns the instance that belongs to a container element, which lets the tests edit
  // without the component exposing it.
  const quill = Quill.find(el.querySelector('.ql-container')!) as Quill;
  return { editor: fixture.componentInstance, el, quill, changes, root: el.querySelector('.ql-editor')! };
}

describe('note counts and search', () => {
  it('counts words and characters of the trimmed text', () => {
    // The trimmed text has 3 + 2 + 3 + 1 + 5 = 14 characters, of which 11 are not whitespace. The
    // double space is a single separator, so there are three words and not four.
    expect(noteCounts('one  two\nthree ')).toEqual({
      wordCount: 3,
      characterCount: 14,
      characterCountWithoutSpace: 11,
    });
    // Splitting an empty string still gives one element, so zero words needs its own case in
    // `noteCounts`.
    expect(noteCounts(' \n')).toEqual({ wordCount: 0, characterCount: 0, characterCountWithoutSpace: 0 });
  });

  // A word boundary needs a word character on exactly one side. The full stop at index 3 of "end.
  // x.y" is followed by a space and does not match, while the one at 6 stands between x and y and
  // does. In the literal case, "axb" would match if the dot were not escaped.
  it.each([
    ['whole words in any case', 'Art and art, not party or artist.', 'art', [0, 8]],
    ['a term taken literally', 'a.b axb a.b', 'a.b', [0, 8]],
    ['a full stop only where it stands', 'end. x.y', '.', [6]],
    ['no term', 'art', '', []],
  ])('finds %s', (_label, text, term, starts) => {
    expect(wholeWordMatches(text, term)).toEqual(starts);
  });
});

describe('TextEditorComponent', () => {
  it('starts empty with its placeholder and reports nothing until the first change', async () => {
    const t = await setup();
    expect(t.root.getAttribute('data-placeholder')).toBe('Write something...');
    expect(t.root.classList).toContain('ql-blank');
    expect(t.changes).toEqual([]);
    // The 'user' source makes Quill treat the insertion as typed by a person rather than made by
    // code.
    t.quill.insertText(0, 'Hello there', 'user');
    expect(t.changes.at(-1)).toMatchObject({
      text: 'Hello there',
      wordCount: 2,
      characterCount: 11,
      characterCountWithoutSpace: 10,
      innerHtml: '<p>Hello there</p>',
    });
  });

  it('offers the toolbar groups in order', async () => {
    const t = await setup();
    // Each control by its format class (and value), group by group.
    const groups = [...t.el.querySelectorAll('.ql-toolbar .ql-formats')].map((group) =>
      [...group.querySelectorAll(':scope > button, :scope > .ql-picker')].map(
        (control) => control.classList[0] + (control.getAttribute('value') ? `:${control.getAttribute('value')}` : ''),
      ),
    );
    // Quill shows each drop-down as a `.ql-picker` whose first class names the format; the three
    // list buttons share a class and differ only by value.
    expect(groups).toEqual([
      ['ql-bold', 'ql-italic', 'ql-underline', 'ql-blockquote', 'ql-link'],
      ['ql-header'],
      ['ql-font'],
      ['ql-align'],
      ['ql-color', 'ql-background'],
      ['ql-list:ordered', 'ql-list:bullet', 'ql-list:check'],
      ['ql-clean'],
    ]);
    // Each drop-down is named; without a table loaded the name is its key.
    expect([...t.el.querySelectorAll('.ql-picker-label')].map((label) => label.getAttribute('aria-label'))).toEqual([
      'TEXT_EDITOR.HEADING',
      'TEXT_EDITOR.FONT',
      'TEXT_EDITOR.ALIGNMENT',
      'TEXT_EDITOR.TEXT_COLOUR',
      'TEXT_EDITOR.BACKGROUND_COLOUR',
    ]);
  });

  it("loads the note through the allow-list and reports it once, without the editor's own controls", async () => {
    const t = await setup(
      '<h2>Plan</h2><p>Call <strong>Ann</strong> <a href="javascript:alert(1)">now</a>' +
        '<img src=x onerror="alert(1)"><script>alert(2)</script></p><ol><li data-list="bullet">Send form</li></ol>',
    );
    expect(t.root.querySelector('h2')?.textContent).toBe('Plan');
    expect(t.root.querySelector('strong')?.textContent).toBe('Ann');
    expect(t.root.querySelector('li[data-list="bullet"]')?.textContent).toBe('Send form');
    // The image and the script are gone altogether, while the link loses its element and leaves
    // the word "now" as plain text.
    expect(t.root.querySelector('img, script, a')).toBeNull();
    expect(t.changes).toHaveLength(1);
    expect(t.changes[0].innerHtml).toBe(
      '<h2>Plan</h2><p>Call <strong>Ann</strong> now</p><ol><li data-list="bullet">Send form</li></ol>',
    );
  });

  it('keeps pasted and typed links to web and mail addresses only', async () => {
    const t = await setup('<p>x</p>');
    const pasted = t.quill.clipboard.convert({
      html: '<a href="https://a.test/p">web</a> <a href="mailto:a@b.test">mail</a> <a href="tel:123">tel</a>',
    });
    // One entry per run of text: the web link, a space, the mail link, and then " tel". The
    // telephone link is reduced to text and joins the space before it, hence four entries and not
    // five.
    expect(pasted.ops.map((op) => op.attributes?.['link'] ?? null)).toEqual([
      'https://a.test/p',
      null,
      'mailto:a@b.test',
      null,
    ]);
    // Formatting directly does not pass through the clipboard, so here the protocol list of the
    // link format decides, and it substitutes about:blank.
    t.quill.formatText(0, 1, 'link', 'javascript:alert(1)', 'user');
    expect(t.root.querySelector('a')?.getAttribute('href')).toBe('about:blank');
  });

  it('marks whole-word matches, steps through them cyclically, and clears them for an empty term', async () => {
    const t = await setup('<p>Art and art, not party; art.</p>');
    t.editor.highlightAllInstances('art');
    // The "art" inside "party" has no boundary at its start, so only positions 0, 8 and 24 remain.
    expect(t.editor.highlightInstances()).toEqual([0, 8, 24]);
    expect(t.editor.currentHighlightIndex()).toBe(0);
    expect([...t.root.querySelectorAll('[style*="yellow"]')].map((m) => m.textContent)).toEqual(['Art', 'art', 'art']);
    // Stepping back from the first of three matches wraps to index 2, and the next step forward
    // wraps to 0 again.
    t.editor.jumpToPrevious();
    expect(t.editor.currentHighlightIndex()).toBe(2);
    t.editor.jumpToNext();
    expect(t.editor.currentHighlightIndex()).toBe(0);
    t.editor.highlightAllInstances('');
    expect(t.editor.highlightInstances()).toEqual([]);
    // -1 stands for no current match, as 0 would point at a first one.
    expect(t.editor.currentHighlightIndex()).toBe(-1);
    expect(t.root.querySelector('[style*="yellow"]')).toBeNull();
  });

  it('never saves the search marks, also after typing while they show', async () => {
    const t = await setup('<p>refund the refund</p>');
    // Taken before any marks exist, this is the HTML that later reports must still equal.
    const clean = t.changes.at(-1)!.innerHtml;
    expect(t.changes.at(-1)!.byUser).toBe(false);
    t.editor.highlightAllInstances('refund');
    // Marking changes the editor's content by code, so the latest report must still hold the
    // unmarked HTML and not count as a user's edit.
    expect(t.changes.at(-1)).toMatchObject({ innerHtml: clean, byUser: false });
    // Quill's length includes the newline that ends the document, so length - 1 is the end of the
    // visible text. The new text thus directly follows a marked word, where a mark could most
    // easily leak into the saved HTML.
    t.quill.insertText(t.quill.getLength() - 1, ' now', 'user');
    expect(t.changes.at(-1)).toMatchObject({ innerHtml: '<p>refund the refund now</p>', byUser: true });
    t.editor.highlightAllInstances('');
    // Removing the marks must leave the typed text in place and not bring back the HTML from
    // before the search.
    expect(t.changes.at(-1)!.innerHtml).toBe('<p>refund the refund now</p>');
  });
});
