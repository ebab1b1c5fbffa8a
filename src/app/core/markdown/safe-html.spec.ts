/*
 * Puts Markdown and raw HTML through the sanitiser setting shared by the application's renderers.
 * Most of the cases enter through `markdownToSafeHtml`, so they cover the parser and the sanitiser
 * together; the last one calls `sanitizeHtml` directly. The first table lists what must lose its
 * effect, the tests after it what must come through.
 */
import { markdownToSafeHtml, sanitizeHtml } from './safe-html';

/** Parses the result so checks look at elements and attributes, not at text that merely mentions them. */
function dom(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = html;
  return host;
}

describe('the one sanitiser setting', () => {
  // Predicates check the narrowest thing that has to go: a styled or classed link stays as an
  // element and loses just that attribute, while forms, frames, images and SVG go as elements. The
  // id row expects a prefix, not removal: `location` becomes `user-content-location`, which no
  // longer matches a global's name.
  it.each([
    [
      'a full-screen link overlay by style',
      '<a href="https://evil.test" style="position:fixed;inset:0;z-index:9999">win</a>',
      (d: HTMLElement) => d.querySelector('[style]') === null && d.querySelector('a')?.textContent === 'win',
    ],
    [
      'a full-screen overlay borrowing the app classes',
      '<a href="https://evil.test" class="cdk-overlay-container cdk-overlay-backdrop">x</a>',
      (d: HTMLElement) => d.querySelector('[class]') === null,
    ],
    ['a style element', '<style>a{position:fixed;inset:0}</style>x', (d: HTMLElement) => !d.querySelector('style')],
    [
      'SVG with a script link',
      '<svg><a xlink:href="javascript:alert(1)"><rect width="100" height="100"/></a></svg>',
      (d: HTMLElement) => !d.querySelector('svg, rect') && !d.innerHTML.includes('javascript'),
    ],
    ['MathML', '<math><mi>x</mi></math>', (d: HTMLElement) => !d.querySelector('math, mi')],
    [
      'a form with controls',
      '<form action="https://evil.test"><input name="password"><button>Go</button><select></select><textarea></textarea></form>',
      (d: HTMLElement) => !d.querySelector('form, input, button, select, textarea'),
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', (d: HTMLElement) => !d.querySelector('a[href]')],
    ['a Markdown javascript: link', '[x](javascript:alert(1))', (d: HTMLElement) => !d.querySelector('a[href]')],
    [
      'a data: link',
      '<a href="data:text/html,<script>alert(1)</script>">x</a>',
      (d: HTMLElement) => !d.querySelector('a[href]'),
    ],
    ['a data: image', '<img src="data:image/png;base64,iVBORw0KGgo=">', (d: HTMLElement) => !d.querySelector('img')],
    ['a remote image', '![p](https://tracker.test/p.gif)', (d: HTMLElement) => !d.querySelector('img')],
    ['a frame', '<iframe src="https://evil.test"></iframe>', (d: HTMLElement) => !d.querySelector('iframe')],
    ['an open dialog', '<dialog open>covers</dialog>', (d: HTMLElement) => !d.querySelector('dialog')],
    ['an event handler', '<div onclick="alert(1)">x</div>', (d: HTMLElement) => !d.querySelector('[onclick]')],
    ['a script', '<script>alert(1)</script>hi', (d: HTMLElement) => !d.querySelector('script')],
    [
      'ids that could clobber globals',
      '<a id="location" name="cookie" href="https://a.test">x</a>',
      (d: HTMLElement) => d.querySelector('a')?.id.startsWith('user-content-') === true,
    ],
  ])('makes %s inert', (_label, source, inert) => {
    // HTML sources take the Markdown route too, because marked passes raw HTML through without
    // sanitising it; what is missing from the result was removed by the sanitiser.
    expect(inert(dom(markdownToSafeHtml(source)))).toBe(true);
  });

  it('keeps plain Markdown, code languages and web and mail links, which open apart with noopener', () => {
    const d = dom(markdownToSafeHtml('**b** [web](https://a.test/x) [mail](mailto:a@b.test)\n\n```ts\nlet a;\n```'));
    expect(d.querySelector('strong')?.textContent).toBe('b');
    // `getAttribute` gives the address as written, whereas the `href` property would give the
    // resolved one. Markdown has no syntax for `target` or `rel`, so their values come from the
    // sanitiser's hook.
    const links = [...d.querySelectorAll('a')].map((a) => [a.getAttribute('href'), a.target, a.rel]);
    expect(links).toEqual([
      ['https://a.test/x', '_blank', 'noopener noreferrer'],
      ['mailto:a@b.test', '_blank', 'noopener noreferrer'],
    ]);
    // marked turns the fence's `ts` into the class `language-ts`, the one class pattern that the
    // attribute hook lets stay.
    expect(d.querySelector('code')?.className).toBe('language-ts');
  });

  it('serves HTML as well as Markdown', () => {
    // Without the Markdown step the output can be compared exactly: the paragraph stays and its
    // `style` is dropped, even for a plain colour that a note would keep.
    expect(sanitizeHtml('<p style="color:red">hi</p>')).toBe('<p>hi</p>');
  });
});
