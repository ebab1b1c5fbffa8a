/*
 * Checks what reportReply and reportFailure show and return for different answers from the server.
 * Both take the layout service as an argument, so a small recording object takes its place and no
 * test bed is needed. Each table row names an input and what it must show, and for a reply also
 * the boolean returned.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { ApiEnvelope } from '../api/api-envelope';
import { LayoutUtilsService } from './layout-utils.service';
import { reportFailure, reportReply, ReplyOptions } from './reply';

const COMMON = 'ERROR_NOTIFICATION.COMMON_MESSAGE';

/**
 * Records the kind and text of each toast in order. The common message stays a translation key
 * here, because nothing translates it on the way.
 */
function toasts() {
  const shown: [string, string][] = [];
  const layout = {
    errorMessage: COMMON,
    showActionNotification: (text: string) => shown.push(['success', text]),
    showErrorNotification: (text: string) => shown.push(['error', text]),
  } as unknown as LayoutUtilsService;
  return { layout, shown };
}

/**
 * data defaults to an empty object, which is truthy, so a required check on it passes unless a row
 * passes null; null does not trigger the default.
 */
const envelope = (status: string, message = '', data: unknown = {}) =>
  ({ status, message, data }) as unknown as ApiEnvelope<unknown>;

describe('reportReply', () => {
  // Columns are name, reply, options, returned value and expected toasts. Without ownText the
  // reply's message comes first, then the caller's text, then Done: 'Saved it' beats 'Saved', yet
  // with ownText 'Sent' beats 'ok'.
  it.each<[string, ApiEnvelope<unknown> | null, ReplyOptions, boolean, [string, string][]]>([
    ['a success shows its message', envelope('success', 'Saved it'), {}, true, [['success', 'Saved it']]],
    [
      'a success without a message shows the caller’s text',
      envelope('success'),
      { success: 'Saved' },
      true,
      [['success', 'Saved']],
    ],
    [
      'a success’s message wins over the caller’s text',
      envelope('success', 'Saved it'),
      { success: 'Saved' },
      true,
      [['success', 'Saved it']],
    ],
    ['a success without either says Done', envelope('success'), {}, true, [['success', 'Done']]],
    [
      'the caller’s own text wins where asked',
      envelope('success', 'ok'),
      { success: 'Sent', ownText: true },
      true,
      [['success', 'Sent']],
    ],
    ['a silent success shows nothing', envelope('success', 'ok'), { success: false }, true, []],
    ['a refusal shows its message', envelope('failed', 'No room'), {}, false, [['error', 'No room']]],
    [
      'a refusal’s message wins over the caller’s text',
      envelope('failed', 'No room'),
      { refused: 'Not moved' },
      false,
      [['error', 'No room']],
    ],
    ['a refusal without a message shows the common text', envelope('failed'), {}, false, [['error', COMMON]]],
    ['a reply without a status is a refusal', envelope('', 'Hmm'), {}, false, [['error', 'Hmm']]],
    ['no reply at all is a refusal', null, { refused: 'Not sent' }, false, [['error', 'Not sent']]],
    [
      'a success without what is needed is a refusal, whatever its message',
      envelope('success', 'Posted', null),
      { required: (r) => !!r.data, refused: 'Not confirmed' },
      false,
      [['error', 'Not confirmed']],
    ],
    [
      'the caller’s refusal wins where asked',
      envelope('failed', 'x'),
      { refused: 'Not moved', ownRefusal: true },
      false,
      [['error', 'Not moved']],
    ],
    ['a silent refusal shows nothing', envelope('failed', 'x'), { refused: false }, false, []],
    [
      'a refusal whose reason is kept elsewhere shows that',
      { ...envelope('failed', 'Rejected'), error: 'Amount too high' } as ApiEnvelope<unknown>,
      { refusal: (r) => String((r as { error?: string } | null)?.error ?? '') },
      false,
      [['error', 'Amount too high']],
    ],
    ['an empty reason falls back as a missing message does', envelope('failed', 'x'), { refusal: () => '' }, false, [['error', COMMON]]],
  ])('%s', (_name, reply, options, result, expected) => {
    const { layout, shown } = toasts();
    expect(reportReply(layout, reply, options)).toBe(result);
    // Comparing the whole list also catches a second toast, and an empty list proves a silent
    // case.
    expect(shown).toEqual(expected);
  });
});

describe('reportFailure', () => {
  // A body that is a string, such as an HTML page, has no message to read, and the status 0 error
  // is built without a body, so these two rows end in the common text or the caller's fallback.
  it.each<[string, unknown, string | undefined, string]>([
    ['a body with a message', new HttpErrorResponse({ status: 500, error: { message: 'Down' } }), undefined, 'Down'],
    ['an HTML page', new HttpErrorResponse({ status: 502, error: '<h1>502</h1>' }), undefined, COMMON],
    ['an aborted request with a page text', new HttpErrorResponse({ status: 0 }), 'Not saved', 'Not saved'],
  ])('%s', (_name, error, fallback, text) => {
    const { layout, shown } = toasts();
    reportFailure(layout, error, fallback);
    expect(shown).toEqual([['error', text]]);
  });
});
