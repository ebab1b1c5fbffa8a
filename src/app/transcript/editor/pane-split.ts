import { signal } from '@angular/core';

const MIN_LEFT = 30;
const MAX_LEFT = 70;

/** The width of the editor's left pane, in percent of the window, dragged by the handle between the panes. */
export class PaneSplit {
  readonly width = signal(MIN_LEFT);
  private from: { x: number; width: number } | null = null;

  start(event: MouseEvent): void {
    event.preventDefault();
    this.from = { x: event.clientX, width: this.width() };
  }

  move(event: MouseEvent): void {
    if (!this.from) return;
    const width = this.from.width + ((event.clientX - this.from.x) / window.innerWidth) * 100;
    if (width >= MIN_LEFT && width <= MAX_LEFT) this.width.set(width);
  }

  end(): void {
    this.from = null;
  }
}
