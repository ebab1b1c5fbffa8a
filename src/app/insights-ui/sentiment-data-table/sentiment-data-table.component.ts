/*
 * Shows the sentiment levels as table rows and opens a dialog with the sentences behind a level.
 * The rows are built once at initialisation from the current and the previous summary, while the
 * dialog takes its sentences and share from the current summary at the time of the call. The level
 * value joins the two, finding both the row's label and the entry in the rates.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { LucideAngularModule } from 'lucide-angular';

import { DialogService } from '../../core/feedback/dialog.service';
import { SentimentSummary } from '../../core/models/insight.model';
import { SentimentLevel } from '../../shared/constants/media';
import { sentencesOfLevel } from '../../shared/utils/sentiment';
import { openSentimentTable } from '../sentiment-table/sentiment-table.component';
import { SentimentRow, sentimentRows } from './sentiment-rows';

/** Each sentiment level's count and share over many media, with the change against a previous period. */
@Component({
  selector: 'vm-sentiment-data-table',
  templateUrl: './sentiment-data-table.component.html',
  styleUrl: './sentiment-data-table.component.scss',
  imports: [MatTableModule, MatTooltipModule, LucideAngularModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SentimentDataTableComponent implements OnInit {
  private readonly dialogs = inject(DialogService);

  readonly sentiment = input<SentimentSummary | null | undefined>(null);
  readonly previousSentiment = input<SentimentSummary | null | undefined>(null);

  protected readonly columns = ['label', 'mediaCount', 'percentage'];
  protected readonly rows = signal<SentimentRow[]>([]);
  /**
   * Takes the signed text of a row's change and drops the sign: '-3.20' becomes 3.2, a number
   * without the trailing zero.
   */
  protected readonly abs = (change: string) => Math.abs(Number(change));

  ngOnInit(): void {
    // Bound inputs are filled by now; in the constructor they would still hold their null
    // defaults.
    this.rows.set(sentimentRows(this.sentiment(), this.previousSentiment()));
  }

  /** The sentences of a level; a level without any opens nothing. */
  openSentenceDialog(level: SentimentLevel): void {
    const sentences = sentencesOfLevel(level, this.sentiment()?.sentences);
    // Returning early keeps an empty dialog from opening.
    if (!sentences.length) return;
    // The label comes from the row already built, so the dialog's title matches the table; without
    // a matching row it is empty.
    const row = this.rows().find((entry) => entry.value === level);
    openSentimentTable(this.dialogs, {
      sentimentPercentage: this.sentiment()?.rate?.overall?.[level]?.percentage ?? 0,
      sentimentLabel: row?.label ?? '',
      sentences,
    });
  }
}
