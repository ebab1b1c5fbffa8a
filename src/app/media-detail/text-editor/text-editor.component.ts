import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  output,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { QuillEditorComponent } from 'ngx-quill';
import Quill, { Delta, type EmitterSource } from 'quill';

import { sanitizeNoteHtml } from '../../core/markdown/note-html';
import { NOTE_EDITOR_SETUP, NOTE_FORMATS, NOTE_TOOLBAR } from './note-quill';
import { noteCounts, NoteCounts, wholeWordMatches } from './note-text';

/** One change of the note: its clean HTML, plain text and counts. */
export interface TextEditorChange extends NoteCounts {
  innerHtml: string;
  text: string;
  /** The person typed or formatted; false for the load and the search marks. */
  byUser: boolean;
}

/** The names of the toolbar's drop-down pickers, by their format; the editor gives them none. */
const PICKER_NAMES: Record<string, string> = {
  'ql-header': 'TEXT_EDITOR.HEADING',
  'ql-font': 'TEXT_EDITOR.FONT',
  'ql-align': 'TEXT_EDITOR.ALIGNMENT',
  'ql-color': 'TEXT_EDITOR.TEXT_COLOUR',
  'ql-background': 'TEXT_EDITOR.BACKGROUND_COLOUR',
};

/** The background the search marks its matches with; it never reaches the saved note. */
const HIGHLIGHT = 'yellow';

/** The ops of a document with the search background taken off every run. */
function withoutHighlights(document: Delta): Delta {
  return new Delta(
    document.ops.map((op) => {
      if (op.attributes?.['background'] !== HIGHLIGHT) return op;
      const { background: _background, ...attributes } = op.attributes;
      return Object.keys(attributes).length ? { ...op, attributes } : { insert: op.insert };
    }),
  );
}

/**
 * The editing surface of a text note: the note's HTML in a rich-text editor with a fixed toolbar, a change
 * record with clean HTML, plain text and counts on every change, and the whole-word search highlight.
 * `content` is read once, when the editor is made; a host that shows other content makes it anew.
 */
@Component({
  selector: 'vm-text-editor',
  templateUrl: './text-editor.component.html',
  styleUrl: './text-editor.component.scss',
  // The editor draws its own elements, which the component's scoped styles would not reach.
  encapsulation: ViewEncapsulation.None,
  imports: [QuillEditorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TextEditorComponent {
  readonly content = input('');
  readonly editorHeight = input('600px');
  readonly minEditorHeight = input('450px');
  /** Accepted for the host's convenience; the host highlights through `highlightAllInstances`. */
  readonly searchText = input('');
  readonly contentChanged = output<TextEditorChange>();

  /** Character offsets of the current matches, in text order. */
  readonly highlightInstances = signal<readonly number[]>([]);
  readonly currentHighlightIndex = signal(-1);

  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly beforeRender = inject(NOTE_EDITOR_SETUP);
  protected readonly modules = { toolbar: NOTE_TOOLBAR };
  protected readonly formats = NOTE_FORMATS;

  private editor: Quill | null = null;
  /** Renders documents to HTML apart from the page. */
  private renderer: Quill | null = null;
  /** The document as the user's own editing (or the load) left it: search marks never enter it. */
  private originalContent = new Delta();

  protected editorCreated(editor: Quill): void {
    this.editor = editor;
    this.namePickers(editor);
    editor.on('text-change', (_change, _before, source: EmitterSource) => this.changed(source));
    const html = sanitizeNoteHtml(this.content());
    if (!html) return;
    const document = editor.clipboard.convert({ html });
    this.originalContent = document;
    editor.setContents(document, 'api');
    editor.history.clear();
  }

  private namePickers(editor: Quill): void {
    const toolbar = editor.getModule('toolbar') as { container?: HTMLElement } | undefined;
    const pickers = [...(toolbar?.container?.querySelectorAll<HTMLElement>('.ql-picker') ?? [])];
    this.translate
      .stream(Object.values(PICKER_NAMES))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((names: Record<string, string>) => {
        for (const picker of pickers) {
          const key = PICKER_NAMES[picker.classList[0]];
          if (key) picker.querySelector('.ql-picker-label')?.setAttribute('aria-label', names[key]);
        }
      });
  }

  /** Marks every whole-word match of `term` and scrolls to the first; an empty term only clears the marks. */
  highlightAllInstances(term: string): void {
    const editor = this.editor;
    if (!editor) return;
    this.clearHighlights(editor);
    const matches = wholeWordMatches(editor.getText(), term ?? '');
    this.highlightInstances.set(matches);
    this.currentHighlightIndex.set(matches.length ? 0 : -1);
    if (!matches.length) return;
    const marks = new Delta();
    let at = 0;
    for (const start of matches) {
      marks.retain(start - at).retain(term.length, { background: HIGHLIGHT });
      at = start + term.length;
    }
    editor.updateContents(marks, 'api');
    this.scrollToMatch(0);
  }

  jumpToNext(): void {
    this.step(1);
  }

  jumpToPrevious(): void {
    this.step(-1);
  }

  private step(by: number): void {
    const count = this.highlightInstances().length;
    if (!count) return;
    const next = (this.currentHighlightIndex() + by + count) % count;
    this.currentHighlightIndex.set(next);
    this.scrollToMatch(next);
  }

  private clearHighlights(editor: Quill): void {
    const unmark = new Delta();
    let marked = false;
    for (const op of editor.getContents().ops) {
      const length = typeof op.insert === 'string' ? op.insert.length : 1;
      const isMark = op.attributes?.['background'] === HIGHLIGHT;
      unmark.retain(length, isMark ? { background: null } : undefined);
      marked ||= isMark;
    }
    if (marked) editor.updateContents(unmark, 'api');
  }

  private scrollToMatch(index: number): void {
    const start = this.highlightInstances()[index];
    if (start === undefined || !this.editor) return;
    const [leaf] = this.editor.getLeaf(start);
    let node: Node | null = leaf?.domNode ?? null;
    if (node?.nodeType === Node.TEXT_NODE) node = node.parentElement;
    (node as HTMLElement | null)?.scrollIntoView?.({ behavior: 'smooth', block: 'center', inline: 'nearest' });
  }

  private changed(source: EmitterSource): void {
    const editor = this.editor;
    if (!editor) return;
    if (source === 'user') this.originalContent = editor.getContents();
    const text = editor.getText().trim();
    this.contentChanged.emit({ innerHtml: this.cleanHtml(), text, ...noteCounts(text), byUser: source === 'user' });
  }

  /** The note without search marks, as the editor would write it. */
  private cleanHtml(): string {
    this.renderer ??= new Quill(document.createElement('div'), { formats: NOTE_FORMATS });
    this.renderer.setContents(withoutHighlights(this.originalContent), 'silent');
    // The editor's own controls (list markers) are not part of the note.
    const copy = this.renderer.root.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('.ql-ui').forEach((control) => control.remove());
    return sanitizeNoteHtml(copy.innerHTML);
  }
}
