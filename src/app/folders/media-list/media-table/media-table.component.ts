import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  untracked,
} from '@angular/core';
import { DatePipe, DecimalPipe } from '@angular/common';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatMenuModule } from '@angular/material/menu';
import { MatSortModule, Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { FolderViewColumn } from '../../../core/models/folder.model';
import { CharacterLimitPipe } from '../../../shared/pipes/character-limit.pipe';
import { DateFormatPipe } from '../../../shared/pipes/date-format.pipe';
import { FileDurationPipe } from '../../../shared/pipes/file-duration.pipe';
import { MarkdownCellPipe, MediaCellPipe } from '../media-cell.pipe';
import {
  calculateColumnWidths,
  columnId,
  displayedColumnIds,
  FALLBACK_COLUMN_WIDTH,
  MediaRow,
  viewColumns,
} from '../media-columns';
import { MediaListContext } from '../media-list-context';
import { MediaRowActions } from '../media-row-actions';
import { MediaViews } from '../media-views-menu/media-views';

interface TableColumn {
  id: string;
  column: FolderViewColumn;
  /** Minimum width of a custom-field column; null for built-in columns. */
  width: number | null;
}

// Large pages are put on screen a slice per frame, so no single task blocks the page for long.
const FIRST_ROWS = 10;
const ROWS_PER_FRAME = 25;

/**
 * The rows of the media list's page: a table in the chosen view's columns on wide screens, cards on phones.
 * A click opens the media unless it is part of a Shift selection; each row's menu edits or deletes it.
 */
@Component({
  selector: 'vm-media-table',
  templateUrl: './media-table.component.html',
  styleUrl: './media-table.component.scss',
  imports: [
    DatePipe,
    DecimalPipe,
    MatButtonModule,
    MatCardModule,
    MatCheckboxModule,
    MatMenuModule,
    MatSortModule,
    MatTableModule,
    MatTooltipModule,
    LucideAngularModule,
    TranslatePipe,
    CharacterLimitPipe,
    DateFormatPipe,
    FileDurationPipe,
    MediaCellPipe,
    MarkdownCellPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MediaTableComponent {
  protected readonly context = inject(MediaListContext);
  protected readonly actions = inject(MediaRowActions);
  private readonly views = inject(MediaViews);

  /** Cards instead of the table. */
  readonly cards = input(false);
  readonly sortChange = output<Sort>();

  private renderFrame = 0;
  /** The part of the page's rows already on screen; it grows to all of them a slice per frame. */
  protected readonly shownRows = signal<MediaRow[]>([]);

  private readonly mediaColumns = computed(() => viewColumns(this.views.current()));
  /** Custom-field column widths for the rows of the page; kept as they were while the page has no rows. */
  private readonly columnWidths = linkedSignal<
    { rows: MediaRow[]; columns: FolderViewColumn[] },
    Record<string, number>
  >({
    source: () => ({ rows: this.context.rows(), columns: this.mediaColumns() }),
    computation: ({ rows, columns }, previous) =>
      rows.length ? calculateColumnWidths(columns, rows) : (previous?.value ?? {}),
  });
  protected readonly displayedColumns = computed(() => displayedColumnIds(this.mediaColumns()));
  protected readonly tableColumns = computed<TableColumn[]>(() => {
    const widths = this.columnWidths();
    return this.mediaColumns().map((column) => ({
      id: columnId(column),
      column,
      width: column.fieldId ? (widths[column.fieldId] ?? FALLBACK_COLUMN_WIDTH) : null,
    }));
  });

  protected readonly trackRow = (_: number, row: MediaRow): string => row.mediaId;

  constructor() {
    effect(() => {
      const rows = this.context.rows();
      untracked(() => this.showRows(rows));
    });
    inject(DestroyRef).onDestroy(() => cancelAnimationFrame(this.renderFrame));
  }

  protected isAllSelected(): boolean {
    return this.context.picker.isAllSelected(this.context.rows());
  }

  protected masterToggle(): void {
    this.context.picker.masterToggle(this.context.rows());
  }

  protected onRowMouseDown(index: number, event: MouseEvent): void {
    if (!this.context.picker.shiftKeyPressed) return;
    // Shift and a press would otherwise select the page's text.
    event.preventDefault();
    this.context.picker.onRowMouseDown(index);
  }

  protected onRowMouseEnter(index: number): void {
    this.context.picker.onRowMouseEnter(index, this.context.rows());
  }

  /**
   * A click on a row or card opens the media, unless it was part of a Shift selection or a click on a link
   * in one of its cells (a Markdown field's link), which opens only its own address.
   */
  protected onRowClick(media: MediaRow, index: number, event?: Event): void {
    if ((event?.target as Element | null)?.closest?.('a[href]')) return;
    if (this.context.picker.takeClick(index, this.context.rows())) return;
    this.actions.showMediaInsight(media);
  }

  private showRows(rows: MediaRow[]): void {
    cancelAnimationFrame(this.renderFrame);
    let count = Math.min(rows.length, FIRST_ROWS);
    this.shownRows.set(rows.slice(0, count));
    const more = () => {
      if (count >= rows.length) return;
      count = Math.min(rows.length, count + ROWS_PER_FRAME);
      this.shownRows.set(rows.slice(0, count));
      this.renderFrame = requestAnimationFrame(more);
    };
    this.renderFrame = requestAnimationFrame(more);
  }
}
