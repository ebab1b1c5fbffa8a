/*
 * Checks the addresses and iframe code built for players and libraries, which record domains are
 * accepted as origins, and when the app may frame the result itself. The first group passes fixed
 * origins, so its results do not hang on the environment; the preview group uses the environment's
 * own.
 */
import { environment } from '../../../environments/environment';
import { httpOrigin, shareLinks } from './share-links';

/**
 * The library domain ends in a slash and the embed domain does not, so both forms must give a
 * single slash before the token.
 */
const origins = { embedDomain: 'https://embed.test', libraryDomain: 'https://library.test/' };
/**
 * Compared as a whole string, so a change to the markup's attributes, order or spacing has to be
 * made here too.
 */
const code = (height: string, src: string) =>
  `<iframe style="height: ${height} !important; width: 100% !important;" src="${src}" frameborder="0" scrolling="no"></iframe>`;

describe('shareLinks', () => {
  // The height follows the media type alone: 600px for 'audio', 800px for anything else or none.
  // Players are framed under '/iframe/', libraries at their share address. A record domain that is
  // no plain web origin falls back to the library domain, and the slash and quote in a token
  // become %2F and %22.
  it.each([
    [
      'a video player',
      { mediaId: 'm1', token: 't1' },
      'video',
      'https://embed.test/t1',
      code('800px', 'https://embed.test/iframe/t1'),
    ],
    [
      'an audio player',
      { mediaId: 'm1', token: 't1' },
      'audio',
      'https://embed.test/t1',
      code('600px', 'https://embed.test/iframe/t1'),
    ],
    [
      'a player without a type',
      { mediaId: 'm1', token: 't1' },
      undefined,
      'https://embed.test/t1',
      code('800px', 'https://embed.test/iframe/t1'),
    ],
    [
      'a library',
      { mediaId: '', token: 't2' },
      'audio',
      'https://library.test/t2',
      code('600px', 'https://library.test/t2'),
    ],
    [
      'a library with its own domain',
      { token: 't3', domain: 'https://docs.example.com/' },
      undefined,
      'https://docs.example.com/t3',
      code('800px', 'https://docs.example.com/t3'),
    ],
    [
      'a domain with a quote',
      { token: 't4', domain: 'https://x.com"><script>' },
      undefined,
      'https://library.test/t4',
      code('800px', 'https://library.test/t4'),
    ],
    [
      'a script domain',
      { token: 't5', domain: 'javascript:alert(1)' },
      undefined,
      'https://library.test/t5',
      code('800px', 'https://library.test/t5'),
    ],
    [
      'a token with a slash and a quote',
      { mediaId: 'm1', token: 'a/b"c' },
      'video',
      'https://embed.test/a%2Fb%22c',
      code('800px', 'https://embed.test/iframe/a%2Fb%22c'),
    ],
  ])('%s', (_name, record, mediaType, share, iframe) => {
    const links = shareLinks(record, mediaType, origins);
    expect(links.sharePageUrl).toBe(share);
    expect(links.iframeCode).toBe(iframe);
  });

  it('escapes what the iframe code carries even when an origin holds markup characters', () => {
    // A configured origin is not checked the way a record's domain is, so escaping is what keeps
    // its quote from ending the src attribute.
    const links = shareLinks({ mediaId: 'm', token: 't' }, 'video', { ...origins, embedDomain: `https://e.test/"'<&` });
    expect(links.iframeCode).toContain('src="https://e.test/&quot;&#39;&lt;&amp;/iframe/t"');
  });

  it.each([
    ['a domain with a path', 'https://x.com/lib', null],
    ['a domain with credentials', 'https://u:p@x.com', null],
    ['a plain origin', 'http://x.com:8080', 'http://x.com:8080'],
    ['a host without a scheme', 'x.com', null],
  ])('takes %s as an origin only when it is one', (_name, domain, expected) => {
    expect(httpOrigin(domain)).toBe(expected);
  });
});

// The look-alike row needs 'localhost' in the environment's library domain; otherwise the
// replacement changes nothing and the row would test the library origin itself.
describe('the preview rule', () => {
  it.each([
    ['the embed origin', { mediaId: 'm', token: 't' }, true],
    ['the library origin', { token: 't' }, true],
    ['a record domain elsewhere', { token: 't', domain: 'https://library.example.com' }, false],
    [
      'a look-alike host',
      { token: 't', domain: new URL(environment.libraryDomain).origin.replace('localhost', 'localhost.evil.test') },
      false,
    ],
  ])('frames %s: %s', (_name, record, allowed) => {
    expect(shareLinks(record, 'video').previewAllowed).toBe(allowed);
  });
});
