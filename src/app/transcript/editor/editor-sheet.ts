import { inject, Injectable, signal } from '@angular/core';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { TimeIndex } from '../../shared/utils/time-index';
import { TranscriptSentence } from '../../core/models/transcript.model';
import { EditorRow } from './editor-form';
import { EditorSpeakers } from './editor-speakers';
import {
  EditorSentenceRow,
  renameSpeakerEverywhere,
  resetSpeakers,
  rowSeconds,
  rowsFromRecords,
  RowSource,
} from './editor-rows';

export interface EditorMedia {
  name: string;
  mediaId: string;
  folderId?: string;
  mediaUrl?: string;
  mediaType: string;
  duration?: { inSecond?: number };
  sourceLanguage?: string;
  insight?: { transcript?: TranscriptSentence[] };
}

/**
 * What the editor page is correcting: the media, its transcript as last saved, and the rows being edited.
 * Provided by the editor page.
 */
@Injectable()
export class EditorSheet {
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly speakers = inject(EditorSpeakers);

  readonly mediaId = signal('');
  readonly data = signal<EditorMedia | null>(null);
  readonly loading = signal(true);
  readonly loadFailed = signal(false);
  /** The transcript as the backend holds it, which a save is matched against. */
  baseline: TranscriptSentence[] = [];
  readonly rows = signal<EditorRow[]>([]);
  readonly currentRow = signal(0);
  readonly edited = signal(false);
  readonly speakerEditing = signal(false);

  private rowTimes: TimeIndex<number> | null = null;

  setRows(rows: EditorSentenceRow[]): void {
    this.rows.set(rows.map((row) => new EditorRow(row)));
    this.rowTimes = null;
  }

  /** Rows of a revision; those of this browser's backup were never saved, so they count as edits. */
  showRows(rows: readonly RowSource[], unsaved: boolean): void {
    this.setRows(rowsFromRecords(rows));
    if (unsaved) this.markEdited();
  }

  values(): EditorSentenceRow[] {
    return this.rows().map((row) => row.value());
  }

  markEdited(): void {
    this.edited.set(true);
    this.rowTimes = null;
  }

  /** The index of the row playing at `time` (seconds), if any. */
  rowAt(time: number): number | undefined {
    this.rowTimes ??= new TimeIndex(
      this.values().map((row, i) => ({
        value: i,
        start: rowSeconds(row.starts_at) ?? NaN,
        end: rowSeconds(row.ends_at) ?? NaN,
      })),
    );
    return this.rowTimes.containing(time)?.value;
  }

  focusField(index: number): void {
    this.currentRow.set(index);
    this.speakerEditing.set(false);
  }

  focusSpeaker(index: number): void {
    this.currentRow.set(index);
    this.speakerEditing.set(true);
  }

  removeRow(index: number): void {
    this.rows.update((rows) => rows.filter((_, i) => i !== index));
    this.markEdited();
  }

  insertSentenceAt(index: number): void {
    const rows = this.rows();
    const row = new EditorRow({
      speakerId: '',
      text: '',
      starts_at: rows[index]?.value().ends_at ?? '',
      ends_at: rows[index + 1]?.value().starts_at ?? '',
    });
    this.rows.set([...rows.slice(0, index + 1), row, ...rows.slice(index + 1)]);
    this.markEdited();
  }

  /** Takes the speaker name typed in a row; offers to give every row of the old name the new one. */
  changeSpeaker(index: number): void {
    const row = this.rows()[index];
    if (!row) return;
    this.speakerEditing.set(false);
    const { oldSpeakerId, speakerId } = row.value();
    const oldName = (oldSpeakerId ?? '').trim();
    const newName = (speakerId ?? '').trim();
    if (!newName) {
      this.layoutUtils.showErrorNotification('Please enter speaker name');
      return;
    }
    if (newName === oldName) return;
    const confirmed = oldSpeakerId !== undefined;
    this.markEdited();
    this.speakers.add(newName);
    row.patch({ oldSpeakerId: newName, speakerId: newName });
    // A row inserted here has no speaker yet: naming it renames nobody else.
    if (!confirmed) return;
    this.speakers.askRenameAll(oldName, newName).subscribe(() => {
      const values = this.values();
      const count = renameSpeakerEverywhere(values, oldName, newName);
      if (!count) return;
      values.forEach((value, i) =>
        this.rows()[i].patch({ oldSpeakerId: value.oldSpeakerId, speakerId: value.speakerId }),
      );
      this.layoutUtils.showActionNotification(`Total "${count}" - speaker changed from  ${oldName} to ${newName}`);
    });
  }

  resetSpeakers(): void {
    this.setRows(resetSpeakers(this.values()));
    this.markEdited();
  }
}
