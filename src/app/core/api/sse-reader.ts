import { StreamEvent } from './api-envelope';

/**
 * Incremental reader of a text/event-stream reply. `push` takes the whole text received so far
 * and handles only what arrived since the last call; a line split across arrivals waits for its newline.
 */
export class SseReader {
  private handled = 0;
  private pending = '';
  private ended = false;

  constructor(private readonly emit: (event: StreamEvent) => void) {}

  get done(): boolean {
    return this.ended;
  }

  /** Handles the newly arrived part of `received`; returns true once the stream has ended. */
  push(received: string): boolean {
    if (this.ended || received.length <= this.handled) return this.ended;
    const chunk = this.pending + received.slice(this.handled);
    this.handled = received.length;
    let start = 0;
    for (let nl = chunk.indexOf('\n'); nl !== -1; nl = chunk.indexOf('\n', start)) {
      this.line(chunk.slice(start, nl));
      start = nl + 1;
      if (this.ended) return true;
    }
    this.pending = chunk.slice(start);
    return false;
  }

  /** The reply is complete: a last line without its newline still counts. */
  finish(received?: string): void {
    if (received !== undefined) this.push(received);
    if (!this.ended && this.pending.trim() !== '') this.line(this.pending);
    this.pending = '';
    this.ended = true;
  }

  private line(raw: string): void {
    if (raw.trim() === '' || !raw.startsWith('data: ')) return;
    const text = raw.slice(6).trim();
    if (text === '[DONE]') {
      this.ended = true;
      return;
    }
    let event: StreamEvent;
    try {
      event = JSON.parse(text) as StreamEvent;
    } catch {
      return;
    }
    this.emit(event);
    if (event?.type === 'end' || event?.type === 'error') this.ended = true;
  }
}
