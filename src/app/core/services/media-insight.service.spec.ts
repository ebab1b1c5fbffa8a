/*
 * Tests how insight data becomes sorted cards, how links to insight pages are put together, when
 * menu actions are disabled and what the loaders return. Requests go to Angular's HTTP testing
 * backend, the router is a spy and the dialog service an empty object. The loader tests that send
 * a request start the promise, answer the request and only then await the result; awaiting earlier
 * would hang, because nothing else answers it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';

import { InsightTab } from '../../shared/constants/media';
import { DialogService } from '../feedback/dialog.service';
import { InsightEntry } from '../models/insight.model';
import { MediaInsightService } from './media-insight.service';

/**
 * Builds an entry by its number of occurrences, which the default sort compares; the times inside
 * are filler. `extra` is spread last and can override both fields.
 */
const entry = (name: string, count: number, extra: Partial<InsightEntry> = {}): InsightEntry => ({
  name,
  instances: Array.from({ length: count }, () => ({ start: '0', end: '1' })),
  ...extra,
});
/**
 * Accepts undefined because a card has no data when its kind was not received.
 */
const names = (list: InsightEntry[] | undefined) => list?.map((e) => e.name);

describe('MediaInsightService', () => {
  let service: MediaInsightService;
  let http: HttpTestingController;
  const navigateByUrl = vi.fn(() => Promise.resolve(true));

  beforeEach(() => {
    // The spy is shared by the whole suite. Clearing forgets earlier calls but keeps the
    // implementation that resolves to true.
    navigateByUrl.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Router, useValue: { navigateByUrl } },
        { provide: DialogService, useValue: {} },
      ],
    });
    service = TestBed.inject(MediaInsightService);
    http = TestBed.inject(HttpTestingController);
  });

  describe('cards', () => {
    it('builds the nineteen kinds in order, labels by received length, drops deleted entries', () => {
      const cards = service.getCommonInsights({
        keywords: [entry('a', 1), entry('b', 2, { isDeleted: true })],
        money: [entry('$1', 1), entry('$2', 1)],
      });
      // Only two kinds were passed in, so this also shows that a missing kind still gets its card,
      // in its fixed place.
      expect(cards.map((c) => c.key)).toEqual([
        'keywords',
        'topics',
        'people',
        'brands',
        'locations',
        'arts',
        'cardinals',
        'dates',
        'events',
        'geopolitical',
        'languages',
        'laws',
        'money',
        'nationalities',
        'ordinals',
        'percentages',
        'products',
        'quantities',
        'times',
      ]);
      // Two entries were received, so the label is the plural, although the deleted one is dropped
      // and a single entry remains in `data`.
      expect(cards[0]).toEqual({
        name: 'keywords',
        key: 'keywords',
        tooltips: 'INSIGHTS.KEYWORD',
        data: [entry('a', 1)],
      });
      // Nothing was received for this kind: the label falls back to the singular and `data` stays
      // undefined rather than an empty list.
      expect(cards[2]).toEqual({ name: 'person', key: 'people', tooltips: 'INSIGHTS.PEOPLE', data: undefined });
      expect(cards[12].name).toBe('money');
    });

    it('sorts by occurrences, most first, ties in reverse received order', () => {
      // A and C tie at five; C was received later and therefore comes first, and B with two
      // follows.
      expect(names(service.filterSortInsights([entry('A', 5), entry('B', 2), entry('C', 5)]))).toEqual(['C', 'A', 'B']);
    });

    it('sorts by name for any other key, unnamed entries last', () => {
      // The unnamed entry sits in the middle, so its last place in the result comes from the sort
      // and not from the input.
      const list = [entry('beta', 1), { instances: [] }, entry('Alpha', 1)];
      expect(names(service.filterSortInsights(list, 'name'))).toEqual(['Alpha', 'beta', undefined]);
    });

    it('builds custom cards per category, and speakers with their share of time', () => {
      // z has the most occurrences but is deleted, so y with three leads x with one. The category
      // serves as both name and key.
      expect(
        service.getCustomInsights({ Pain: [entry('x', 1), entry('y', 3), entry('z', 9, { isDeleted: true })] }),
      ).toEqual([{ name: 'Pain', key: 'Pain', tooltips: '', data: [entry('y', 3), entry('x', 1)] }]);
      // The occurrences are 0, 2 and 1, which gives the order S2, S3, S1: S1 comes last although
      // it spoke longer than S3. The durations add up to the total of 100, so they equal the
      // expected percentages.
      const speakers = [
        { name: 'S1', duration: 30, instances: [] },
        { name: 'S2', duration: 60, instances: [{}, {}] },
        { name: 'S3', duration: 10, instances: [{}] },
      ];
      const [card] = service.getSpeakerInsights(speakers, 100);
      expect(card.name).toBe('speakers');
      expect(names(card.data)).toEqual(['S2', 'S3', 'S1']);
      // Read from the input objects: the share is written onto them in place, and the input list
      // keeps its order.
      expect(speakers.map((s) => (s as { durationInPercentage?: number }).durationInPercentage)).toEqual([30, 60, 10]);
      // Without speakers there is still one card, here with an empty list.
      expect(service.getSpeakerInsights(undefined, 100)[0]).toMatchObject({ name: 'speaker', data: [] });
    });

    it('counts every entry of every card and sets the page title', () => {
      // One keyword, one topic and one custom entry make 3; the field holds this count, not a
      // share.
      const result = service.prepareInsightData(
        { keywords: [entry('a', 1)], topics: [entry('t', 1)], custom: { C: [entry('c', 1)] } },
        'Interview',
        'video',
      );
      expect(result.percentageOfTotal).toBe(3);
      expect(TestBed.inject(Title).getTitle()).toBe('Video Insight - Interview');
    });
  });

  // A percent sign is removed for the width and present once in the text, so both spellings give
  // the same result.
  it.each([
    ['45%', { width: '45', formattedProgress: '45%' }],
    ['45', { width: '45', formattedProgress: '45%' }],
  ])('formats progress %s', (text, expected) => expect(service.formatProcessingProgress(text)).toEqual(expected));

  // A leading "?" is not doubled, an empty query adds none, and a missing folder leaves its
  // segment empty.
  it.each([
    ['m1', 'f1', 'mediaType=audio', '/folder/f1/insight/m1?mediaType=audio'],
    ['m1', 'f1', '?tab=x', '/folder/f1/insight/m1?tab=x'],
    ['m1', undefined, '', '/folder//insight/m1'],
    ['m/1', 'f 1', '', '/folder/f%201/insight/m%2F1'],
  ])('links media %s of folder %s with query %s', (mediaId, folderId, query, url) => {
    void service.generateMediaLink(mediaId, folderId, query);
    expect(navigateByUrl).toHaveBeenCalledWith(url);
  });

  it('hands state over with the navigation, out of the address', () => {
    void service.generateMediaLink('m1', 'f1', 'reanalyze=true', { reanalyze: true });
    // The state is a second argument, passed only when given: the table above expects the address
    // alone. The query text still shows in the address.
    expect(navigateByUrl).toHaveBeenCalledWith('/folder/f1/insight/m1?reanalyze=true', { state: { reanalyze: true } });
  });

  it('joins query params in property order, values encoded', () => {
    // "b" stays ahead of "a" because nothing is sorted, and the space becomes "%20", not "+".
    expect(service.generateQueryParams({ b: 'x y', a: 1 })).toBe('b=x%20y&a=1');
    expect(service.generateQueryParams(null)).toBe('');
  });

  it.each([
    ['.', true],
    ['!', true],
    ['?', true],
    [',', false],
    [':', false],
    ['”', false],
  ])('boundary char %s is %s', (char, expected) => expect(service.isBoundaryChar(char)).toBe(expected));

  describe('action menu', () => {
    const processed = 'processed';
    // For audio and video an empty transcript disables the action, while a transcript that is
    // absent altogether does not. For text notes both an empty and a missing text disable it.
    it.each([
      ['any action while processing', InsightTab.EXPORT, 'video', 'processing', {}, true],
      ['sentiment without sentences', InsightTab.SENTIMENT, 'video', processed, { sentiment: [{}] }, true],
      ['sentiment with sentences', InsightTab.SENTIMENT, 'video', processed, { sentiment: [{ sentences: [] }] }, false],
      [
        'analyse with an empty transcript',
        InsightTab.ANALYZE_DATA,
        'video',
        processed,
        { insight: { transcript: [] } },
        true,
      ],
      [
        'pro transcription, empty transcript',
        InsightTab.PROFESSIONAL_TRANSCRIPTION,
        'audio',
        processed,
        { insight: { transcript: [] } },
        true,
      ],
      ['translate with no transcript at all', InsightTab.TRANSLATE, 'audio', processed, { insight: {} }, false],
      ['text note analyse with empty text', InsightTab.ANALYZE_DATA, 'text', processed, { rawText: '' }, true],
      ['text note translate, text missing', InsightTab.TRANSLATE, 'text', processed, {}, true],
      ['text note analyse with text', InsightTab.ANALYZE_DATA, 'text', processed, { rawText: 'hi' }, false],
    ])('%s', (_label, value, type, state, data, disabled) => {
      expect(service.isActionItemDisabled({ value }, type, state, data)).toBe(disabled);
    });
  });

  describe('loaders', () => {
    it('refetches the transcript parts and prefers the reply insight', async () => {
      // Not awaited yet, since the request has to be answered first. The old transcript passed in
      // is what the reply must replace.
      const pending = service.loadTranscriptData('m1', { transcript: ['old'] }, { inSecond: 100 }, true);
      http
        .expectOne((r) => r.url.endsWith('/media/internal/m1?requestTypes=transcription%2Cspeakers'))
        .flush({
          status: 'success',
          data: { insight: { transcript: ['new'], speakers: [{ name: 'S', duration: 50, instances: [] }] } },
        });
      const result = await pending;
      expect(result.transcript).toEqual(['new']);
      // 50 of the 100 seconds given as `inSecond`.
      expect(result.speakers?.[0].durationInPercentage).toBe(50);
      expect(result.speakerInsights[0].name).toBe('speaker');
    });

    it('gives empty keyword cards without a payload, and fields only when refetching', async () => {
      // No request is answered here, so the await settles only because the loader sends none
      // without its refetch flag.
      expect(await service.loadKeywordsData('m1')).toEqual({
        commonInsights: [],
        customInsights: [],
        percentageOfTotal: 0,
      });
      expect(await service.loadFieldsData('m1')).toEqual({ fields: undefined });
      // Sentiment is requested even without a flag, unlike the fields above.
      const pending = service.loadSentimentData('m1');
      http
        .expectOne((r) => r.url.endsWith('requestTypes=sentiment'))
        .flush({ status: 'success', data: { sentiment: [1] } });
      expect(await pending).toEqual({ sentiment: [1] });
    });

    it('rejects when the request fails', async () => {
      // A failed request must reach the caller as a rejection instead of being turned into empty
      // fields.
      const pending = service.loadFieldsData('m1', true);
      http.expectOne((r) => r.url.endsWith('requestTypes=fields')).flush(null, { status: 500, statusText: 'x' });
      await expect(pending).rejects.toBeTruthy();
    });
  });
});
