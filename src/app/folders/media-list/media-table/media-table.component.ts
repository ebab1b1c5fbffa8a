import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  linkedSignal,
  NgZone,
  output,
  Renderer2,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CdkVirtualScrollViewport, ScrollingModule, ViewportRuler } from '@angular/cdk/scrolling';
import { MatCardModule } from '@angular/material/card';
import { MatMenuModule } from '@angular/material/menu';
import { MatSortModule, Sort } from '@angular/material/sort';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { LUCIDE_ICONS, LucideAngularModule, LucideIconProviderInterface } from 'lucide-angular';

import { FolderViewColumn } from '../../../core/models/folder.model';
import { CharacterLimitPipe } from '../../../shared/pipes/character-limit.pipe';
import { DateFormatPipe } from '../../../shared/pipes/date-format.pipe';
import { FileDurationPipe } from '../../../shared/pipes/file-duration.pipe';
import { LocalDatePipe } from '../../../shared/pipes/local-date.pipe';
import { LocalNumberPipe } from '../../../shared/pipes/local-number.pipe';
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
import { holdEdgeScroll } from './edge-scroll';
import { iconMask } from '../../../shared/icons/icon-mask';

interface TableColumn {
  id: string;
  column: FolderViewColumn;
  /** Minimum width of a custom-field column; null for built-in columns. */
  width: number | null;
}

/** Every table row has this height, so the rows out of sight need not be drawn to place the others. */
export const MEDIA_ROW_HEIGHT = 60;
/** Pages up to this many rows are drawn whole; larger ones only around what is in sight. */
export const WHOLE_PAGE_ROWS = 100;
const WINDOW_BUFFER_PX = 480;
// The select, name and actions columns, and a built-in middle column (as in the styles).
const FIXED_COLUMNS_WIDTH = 56 + 220 + 75;
const MIDDLE_COLUMN_WIDTH = 120;

// Large pages of cards are put on screen a slice per frame, so no single task blocks the page for long.
const FIRST_CARDS = 10;
const CARDS_PER_FRAME = 25;

/**
 * The rows of the media list's page: a table in the chosen view's columns on wide screens, cards on phones.
 * The table draws only the rows in and near sight; selection, Shift ranges and the select-all box still act on
 * every row of the page. A click opens the media unless it is part of a Shift selection; each row's menu edits
 * or deletes it.
 */
