/*
 * Checks searching and marking over transcripts and insight cards. The filter and count pipes run
 * on the same paragraphs with the same queries, so the list kept and the number given must agree
 * on what a match is. Highlighting is compared as exact markup, and card filtering also by the
 * flags it leaves on the entries passed in.
 */
import { FilterInsightPipe, InsightCard } from './filter-insight.pipe';
import { FilterTranscriptLengthPipe } from './filter-transcript-length.pipe';
import { FilterTranscriptPipe } from './filter-transcript.pipe';
import { HighlightPipe } from './highlight.pipe';

const paragraphs = [
  { id: 1, sentences: [{ text: 'We take part in the study.' }, { text: 'Art matters.' }] },
  { id: 2, sentences: [{ text: 'Nothing here.' }] },
  { id: 3, sentences: [{ text: 'Costs rose (a lot) in Q1.' }, { text: 'art and ART' }] },
];

describe('transcript search', () => {
  const filter = new FilterTranscriptPipe();
  const count = new FilterTranscriptLengthPipe();

  // The count goes by sentence, not by occurrence: "art and ART" adds one. Unquoted `art` also
  // finds "part", which makes 3, while the quoted word gives 2. The untrimmed ` art` needs its
  // leading blank, which only the " ART" in paragraph 3 supplies.
  it.each([
    ['art', [1, 3], 3],
    ['"art"', [1, 3], 2],
    ['" art "', [1, 3], 2],
    ['"par"', [], 0],
    ['(a lot)', [3], 1],
    ['"(a lot)"', [], 0],
    ['q1.', [3], 1],
    [' art', [3], 1],
  ])('query %j keeps paragraphs %j and counts %i sentences', (query, ids, sentences) => {
    expect(filter.transform(paragraphs, query).map((p) => p.id)).toEqual(ids);
    expect(count.transform(paragraphs, query)).toBe(sentences);
  });

  it('treats a blank query as no search and an absent list as empty', () => {
    expect(filter.transform(paragraphs, '   ')).toEqual(paragraphs);
    // A blank query keeps the whole list but counts 0, as nothing was searched for.
    expect(count.transform(paragraphs, '   ')).toBe(0);
    expect(filter.transform(undefined, 'art')).toEqual([]);
    expect(count.transform(null, 'art')).toBe(0);
  });
});

describe('highlight', () => {
  const pipe = new HighlightPipe();

  // Unquoted words are marked one by one, in any order and inside longer words; characters such as
  // `+` and `(` stand for themselves.
  it.each([
    [
      'Part of the art',
      'art',
      'P<span class="search-highlight">art</span> of the <span class="search-highlight">art</span>',
    ],
    ['Part of the Art', '"art"', 'Part of the <span class="search-highlight">Art</span>'],
    [
      'red or blue',
      'blue red',
      '<span class="search-highlight">red</span> or <span class="search-highlight">blue</span>',
    ],
    [
      '1+1=2 (yes)',
      '1+1 (yes)',
      '<span class="search-highlight">1+1</span>=2 <span class="search-highlight">(yes)</span>',
    ],
  ])('%j with %j', (text, query, markup) => {
    expect(pipe.transform(text, query)).toBe(markup);
  });

  it('escapes the text so only the highlight spans are markup', () => {
    expect(pipe.transform('<img src=x onerror=alert(1)> & img', 'img')).toBe(
      '&lt;<span class="search-highlight">img</span> src=x onerror=alert(1)&gt; &amp; ' +
        '<span class="search-highlight">img</span>',
    );
    expect(pipe.transform('<b>bold</b>', undefined)).toBe('&lt;b&gt;bold&lt;/b&gt;');
  });

  it('never matches inside the entities it wrote', () => {
    // The text holds only "&", so `amp` occurs in the escaped output alone and must stay unmarked.
    expect(pipe.transform('a & b', 'amp')).toBe('a &amp; b');
  });

  it('passes an absent text through', () => {
    expect(pipe.transform(undefined, 'x')).toBeUndefined();
  });
});

describe('filterInsight', () => {
  // Built anew for each test, because filtering writes `isSearched` onto the entries.
  const cards = (): InsightCard[] => [
    { key: 'people', name: 'People', data: [{ name: 'Ada Lovelace' }, { name: 'Alan Turing' }] },
    { key: 'brands', name: 'Brands', data: [{ name: 'Acme' }] },
    { key: 'topics', name: 'Topics about Ada', data: [{ name: 'Math' }] },
    { key: 'people', name: 'People', data: [{ name: 'Ada Byron' }] },
  ];

  it('keeps matching cards once each and marks the matching entries', () => {
    const list = cards();
    const result = new FilterInsightPipe().transform(list, '  ada ');
    // The second `people` card matches too but is dropped for its repeated key; `topics` stays for
    // its own name, though none of its entries match.
    expect(result.map((card) => card.key)).toEqual(['people', 'topics']);
    expect(list[0].data.map((entry) => entry.isSearched)).toEqual([true, false]);
    expect(list[1].data[0].isSearched).toBe(false);
    expect(list[2].data[0].isSearched).toBe(false);
  });

  it('gives the cards unchanged for a blank query and an empty list for none', () => {
    const list = cards();
    expect(new FilterInsightPipe().transform(list, '  ')).toEqual(list);
    expect(new FilterInsightPipe().transform(undefined, 'a')).toEqual([]);
  });
});
