/*
 * Shows terms with their count, change and share in a table that can be sorted. On init the two
 * input lists are merged into rows and the current counts are added up. A later sort event
 * replaces the shown rows with a sorted copy, while the merged list stays as it was.
 */
import { ChangeDetectionStrategy, Component, input, OnInit, signal } from '@angular/core';
import { MatSortModule, Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { LucideAngularModule } from 'lucide-angular';

import { TermCount } from '../../core/models/insight.model';
import { KeywordPercentagePipe } from '../../shared/pipes/keyword-percentage.pipe';
import {
  densityText,
  KeywordChangeRow,
  KeywordSortColumn,
  mergeInsights,
  SortDirection,
  sortKeywordRows,
} from './keyword-rows';

/** Terms against the comparison period's (when given): count, change and share of all counts. */
@Component({
  selector: 'vm-keywords-table',
  templateUrl: './keywords-table.component.html',
  styleUrl: './keywords-table.component.scss',
  imports: [MatTableModule, MatSortModule, MatTooltipModule, LucideAngularModule, KeywordPercentagePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KeywordsTableComponent implements OnInit {
  readonly insights = input<readonly TermCount[]>([]);
  readonly previousInsights = input<readonly TermCount[]>([]);
  /** The headers of the text column and of the share column. */
  readonly textHeader = input('Keyword');
  readonly shareHeader = input('Density');

  protected readonly columns = ['text', 'currentTimes', 'density'];
  protected readonly rows = signal<KeywordChangeRow[]>([]);
  protected totalCount = 0;
  /**
   * Kept in merge order as the source of each sort, so ties don't depend on the column sorted
   * before.
   */
  private merged: KeywordChangeRow[] = [];

  // Built once: the tab makes a new table after every load.
  ngOnInit(): void {
    // A count that is not a number adds 0 instead of turning the total into NaN.
    this.totalCount = this.insights().reduce((sum, entry) => sum + (Number(entry.nTimes) || 0), 0);
    this.merged = mergeInsights(this.insights(), this.previousInsights());
    this.rows.set(this.merged);
  }

  protected density(row: KeywordChangeRow): string {
    return densityText(row.currentTimes, this.totalCount);
  }

  /**
   * An empty direction sorts from high to low; it does not bring back the merge order.
   */
  protected sort(sort: Sort): void {
    this.rows.set(sortKeywordRows(this.merged, sort.active as KeywordSortColumn, sort.direction as SortDirection));
  }
}
