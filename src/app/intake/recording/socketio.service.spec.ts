import { TestBed } from '@angular/core/testing';

import { MediaInsightService } from '../../core/services/media-insight.service';
import { LIVE_TRANSCRIPTION_ADDRESS, liveAddress, LiveTranscriptSegment, SocketioService } from './socketio.service';

/** A socket the test opens, feeds and closes by hand. */
class FakeSocket {
  static CONNECTING = 0;
  static OPEN = 1;
  static CLOSING = 2;
  static CLOSED = 3;
  static made: FakeSocket[] = [];
  readyState = FakeSocket.CONNECTING;
  binaryType = 'blob';
  sent: Blob[] = [];
  onopen?: () => void;
  onmessage?: (event: { data: unknown }) => void;
  onclose?: () => void;
  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }
  send(data: Blob): void {
    if (this.readyState !== FakeSocket.OPEN) throw new Error('not open');
    this.sent.push(data);
  }
  close(): void {
    this.readyState = FakeSocket.CLOSED;
    this.onclose?.();
  }
  open(): void {
    this.readyState = FakeSocket.OPEN;
    this.onopen?.();
  }
  piece(start: number, transcript: string): void {
    this.onmessage?.({ data: JSON.stringify({ start, channel: { alternatives: [{ transcript }] } }) });
  }
}

const slice = (text: string) => new Blob([text]);

describe('SocketioService', () => {
  let service: SocketioService;
  let segments: LiveTranscriptSegment[];

  beforeEach(() => {
    FakeSocket.made = [];
    vi.stubGlobal('WebSocket', FakeSocket);
    TestBed.configureTestingModule({
      providers: [
        { provide: LIVE_TRANSCRIPTION_ADDRESS, useValue: 'wss://live.example/' },
        { provide: MediaInsightService, useValue: { isBoundaryChar: (c: string) => '.!?'.includes(c) && !!c } },
      ],
    });
    service = TestBed.inject(SocketioService);
    service.transcriptObj$.subscribe((list) => (segments = list));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('queues the slices made before the connection opens and sends them first, in order', () => {
    service.setupSocketConnection();
    const [socket] = FakeSocket.made;
    expect(socket.url).toBe('wss://live.example/');
    service.socketEmitEvent(slice('header+1'));
    service.socketEmitEvent(new Blob([]));
    service.socketEmitEvent(slice('2'));
    expect(socket.sent).toEqual([]);
    socket.open();
    service.socketEmitEvent(slice('3'));
    expect(socket.sent.map((b) => b.size)).toEqual([8, 1, 1]);
  });

  it('drops slices once the connection has closed, and closes only the connection it is given', () => {
    const first = service.setupSocketConnection() as unknown as FakeSocket;
    first.open();
    const second = service.setupSocketConnection() as unknown as FakeSocket;
    expect(first.readyState).toBe(FakeSocket.CLOSED);
    second.open();
    service.closeSocketConnection(first as unknown as WebSocket);
    expect(second.readyState).toBe(FakeSocket.OPEN);
    service.closeSocketConnection();
    service.socketEmitEvent(slice('late'));
    expect(second.sent).toEqual([]);
  });

  it('merges pieces into segments and starts a fresh list with each recording', () => {
    service.setupSocketConnection();
    const socket = FakeSocket.made[0];
    socket.open();
    socket.piece(0, 'Hello there.');
    socket.piece(4, 'How are you');
    socket.piece(13, 'Fine.');
    socket.piece(20, 'Good.');
    socket.piece(20, 'Repeated.');
    socket.piece(13, 'Fine.');
    socket.piece(30, '');
    socket.onmessage?.({ data: 'not json' });
    expect(segments).toEqual([
      { start: 0, text: 'Hello there. How are you Fine.' },
      { start: 20, text: 'Good. Fine.' },
    ]);

    service.setupSocketConnection();
    expect(segments).toEqual([]);
    // A late piece of the closed connection does not reach the new list.
    socket.piece(40, 'Old.');
    expect(segments).toEqual([]);
  });

  it('appends a piece exactly 10 seconds after a finished sentence', () => {
    service.setupSocketConnection();
    const socket = FakeSocket.made[0];
    socket.open();
    socket.piece(0, 'Done.');
    socket.piece(10, 'Next');
    expect(segments).toEqual([{ start: 0, text: 'Done. Next' }]);
  });

  it.each([
    ['wss://live.example', 'wss://live.example/'],
    ['ws://127.0.0.1:3000/v1/live', 'ws://127.0.0.1:3000/v1/live'],
    ['ws://localhost:4200/v1/live', 'ws://localhost:4200/v1/live'],
    ['ws://live.example', null],
    ['https://live.example', null],
    ['wss://user:secret@live.example', null],
    ['', null],
  ])('connects to %j as %j', (configured, expected) => {
    expect(liveAddress(configured)).toBe(expected);
  });
});
