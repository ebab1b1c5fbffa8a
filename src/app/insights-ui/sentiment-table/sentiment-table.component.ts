/*
 * Lists the sentences of a sentiment level in a dialog, with sorting and paging, and leads from a
 * sentence to its media. The opener passes the sentences in as dialog data; once the view exists
 * they go into a table data source that is already tied to the sort header and the pager. Choosing
 * a sentence builds a link from its media type and first time, then hands it to the router.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatPaginator, MatPaginatorModule } from '@angular/material/paginator';
import { MatSort, MatSortModule } from '@angular/material/sort';
import { MatTableDataSource, MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Router } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';

import { DialogService } from '../../core/feedback/dialog.service';
import { SummarySentence } from '../../core/models/insight.model';
import { MediaType } from '../../shared/constants/media';
import { CharacterLimitPipe } from '../../shared/pipes/character-limit.pipe';
import { MediaTypeIconPipe } from '../../shared/pipes/media-type-icon.pipe';
import { capitalizeWords } from '../../shared/utils/title-case';
import { SentimentChipComponent } from '../sentiment-chip/sentiment-chip.component';

/**
 * What the dialog shows. The sentences must already belong to the level named by the label,
 * because nothing here filters them.
 */
export interface SentenceListData {
  sentimentPercentage: number | string;
  sentimentLabel: string;
  sentences: SummarySentence[];
}

/** Below this many sentences the list shows no pager. */
export const SENTENCE_PAGER_FROM = 15;

/** Where a sentence opens: its media's page, at the sentence in a note or at its time in a recording. */
export function sentenceLink(sentence: SummarySentence): { path: string[]; queryParams: Record<string, string> } {
  // Each id is its own router command, so the router escapes it: a folder id 'f/1' stays one path
  // segment instead of becoming two. A missing id becomes an empty string.
  const path = ['/folder', sentence.folderId ?? '', 'insight', sentence.mediaId ?? ''];
  // A note has no playback time, so its sentence text serves as the key to the place.
  if (sentence.mediaType === MediaType.text) return { path, queryParams: { sentence: String(sentence.text ?? '') } };
  // Only the first instance is used, even when the sentence occurs at several times. A recording
  // with start '00:01:05.250' gets that string as timeStart.
  const start = sentence.instances?.[0]?.start;
  // Without a time the transcript opens at its start.
  return { path, queryParams: start ? { insight: 'transcript', timeStart: start } : { insight: 'transcript' } };
}

/** The sentences of one sentiment level across many media, each a way into its media. */
@Component({
  selector: 'vm-sentiment-table',
  templateUrl: './sentiment-table.component.html',
  styleUrl: './sentiment-table.component.scss',
  imports: [
    MatButtonModule,
    MatDialogModule,
    MatPaginatorModule,
    MatSortModule,
    MatTableModule,
    MatTooltipModule,
    LucideAngularModule,
    CharacterLimitPipe,
    MediaTypeIconPipe,
    SentimentChipComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SentimentTableComponent implements AfterViewInit {
  protected readonly data = inject<SentenceListData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<SentimentTableComponent, void>>(MatDialogRef);
  private readonly router = inject(Router);

  /**
   * Required queries throw when read before the view exists or when nothing matches, so the
   * template must hold both a sort and a paginator by the time ngAfterViewInit runs.
   */
  private readonly sort = viewChild.required(MatSort);
  private readonly paginator = viewChild.required(MatPaginator);

  protected readonly columns = ['name', 'score', 'text', 'go'];
  /**
   * Starts empty and is filled in ngAfterViewInit, since sort and pager are not available earlier.
   */
  protected readonly dataSource = new MatTableDataSource<SummarySentence>([]);
  protected readonly count = signal(0);
  protected readonly pagerFrom = SENTENCE_PAGER_FROM;
  protected readonly titleCase = capitalizeWords;

  ngAfterViewInit(): void {
    // Sort and paginator are attached before the data, so the first rows drawn are already a
    // single page and a long list is not rendered in full.
    this.dataSource.sort = this.sort();
    this.dataSource.paginator = this.paginator();
    this.dataSource.data = this.data.sentences ?? [];
    // The template was first drawn with a count of 0; writing the signal marks this OnPush view to
    // be drawn again with the real number.
    this.count.set(this.dataSource.data.length);
  }

  stepIntoMedia(sentence: SummarySentence): void {
    const { path, queryParams } = sentenceLink(sentence);
    // The navigation promise is dropped on purpose, as no later step depends on its outcome.
    void this.router.navigate(path, { queryParams });
  }

  protected close(): void {
    this.dialogRef.close();
  }
}

/**
 * Gives callers one typed way to open the list. The void result means the dialog closes without a
 * value, so a caller can wait for the closing but learns nothing from it.
 */
export function openSentimentTable(
  dialogs: DialogService,
  data: SentenceListData,
): MatDialogRef<SentimentTableComponent, void> {
  return dialogs.openDialog<SentimentTableComponent, SentenceListData, void>(
    SentimentTableComponent,
    { data, minWidth: '80vw', width: '100%', height: 'auto', maxHeight: 'auto', panelClass: 'vm-dialog-override' },
    true,
  );
}
