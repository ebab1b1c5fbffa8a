import { inject, Injectable, InjectionToken } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { environment } from '../../../environments/environment';
import { MediaInsightService } from '../../core/services/media-insight.service';

/** One merged stretch of live transcription. */
export interface LiveTranscriptSegment {
  start: number;
  text: string;
}

interface HostPiece {
  start?: unknown;
  channel?: { alternatives?: { transcript?: unknown }[] };
}

/** A new segment starts only after a finished sentence and more than this many seconds after the last one. */
const SEGMENT_GAP_SECONDS = 10;

const LOOPBACK = ['localhost', '127.0.0.1', '[::1]'];

/**
 * The live-transcription host's address: the configured one, and only when it is a secure WebSocket address
 * (plain ws only on this machine, where the stand-in runs). Anything else yields no address.
 */
export function liveAddress(configured: string): string | null {
  try {
    const url = new URL(configured);
    const secure = url.protocol === 'wss:' || (url.protocol === 'ws:' && LOOPBACK.includes(url.hostname));
    return secure && !url.username && !url.password ? url.href : null;
  } catch {
    return null;
  }
}

export const LIVE_TRANSCRIPTION_ADDRESS = new InjectionToken<string | null>('LIVE_TRANSCRIPTION_ADDRESS', {
  providedIn: 'root',
  factory: () => liveAddress(environment.liveTranscriptionDomain),
});

/**
 * Streams a recording's audio slices to the live-transcription host and merges the host's pieces of text
 * into sentence-like segments. Slices produced while the connection opens wait for it, in order.
 */
@Injectable({ providedIn: 'root' })
export class SocketioService {
  private readonly address = inject(LIVE_TRANSCRIPTION_ADDRESS);
  private readonly insight = inject(MediaInsightService);
  private socket: WebSocket | null = null;
  private queue: Blob[] = [];
  private readonly segments = new BehaviorSubject<LiveTranscriptSegment[]>([]);

  readonly transcriptObj$ = this.segments.asObservable();

  /** Opens a new connection for a new recording; its segment list starts empty. */
  setupSocketConnection(): WebSocket | null {
    this.closeSocketConnection();
    this.queue = [];
    this.segments.next([]);
    if (!this.address) {
      console.error('Live transcription has no secure address configured');
      return null;
    }
    let socket: WebSocket;
    try {
      socket = new WebSocket(this.address);
    } catch (error) {
      console.error('Live transcription could not connect', error);
      return null;
    }
    socket.binaryType = 'arraybuffer';
    socket.onopen = () => {
      if (this.socket !== socket) return;
      for (const slice of this.queue.splice(0)) socket.send(slice);
    };
    socket.onmessage = (event: MessageEvent) => {
      if (this.socket === socket) this.merge(event.data);
    };
    socket.onclose = () => {
      if (this.socket === socket) this.queue = [];
    };
    this.socket = socket;
    return socket;
  }

  /** The connection of the recording under way, if any. */
  currentConnection(): WebSocket | null {
    return this.socket;
  }

  /** Sends one slice; while the connection still opens it waits in line, after it closed it is dropped. */
  socketEmitEvent(slice: Blob): void {
    const socket = this.socket;
    if (!socket || !slice.size) return;
    if (socket.readyState === WebSocket.OPEN) socket.send(slice);
    else if (socket.readyState === WebSocket.CONNECTING) this.queue.push(slice);
  }

  /** Closes the given connection (the current one when none is given). */
  closeSocketConnection(connection: WebSocket | null = this.socket): void {
    if (!connection) return;
    if (connection === this.socket) {
      this.socket = null;
      this.queue = [];
    }
    if (connection.readyState === WebSocket.CONNECTING || connection.readyState === WebSocket.OPEN) connection.close();
  }

  private merge(data: unknown): void {
    let piece: HostPiece;
    try {
      piece = JSON.parse(String(data)) as HostPiece;
    } catch {
      return;
    }
    const first = piece?.channel?.alternatives?.[0];
    if (!first) return;
    const transcript = typeof first.transcript === 'string' ? first.transcript : '';
    const start = Number(piece.start);
    if (!transcript || !Number.isFinite(start)) return;
    const list = this.segments.value;
    if (list.some((segment) => segment.start === start)) return;
    const last = list[list.length - 1];
    if (!last) {
      this.segments.next([{ start, text: transcript }]);
      return;
    }
    const ended = this.insight.isBoundaryChar(last.text.slice(-1));
    if (ended && start - last.start > SEGMENT_GAP_SECONDS) {
      this.segments.next([...list, { start, text: transcript }]);
    } else {
      this.segments.next([...list.slice(0, -1), { start: last.start, text: `${last.text} ${transcript}` }]);
    }
  }
}
