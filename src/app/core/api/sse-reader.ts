import { StreamEvent } from './api-envelope';

/**
 * Incremental reader of a text/event-stream reply. `push` takes the whole text received so far
 * and handles only what arrived since the last call; a line split across arrivals waits for its newline.
 * The unfinished line is kept as pieces and joined once, so a long line costs its length, not its arrivals.
 */
export class SseReader {
  private handled = 0;
  private pending: string[] = [];
  private ended = false;

  constructor(private readonly emit: (event: StreamEvent) => void) {}

  get done(): boolean {
    return this.ended;
  }

  /** Handles the newly arrived part of `received`; returns true once the stream has ended. */
  push(received: string): boolean {
    if (this.ended || received.length <= this.handled) return this.ended;
    const from = this.handled;
    this.handled = received.length;
    let start = from;
    let nl = received.indexOf('\n', start);
    while (nl !== -1) {
      let line = received.slice(start, nl);
      if (this.pending.length) {
        this.pending.push(line);
        line = this.pending.join('');
        this.pending = [];
      }
      this.line(line);
      if (this.ended) return true;
      start = nl + 1;
      nl = received.indexOf('\n', start);
    }
    if (start < received.length) this.pending.push(received.slice(start));
    return false;
  }

  /** The reply is complete: a last line without its newline still counts. */
  finish(received?: string): void {
    if (received !== undefined) this.push(received);
    const last = this.pending.join('');
    this.pending = [];
    if (!this.ended && last.trim() !== '') this.line(last);
    this.ended = true;
  }

  private line(raw: string): void {
    if (!raw.startsWith('data: ')) return;
    const text = raw.slice(6).trim();
    if (text === '[DONE]') {
      this.ended = true;
      return;
    }
    let event: unknown;
    try {
      event = JSON.parse(text);
    } catch {
      return;
    }
    // Each event is one JSON object; a bare value or null cannot carry a type.
    if (event === null || typeof event !== 'object' || Array.isArray(event)) return;
    this.emit(event as StreamEvent);
    const type = (event as StreamEvent).type;
    if (type === 'end' || type === 'error') this.ended = true;
  }
}
