/*
 * Feeds note HTML through `sanitizeNoteHtml` and inspects the parsed result instead of the string.
 * One table of cases shows what must disappear, and the tests after it show what must survive, how
 * a mixed style is cut down and what an absent note gives.
 */
import { sanitizeNoteHtml } from './note-html';

/**
 * Sanitises first and parses afterwards, into an element that is never attached to the document,
 * so selectors see what a page would build from the result.
 */
function dom(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = sanitizeNoteHtml(html);
  return host;
}

describe('the note allow-list', () => {
  // Each row holds a label, the input and a predicate on the parsed result. Refused links lose
  // only their `href`, as `a` itself is an allowed tag, so those rows look for `a[href]`. The
  // event handler row can search for the letters "on" because the expected `<p>x</p>` does not
  // contain them.
  it.each<[string, string, (d: HTMLElement) => boolean]>([
    ['a script', '<p>hi</p><script>alert(1)</script>', (d) => !d.querySelector('script') && d.textContent === 'hi'],
    ['an event handler', '<p onclick="alert(1)" onmouseover="alert(2)">x</p>', (d) => !d.innerHTML.includes('on')],
    ['an image that fails on purpose', '<img src="x" onerror="alert(1)">', (d) => !d.querySelector('img')],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', (d) => !d.querySelector('a[href]')],
    ['a link hiding its scheme', '<a href=" JaVaScRiPt:alert(1)">x</a>', (d) => !d.querySelector('a[href]')],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', (d) => !d.querySelector('a[href]')],
    ['a tel: link', '<a href="tel:+123">x</a>', (d) => !d.querySelector('a[href]')],
    [
      'SVG with a script link and an onload',
      '<svg onload="alert(1)"><a xlink:href="javascript:alert(2)"><text>x</text></a></svg>',
      (d) => !d.querySelector('svg, a, text') && !d.innerHTML.includes('javascript'),
    ],
    [
      'SVG smuggled in a paragraph',
      '<p><svg><script>alert(1)</script></svg>ok</p>',
      (d) => d.innerHTML === '<p>ok</p>',
    ],
    ['a frame', '<iframe src="https://evil.test"></iframe>', (d) => !d.querySelector('iframe')],
    ['a style element', '<style>p{position:fixed}</style><p>x</p>', (d) => !d.querySelector('style')],
    [
      'an overlay by inline style',
      '<p style="position:fixed;inset:0;background:url(https://t.test/p.gif)">x</p>',
      (d) => !d.querySelector('[style]'),
    ],
    [
      'a colour that loads something',
      '<span style="color: expression(alert(1)); background-color: url(x)">x</span>',
      (d) => !d.querySelector('[style]'),
    ],
    [
      "the application's own classes",
      '<p class="cdk-overlay-backdrop ql-align-center">x</p>',
      (d) => d.querySelector('p')?.className === 'ql-align-center',
    ],
    [
      'a form control',
      '<form><input name="password"><button>Go</button></form>',
      (d) => !d.querySelector('form, input, button'),
    ],
    ['ids that could clobber globals', '<p id="location" name="cookie">x</p>', (d) => !d.querySelector('[id], [name]')],
  ])('makes %s inert', (_label, html, inert) => {
    expect(inert(dom(html))).toBe(true);
  });

  it('keeps what the editor writes: headings, marks, colours, alignment, fonts, lists and safe links', () => {
    const note =
      '<h1 class="ql-align-center">T</h1><p><strong>b</strong><em>i</em><u>u</u>' +
      '<span class="ql-font-monospace" style="color: rgb(230, 0, 0); background-color: #ffff00;">c</span></p>' +
      '<blockquote>q</blockquote><ol><li data-list="bullet" class="ql-indent-1">l</li><li data-list="checked">d</li></ol>' +
      '<p><a href="https://a.test/x">w</a> <a href="mailto:a@b.test">m</a></p>';
    const d = dom(note);
    expect(d.querySelector('h1')?.className).toBe('ql-align-center');
    // Both declarations are allowed colours, so `keptStyle` returns null and the attribute stays
    // as written, final semicolon included. A rewrite through the style object could turn
    // `#ffff00` into its rgb form.
    expect(d.querySelector('span')?.getAttribute('style')).toBe('color: rgb(230, 0, 0); background-color: #ffff00;');
    // `data-list` survives although data attributes are off in general: it is listed by name, and
    // its value must be one of the known list kinds.
    expect([...d.querySelectorAll('li')].map((li) => li.dataset['list'])).toEqual(['bullet', 'checked']);
    // The input links have neither `target` nor `rel`; the hook that runs after the attribute
    // checks adds both wherever an `href` is left.
    expect([...d.querySelectorAll('a')].map((a) => [a.getAttribute('href'), a.target, a.rel])).toEqual([
      ['https://a.test/x', '_blank', 'noopener noreferrer'],
      ['mailto:a@b.test', '_blank', 'noopener noreferrer'],
    ]);
    expect(d.querySelectorAll('strong, em, u, blockquote')).toHaveLength(4);
  });

  it('keeps only the colours of a style that holds more', () => {
    // `position` and the `url(x)` background are dropped, which marks the style as changed, so the
    // attribute is rewritten as `color: red` alone.
    const span = dom('<span style="position: fixed; color: red; background-color: url(x)">c</span>').querySelector(
      'span',
    );
    expect([span?.style.color, span?.style.position, span?.style.backgroundColor]).toEqual(['red', '', '']);
    // Splitting " ; " leaves only blank parts: nothing counts as changed, but nothing is kept
    // either, so the attribute is removed.
    expect(dom('<span style=" ; ">c</span>').querySelector('[style]')).toBeNull();
  });

  it('gives nothing for no note', () => {
    // Both inputs are falsy and return early, before a purifier is needed.
    expect(sanitizeNoteHtml(null)).toBe('');
    expect(sanitizeNoteHtml('')).toBe('');
  });
});
