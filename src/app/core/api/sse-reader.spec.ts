/*
 * Checks the stream reader by feeding it growing text, as a progress stream does, and comparing
 * the events it emits. The helper joins the pieces, pushes the whole text after each one and can
 * complete the reply at the end. The last test drives the reader directly, to show that text
 * already handled is not read again.
 */
import { StreamEvent } from './api-envelope';
import { SseReader } from './sse-reader';

/** Feeds the pieces as a progress stream (each call sees all text so far), then the final reply. */
function read(pieces: string[], complete = true): { events: StreamEvent[]; ended: boolean; endedAt: number } {
  const events: StreamEvent[] = [];
  const reader = new SseReader((event) => events.push(event));
  let received = '';
  let endedAt = -1;
  // Pushing goes on after the end, so the table can prove that later lines emit nothing; the
  // `endedAt < 0` guard keeps the index of the first arrival that ended the stream.
  pieces.forEach((piece, i) => {
    received += piece;
    if (reader.push(received) && endedAt < 0) endedAt = i;
  });
  // Completing the reply always ends the reader, so tests that ask whether a marker ended it pass
  // `complete` as false.
  if (complete && !reader.done) reader.finish(received);
  return { events, ended: reader.done, endedAt };
}

const d = (event: object) => `data: ${JSON.stringify(event)}\n`;

describe('SseReader', () => {
  // Each row gives the arrivals and the event types expected from them. A line counts only with
  // "data: " including the space, hence "data:{...}" emits nothing. In the last row each half is
  // parsed alone, and neither is valid JSON.
  it.each([
    ['one event per data line', [d({ type: 'start' }) + d({ type: 'chunk', text: 'a' })], ['start', 'chunk']],
    [
      'a line split across two arrivals is emitted once, whole',
      ['data: {"type":"ch', 'unk","text":"ab"}\n'],
      ['chunk'],
    ],
    ['a line split across many arrivals', ['da', 'ta', ': {"ty', 'pe":"x"', '}', '\n'], ['x']],
    [
      '"[DONE]" ends the stream; later lines are never read',
      [d({ type: 'start' }) + d({ type: 'chunk' }) + 'data: [DONE]\n' + d({ type: 'chunk' })],
      ['start', 'chunk'],
    ],
    ['an "error" event is emitted, then the stream ends', [d({ type: 'error' }) + d({ type: 'chunk' })], ['error']],
    ['an "end" event is emitted, then the stream ends', [d({ type: 'end' }), d({ type: 'chunk' })], ['end']],
    [
      'no space after the colon, "event:", "id:" and comments emit nothing',
      ['data:{"type":"a"}\nevent: chunk\nid: 3\n: ping\n' + d({ type: 'b' })],
      ['b'],
    ],
    ['a data line that is not JSON is skipped', ['data: {oops\n' + d({ type: 'after' })], ['after']],
    ['bare JSON values are not events', ['data: 42\ndata: null\ndata: "text"\n' + d({ type: 'ok' })], ['ok']],
    ['white space around the JSON and CRLF endings', ['data:   {"type":"a"}  \r\n\r\n'], ['a']],
    [
      'a line without its newline counts once the reply completes',
      [d({ type: 'a' }), 'data: {"type":"last"}'],
      ['a', 'last'],
    ],
    ['several data lines are never joined', ['data: {"type":"a",\ndata: "x":1}\n'], []],
  ])('%s', (_name, pieces, types) => {
    expect(read(pieces).events.map((e) => e.type)).toEqual(types);
  });

  it('ends at the arrival that carries the end marker, not at the reply', () => {
    // Piece 1 has no newline and waits; piece 2 completes "data: [DONE]", so `endedAt` is 2 and
    // piece 3 is ignored.
    const result = read([d({ type: 'a' }), 'data: [DO', 'NE]\n', d({ type: 'b' })], false);
    expect(result).toMatchObject({ ended: true, endedAt: 2 });
  });

  it('a reply without an end marker ends only when complete', () => {
    expect(read([d({ type: 'a' })], false).ended).toBe(false);
    expect(read([d({ type: 'a' })], true).ended).toBe(true);
  });

  it('handles only the newly arrived text at each arrival', () => {
    const events: StreamEvent[] = [];
    const reader = new SseReader((event) => events.push(event));
    // This line is 19 characters long, so the third push starts reading at index 19; the repeated
    // second push brings nothing new and returns at once.
    const first = d({ type: 'a' });
    reader.push(first);
    reader.push(first);
    // Were the old text read again, the garbled prefix would be seen (or "a" emitted twice).
    reader.push('#'.repeat(first.length) + d({ type: 'b' }));
    expect(events.map((e) => e.type)).toEqual(['a', 'b']);
  });
});
