/*
 * Pins down which cards a statistics reply fills and in which order, and how the first two cards
 * start. The cases take lists away from one full reply and compare the card keys.
 */
import type { EmbedStatistics } from '../../core/services/embed.service';
import { shownCards } from './statistics-cards';

/**
 * One entry is enough to fill two cards, as 'views' and 'weekday' both read this list.
 */
const views = [{ date: '2026-11-02T10:00:00Z', count: 2 }];
const full: EmbedStatistics = {
  timeWatchedVsCount: views,
  locations: {
    countries: [{ name: 'DE', count: 1 }],
    regions: [{ name: 'BY', count: 1 }],
    cities: [{ name: 'M', count: 1 }],
  },
  devices: { types: [{ name: 'desktop', count: 1 }], browsers: [{ name: 'Firefox', count: 1 }] },
};

describe('shownCards', () => {
  it.each<[string, EmbedStatistics | null, string[]]>([
    ['every list filled', full, ['views', 'weekday', 'country', 'regions', 'city', 'device', 'browser']],
    [
      'no browsers',
      { ...full, devices: { types: full.devices!.types } },
      ['views', 'weekday', 'country', 'regions', 'city', 'device'],
    ],
    ['only views', { timeWatchedVsCount: views }, ['views', 'weekday']],
    ['browsers but no views by date', { ...full, timeWatchedVsCount: [] }, []],
    ['no reply data', null, []],
  ])('%s', (_name, stats, keys) => {
    // toEqual respects array order, so moving an entry in STATISTICS_CARDS fails here as well.
    expect(shownCards(stats).map((shown) => shown.card.key)).toEqual(keys);
  });

  it('offers no pie for views by date, and starts each card on its own kind', () => {
    const cards = shownCards(full).map(({ card }) => [card.key, card.kinds.join('/'), card.start]);
    expect(cards.slice(0, 2)).toEqual([
      ['views', 'bar/table', 'bar'],
      ['weekday', 'bar/pie/table', 'pie'],
    ]);
  });
});
