/*
 * Checks the pure functions behind the search page: formatting and choosing shares, finding the
 * peak, sorting rows, building chips and building links into the media page. Test items come from
 * `media`, which fills in the required fields and lets each case add just what it is about. The
 * link tests run the same targets against a recorded item and a text item, because the query
 * differs between them.
 */
import { describe, expect, it } from 'vitest';

import { CharacterLimitPipe } from '../../shared/pipes/character-limit.pipe';
import {
  highestMention,
  insightChips,
  mediaLink,
  SearchMedia,
  SearchTarget,
  shownShare,
  sortSearchRows,
  twoDigitShare,
} from './search-results';

/**
 * The space in the id is deliberate input for the links, where it has to appear as `%20` in the
 * path.
 */
const media = (over: Partial<SearchMedia> = {}): SearchMedia => ({
  mediaId: 'm 1',
  folderId: 'f1',
  mediaType: 'audio',
  name: 'Call',
  createdAt: '2026-01-05T10:00:00.000Z',
  ...over,
});

describe('search results', () => {
  // Padding only lengthens: 4 becomes "04" while 100 keeps its three digits. A missing value is
  // written like 0.
  it.each([
    [4.1, '04.10'],
    [0, '00.00'],
    [56.789, '56.79'],
    [100, '100.00'],
    [undefined, '00.00'],
  ])('writes the share %s as %s', (value, text) => {
    expect(twoDigitShare(value)).toBe(text);
  });

  it('cuts a description after 120 characters only', () => {
    const limit = new CharacterLimitPipe();
    // Exactly 120 characters stay whole; the 121st is what brings the cut and the three dots.
    expect(limit.transform('x'.repeat(120), 120)).toBe('x'.repeat(120));
    expect(limit.transform('x'.repeat(121), 120)).toBe(`${'x'.repeat(120)}...`);
  });

  it('finds the highest count at its first position, and nothing for no counts', () => {
    // 5 occurs at positions 1 and 2. Only a strictly larger count moves the position, so the first
    // one, `d2`, stands.
    expect(highestMention({ createdAt: ['d3', 'd2', 'd1'], total: [2, 5, 5] })).toEqual({
      maxValue: 5,
      highestMentionedOn: 'd2',
    });
    expect(highestMention({ createdAt: [], total: [] })).toEqual({});
  });

  it('shows the larger document share, the negative one on a tie, signed onto -1..1', () => {
    expect(shownShare(media({ sentiment: { document: { Positive: 60, Negative: 10 } } }))).toEqual({
      share: 60,
      score: 0.6,
    });
    // On 30 against 30 the positive share is not greater, so the negative branch gives -30 / 100.
    expect(shownShare(media({ sentiment: { document: { Positive: 30, Negative: 30 } } }))).toEqual({
      share: 30,
      score: -0.3,
    });
    // No sentiment at all is null, which keeps it apart from a share of 0.
    expect(shownShare(media())).toBeNull();
  });

  it('sorts by the signed share, items without one last when descending', () => {
    const rows = [
      media({ name: 'none' }),
      media({ name: 'neg', sentiment: { document: { Positive: 5, Negative: 80 } } }),
      media({ name: 'pos', sentiment: { document: { Positive: 40, Negative: 20 } } }),
    ];
    // The keys are 0.4 for `pos`, -0.8 for `neg` and minus infinity for `none`, which therefore
    // comes first when ascending.
    expect(sortSearchRows(rows, 'sentiment', 'desc').map((r) => r.name)).toEqual(['pos', 'neg', 'none']);
    expect(sortSearchRows(rows, 'sentiment', 'asc').map((r) => r.name)).toEqual(['none', 'neg', 'pos']);
  });

  it('gives chips for every tag and the first entry of each other kind that has one', () => {
    // An empty list (`brands`) and a missing one (`people`) both give no chip, and the second
    // topic is dropped.
    const entry = media({
      tags: ['a', 'b'],
      topics: [{ name: 'T1' }, { name: 'T2' }],
      keywords: [{ text: 'k' }],
      brands: [],
      locations: [{ name: 'Berlin' }],
    });
    expect(insightChips(entry).map((chip) => chip.label)).toEqual([
      'Tag: a',
      'Tag: b',
      'Topic: T1',
      'Keyword: k',
      'Location: Berlin',
    ]);
  });

  describe('links into the media page', () => {
    // Unencoded, `&` would start a new parameter, `#` would start the fragment and `+` would be
    // read as a space.
    const odd = 'R&D #1 + 50%';
    const entry = media({
      topics: [{ name: odd }],
      keywords: [{ text: 'k&' }],
      brands: [{ name: 'B' }],
      people: [{ name: 'P' }],
      locations: [{ name: 'L' }],
    });
    const sentence = { text: odd, instances: [{ start: '00:01:05.250' }] };
    const base = 'https://app.test/folder/f1/insight/m%201?';
    const encoded = 'R%26D%20%231%20%2B%2050%25';

    it('carries & # + % whole to the page that reads the query', () => {
      // Parses the link the way a browser does: the phrase must come back unchanged, with nothing
      // spilled into the fragment.
      const url = new URL(mediaLink('https://app.test', entry, { kind: 'sentence', sentence }, odd));
      expect(url.searchParams.get('search')).toBe(odd);
      expect(url.hash).toBe('');
    });

    // Each row holds the target, the query for a recorded item and the query for a text item. Only
    // the sentence and the file differ, as a text has no transcript position to jump to.
    it.each<[string, SearchTarget, string, string]>([
      ['a tag', { kind: 'tag', value: odd }, `insight=tag&token=${encoded}`, `insight=tag&token=${encoded}`],
      ['a topic', { kind: 'topics' }, `insight=topics&token=${encoded}`, `insight=topics&token=${encoded}`],
      ['a keyword', { kind: 'keywords' }, 'insight=keywords&token=k%26', 'insight=keywords&token=k%26'],
      ['a brand', { kind: 'brands' }, 'insight=brands&token=B', 'insight=brands&token=B'],
      ['a person', { kind: 'people' }, 'insight=people&token=P', 'insight=people&token=P'],
      ['a location', { kind: 'locations' }, 'insight=locations&token=L', 'insight=locations&token=L'],
      [
        'a sentence',
        { kind: 'sentence', sentence },
        `insight=transcript&timeStart=00%3A01%3A05.250&search=${encoded}`,
        `sentence=${encoded}`,
      ],
      ['the file', { kind: 'file' }, `insight=transcript&search=${encoded}`, `sentence=${encoded}`],
    ])('for %s', (_label, target, recorded, text) => {
      expect(mediaLink('https://app.test', entry, target, odd)).toBe(base + recorded);
      expect(mediaLink('https://app.test', { ...entry, mediaType: 'text' }, target, odd)).toBe(base + text);
    });
  });
});
