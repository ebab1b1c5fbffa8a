import { inject, signal } from '@angular/core';
import { catchError, map, Observable, of, switchMap } from 'rxjs';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { MediaHeaderData } from '../../core/models/insight.model';
import { TextCount, TextService } from '../../core/services/text.service';
import type { TextEditorChange } from '../text-editor/text-editor.component';
import { askAboutUnsavedChanges } from '../unsaved-question';
import type { TextInsightRecord } from './text-insight.component';

/** What the editor last reported of the note. */
export interface NoteState extends TextCount {
  innerHtml: string;
  rawText: string;
}

export type SaveOutcome = 'invalid' | 'saved' | 'failed';

const NAME_MAX = 255;

const noteOf = (record: TextInsightRecord): NoteState => ({
  innerHtml: record.text ?? '',
  rawText: record.rawText ?? '',
  wordCount: record.count?.wordCount ?? 0,
  characterCount: record.count?.characterCount ?? 0,
  characterCountWithoutSpace: record.count?.characterCountWithoutSpace ?? 0,
});

export const countOf = (note: NoteState): TextCount => ({
  wordCount: note.wordCount,
  characterCount: note.characterCount,
  characterCountWithoutSpace: note.characterCountWithoutSpace,
});

/**
 * The note as the editor last reported it, whether it is saved, and its save. Typed text counts as unsaved
 * until a save succeeds. Made in the page's injection context.
 */
export class NoteDraft {
  private readonly text = inject(TextService);
  private readonly layoutUtils = inject(LayoutUtilsService);

  /** Typed or formatted since the last successful save. */
  readonly dirty = signal(false);
  readonly saving = signal(false);
  readonly insightError = signal('');
  private current: NoteState = noteOf({});
  /** Counts user changes, so a save only clears what it sent. */
  private revision = 0;

  get note(): NoteState {
    return this.current;
  }

  /** A loaded record: its note unless typed text is unsaved, which survives the reload. The HTML to edit. */
  take(record: TextInsightRecord): string {
    if (!this.dirty()) this.current = noteOf(record);
    return this.current.innerHtml;
  }

  onContentChanged(change: TextEditorChange): void {
    this.current = {
      innerHtml: change.innerHtml,
      rawText: change.text,
      wordCount: change.wordCount,
      characterCount: change.characterCount,
      characterCountWithoutSpace: change.characterCountWithoutSpace,
    };
    if (change.byUser) {
      this.revision++;
      this.dirty.set(true);
    }
  }

  /** Sends the note with the header's details; an invalid name sends nothing. A user's save shows its notice. */
  send(isAutoSave: boolean, header: MediaHeaderData | null, mediaId: string): Observable<SaveOutcome> {
    this.insightError.set('');
    const name = String(header?.name ?? '').trim();
    if (!name || name.length > NAME_MAX) {
      this.insightError.set('Name is invalid!');
      return of('invalid');
    }
    const sent = this.revision;
    const note = this.current;
    this.saving.set(true);
    return this.text
      .updateTextDetails({
        assignTo: header?.assignTo,
        createdAt: header?.createdAt as string | undefined,
        description: header?.description as string | undefined,
        manageBy: header?.manageBy,
        mediaId,
        name,
        rawText: note.rawText,
        remark: header?.remark as string | undefined,
        status: header?.status as string | undefined,
        tags: header?.tags as string[] | undefined,
        text: note.innerHtml,
        count: countOf(note),
        isAutoSave,
      })
      .pipe(
        map((reply): SaveOutcome => {
          if (reply?.status !== 'success') {
            this.layoutUtils.showErrorNotification(reply?.message || undefined);
            return 'failed';
          }
          // What was typed while the save was on its way is still unsaved.
          if (this.revision === sent) this.dirty.set(false);
          if (!isAutoSave) this.layoutUtils.showActionNotification(reply.message);
          return 'saved';
        }),
        catchError((error: { error?: { message?: string } }) => {
          this.layoutUtils.showErrorNotification(error?.error?.message || undefined);
          return of<SaveOutcome>('failed');
        }),
        map((outcome) => {
          this.saving.set(false);
          return outcome;
        }),
      );
  }

  /** Before the page goes: unsaved text is saved with `save` or discarded, as the user chooses. */
  canLeave(save: () => Observable<SaveOutcome>): Observable<boolean> | boolean {
    if (!this.dirty()) return true;
    return askAboutUnsavedChanges(this.layoutUtils).pipe(
      switchMap((choice) => {
        if (choice === false) {
          this.dirty.set(false);
          return of(true);
        }
        if (choice !== true) return of(false);
        return save().pipe(map((outcome) => outcome === 'saved'));
      }),
    );
  }

  onBeforeUnload(event: BeforeUnloadEvent): void {
    if (!this.dirty()) return;
    event.preventDefault();
    // Older browsers ask only when a text is set.
    event.returnValue = '';
  }
}
