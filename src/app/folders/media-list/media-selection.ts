import { SelectionModel } from '@angular/cdk/collections';

/**
 * The rows picked on one page of the media list, with Shift range picking: with Shift held, a press on a row
 * starts a new range there and every row the pointer then enters widens it, next to the rows picked before;
 * releasing Shift ends it. A click with Shift pressed after the button went down spans the picked rows and that
 * row. Rows are only ever added by a range.
 */
export class MediaSelection<T> {
  /** The picked rows, in the order they were picked. */
  readonly selection = new SelectionModel<T>(true, []);
  shiftKeyPressed = false;
  dragSelecting = false;
  dragStartIndex = -1;

  get count(): number {
    return this.selection.selected.length;
  }

  isAllSelected(rows: readonly T[]): boolean {
    return this.count === rows.length;
  }

  /** Empties the selection when every row is picked; otherwise picks every row. */
  masterToggle(rows: readonly T[]): void {
    if (this.isAllSelected(rows)) this.selection.clear();
    else this.selection.select(...rows);
  }

  clear(): void {
    this.selection.clear();
  }

  onShiftKeyDown(): void {
    this.shiftKeyPressed = true;
  }

  onShiftKeyUp(): void {
    this.shiftKeyPressed = false;
    this.dragSelecting = false;
    this.dragStartIndex = -1;
  }

  onRowMouseDown(index: number): void {
    if (!this.shiftKeyPressed) return;
    this.dragSelecting = true;
    this.dragStartIndex = index;
  }

  onRowMouseEnter(index: number, rows: readonly T[]): void {
    if (!this.dragSelecting || this.dragStartIndex < 0) return;
    this.selectSpan(rows, this.dragStartIndex, index);
  }

  /**
   * Takes a click on the row at `index` when it is part of a Shift gesture; true means the click was used for
   * picking and must not open the media.
   */
  takeClick(index: number, rows: readonly T[]): boolean {
    if (this.dragSelecting) return true;
    if (!this.shiftKeyPressed || !this.count) return false;
    // Shift came after the press.
    this.spanToPicked(index, rows);
    return true;
  }

  /** Widens the selection to span the picked rows and the row at `index`. */
  private spanToPicked(index: number, rows: readonly T[]): void {
    const positions = this.selection.selected.map((row) => rows.indexOf(row)).filter((position) => position >= 0);
    positions.push(index);
    this.selectSpan(rows, Math.min(...positions), Math.max(...positions));
  }

  private selectSpan(rows: readonly T[], from: number, to: number): void {
    const low = Math.max(0, Math.min(from, to));
    const high = Math.min(rows.length - 1, Math.max(from, to));
    if (high < low) return;
    this.selection.select(...rows.slice(low, high + 1));
  }
}