@Component({
  selector: 'vm-media-table',
  templateUrl: './media-table.component.html',
  styleUrl: './media-table.component.scss',
  imports: [
    LocalDatePipe,
    LocalNumberPipe,
    MatCardModule,
    MatMenuModule,
    MatSortModule,
    ScrollingModule,
    MatTooltipModule,
    LucideAngularModule,
    TranslatePipe,
    CharacterLimitPipe,
    DateFormatPipe,
    FileDurationPipe,
    MediaCellPipe,
    MarkdownCellPipe,
  ],
  host: {
    // The icons of every row, drawn once.
    '[style.--vm-icon-laugh]': 'laughMask',
    '[style.--vm-icon-frown]': 'frownMask',
    '[style.--vm-icon-more]': 'moreMask',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MediaTableComponent {
  // The app's icon registry (one provider or several).
  private readonly iconRegistry = [inject(LUCIDE_ICONS)].flat() as LucideIconProviderInterface[];
  protected readonly laughMask = iconMask(this.iconRegistry, 'Laugh');
  protected readonly frownMask = iconMask(this.iconRegistry, 'Frown');
  protected readonly moreMask = iconMask(this.iconRegistry, 'MoreHorizontal');

  protected readonly context = inject(MediaListContext);
  protected readonly actions = inject(MediaRowActions);
  private readonly views = inject(MediaViews);

  /** Cards instead of the table. */
  readonly cards = input(false);
  readonly sortChange = output<Sort>();

  protected readonly rowHeight = MEDIA_ROW_HEIGHT;
  /** Room drawn beyond the rows in sight; a small page is drawn whole. */
  protected readonly bufferPx = computed(() => {
    const count = this.context.rows().length;
    return count <= WHOLE_PAGE_ROWS ? Math.max(count, 1) * MEDIA_ROW_HEIGHT : WINDOW_BUFFER_PX;
  });

  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private readonly zone = inject(NgZone);
  private stopEdgeScroll: () => void = () => undefined;
  private readonly head = viewChild<ElementRef<HTMLElement>>('head');

  /** The columns are wider than the box: the actions column then stays in sight at the right. */
  protected readonly wide = signal(false);
  private readonly resized = signal(0);

  private renderFrame = 0;
  /** The part of the page's cards already on screen; it grows to all of them a slice per frame. */
  protected readonly shownCards = signal<MediaRow[]>([]);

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

  /**
   * The least width of a row: every cell's own width, whatever its text. The head and the rows share it, so
   * their cells line up though they are laid out apart.
   */
  protected readonly tableWidth = computed(
    () =>
      FIXED_COLUMNS_WIDTH + this.tableColumns().reduce((sum, entry) => sum + (entry.width ?? MIDDLE_COLUMN_WIDTH), 0),
  );

  protected readonly trackRow = (_: number, row: MediaRow): string => row.mediaId;

  constructor() {
    const destroyRef = inject(DestroyRef);
    effect(() => {
      const rows = this.context.rows();
      if (this.cards()) untracked(() => this.showCards(rows));
    });
    destroyRef.onDestroy(() => cancelAnimationFrame(this.renderFrame));

    // The head follows the rows sideways.
    effect((onCleanup) => {
      const viewport = this.viewport();
      const head = this.head()?.nativeElement;
      if (!viewport || !head) return;
      const scrolled = viewport
        .elementScrolled()
        .pipe(takeUntilDestroyed(destroyRef))
        .subscribe(() => (head.scrollLeft = viewport.measureScrollOffset('left')));
      onCleanup(() => scrolled.unsubscribe());
    });
    // A Shift sweep widens the picked span as the pointer enters rows. One listener outside Angular serves every
    // row, so rows passing under a still pointer while the list scrolls do not each run change detection.
    const zone = this.zone;
    const renderer = inject(Renderer2);
    effect((onCleanup) => {
      const rows = this.viewport()?.elementRef.nativeElement;
      if (!rows) return;
      const stop = zone.runOutsideAngular(() =>
        renderer.listen(rows, 'mouseover', (event: MouseEvent) => this.sweepOver(event.target as Element)),
      );
      onCleanup(stop);
    });
    destroyRef.onDestroy(() => this.stopEdgeScroll());
    // Sticky cells cost every new row a layer of its own, so the actions column only sticks when it must.
    inject(ViewportRuler)
      .change(150)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.resized.update((n) => n + 1));
    afterRenderEffect({
      earlyRead: () => {
        this.tableColumns();
        this.resized();
        const head = this.head()?.nativeElement;
        return !!head && head.scrollWidth > head.clientWidth + 1;
      },
      write: (wide) => this.wide.set(wide()),
    });
    // A new page starts at its top; its box has a new height to measure.
    afterRenderEffect({
      write: () => {
        this.context.rows();
        const viewport = this.viewport();
        if (!viewport) return;
        untracked(() => {
          if (viewport.measureScrollOffset() > 0) viewport.scrollToOffset(0);
          viewport.checkViewportSize();
        });
      },
    });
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
    // Held near the top or bottom edge, the pointer scrolls the rows so the sweep reaches those out of sight.
    const box = this.viewport()?.elementRef.nativeElement;
    if (!box || !this.context.picker.dragSelecting) return;
    this.stopEdgeScroll();
    this.stopEdgeScroll = this.zone.runOutsideAngular(() =>
      holdEdgeScroll(box, { x: event.clientX, y: event.clientY }, (x, y) => {
        if (!this.context.picker.dragSelecting) return this.stopEdgeScroll();
        const { left, right } = box.getBoundingClientRect();
        const under = box.ownerDocument.elementFromPoint(Math.min(Math.max(x, left + 1), right - 1), y);
        if (under) this.sweepOver(under);
      }),
    );
  }

  /** A Shift sweep reaching the row that holds `target`; runs outside Angular and enters it only to pick. */
  private sweepOver(target: Element): void {
    if (!this.context.picker.dragSelecting) return;
    const row = target.closest('.vm-media-row');
    // A row's index in the page, as its aria-rowindex counts it (the head is row 1).
    const index = Number(row?.getAttribute('aria-rowindex')) - 2;
    if (index >= 0) this.zone.run(() => this.context.picker.onRowMouseEnter(index, this.context.rows()));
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

  /** Enter on a focused row opens its media; Enter on a link or button in it is theirs. */
  protected onRowEnter(media: MediaRow, event: Event): void {
    if (event.target === event.currentTarget) this.actions.showMediaInsight(media);
  }

  private showCards(rows: MediaRow[]): void {
    cancelAnimationFrame(this.renderFrame);
    let count = Math.min(rows.length, FIRST_CARDS);
    this.shownCards.set(rows.slice(0, count));
    const more = () => {
      if (count >= rows.length) return;
      count = Math.min(rows.length, count + CARDS_PER_FRAME);
      this.shownCards.set(rows.slice(0, count));
      this.renderFrame = requestAnimationFrame(more);
    };
    this.renderFrame = requestAnimationFrame(more);
  }
}
