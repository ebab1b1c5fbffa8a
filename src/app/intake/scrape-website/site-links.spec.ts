/*
 * Checks the pure list and address helpers of the website import with small numbered pages,
 * comparing whole lists so that order counts too.
 */
import { addPageLink, addressKind, addSitemapLinks } from './site-links';

/**
 * page and link build the same page as the backend's shape and the table's, title against name.
 */
const page = (n: number) => ({ title: `Page ${n}`, url: `https://site.example/${n}` });
const link = (n: number) => ({ name: `Page ${n}`, url: `https://site.example/${n}` });

describe('site link list', () => {
  it("appends a sitemap's new pages in its order, each address once", () => {
    // Page 1 is listed already and the second page 2 repeats one just appended, so both are
    // skipped.
    expect(addSitemapLinks([link(1)], [page(2), page(1), page(3), page(2)])).toEqual([link(1), link(2), link(3)]);
    expect(addSitemapLinks([link(1)], [page(1)])).toEqual([link(1)]);
  });

  it('puts a looked-up page on top, and refuses an address already listed', () => {
    expect(addPageLink([link(1)], page(2))).toEqual([link(2), link(1)]);
    expect(addPageLink([link(1), link(2)], page(2))).toBeNull();
    // Addresses compare exactly: another case is another address.
    expect(addPageLink([link(1)], { title: 'x', url: 'https://site.example/1/' })).toHaveLength(2);
  });

  // The prefix is tested before the ending, so an http address is invalid even with ".xml".
  it.each<[string, ReturnType<typeof addressKind>]>([
    ['https://site.example/sitemap.xml', 'sitemap'],
    ['https://site.example/sitemap.XML', 'page'],
    ['https://site.example/about', 'page'],
    ['http://site.example/sitemap.xml', 'invalid'],
    ['HTTPS://site.example/about', 'invalid'],
    ['site.example/about', 'invalid'],
  ])('%s is a %s', (url, kind) => expect(addressKind(url)).toBe(kind));
});
