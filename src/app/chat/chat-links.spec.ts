/*
 * Runs tables of addresses through both link checks: a link on the page's own origin comes back as
 * path, query and fragment, others as null, and only absolute http and https addresses count as
 * web addresses.
 */
import { appPathOf, isWebAddress } from './chat-links';

describe('chat links', () => {
  // Read from the running page because appPathOf compares against that same origin.
  const here = window.location.origin;
  it.each([
    [
      `${here}/folder/f1/insight/m1?insight=transcript&timeStart=00:01:05.000`,
      '/folder/f1/insight/m1?insight=transcript&timeStart=00:01:05.000',
    ],
    ['/chat/history#top', '/chat/history#top'],
    ['https://elsewhere.example/folder/f1', null],
    ['javascript:alert(1)', null],
    ['//elsewhere.example/x', null],
    ['', null],
  ])('%s is followed as %s', (link, path) => {
    expect(appPathOf(link)).toBe(path);
  });

  it.each([
    ['https://cdn.example/chart.png', true],
    ['http://cdn.example/file.pdf', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['/samples/chart.svg', false],
    [undefined, false],
  ])('a file at %s is shown: %s', (path, shown) => {
    expect(isWebAddress(path)).toBe(shown);
  });
});
