// Runs inside headless Chromium: the explore charts and lists on bench-sized data, timed by the page itself.
import { Chart, registerables } from 'chart.js';

import type { TermCount } from '../src/app/core/models/insight.model';
import { sortByCount } from '../src/app/core/services/term-counts';
import { barChartDrawing } from '../src/app/explore/bar-chart/bar-chart-config';
import { filterOptionList } from '../src/app/explore/filters-advance/picker-options';
import { mergeInsights, sortKeywordRows } from '../src/app/explore/keywords-table/keyword-rows';
import { drawWordCloud, wordCloudSpec, wordData } from '../src/app/explore/word-cloud/word-cloud-view';
import { levelSelection } from '../src/app/explore/explore-sentiment/level-selection';
import { SearchMedia, sortSearchRows } from '../src/app/explore/explore-search/search-results';
import { SENTIMENT_LEVEL_VALUES } from '../src/app/shared/constants/media';

Chart.register(...registerables);

const WIDTH = 1000;

/** Distinct, word-like terms with a long-tailed count, like an analysis returns them. */
function terms(count: number, seed = 1): TermCount[] {
  const syllables = ['pri', 'cing', 'on', 'board', 'ing', 're', 'new', 'al', 'sup', 'port', 'ex', 'ports', 'data'];
  return Array.from({ length: count }, (_, i) => {
    let text = '';
    for (let n = i + seed * 7919; text.length < 4 || n > 0; n = Math.floor(n / syllables.length))
      text += syllables[n % syllables.length];
    return { text: `${text}${i}`, nTimes: Math.max(1, Math.round(5000 / (1 + i / 3))) };
  });
}

function box(tag: 'div' | 'canvas'): HTMLElement {
  const holder = document.createElement('div');
  holder.style.cssText = `width:${WIDTH}px;height:360px;position:relative`;
  document.body.appendChild(holder);
  const el = document.createElement(tag);
  holder.appendChild(el);
  return el;
}

async function wordCloud(words: number): Promise<number> {
  const container = box('div');
  const data = wordData(terms(words));
  const start = performance.now();
  const view = await drawWordCloud(container, wordCloudSpec(data, WIDTH));
  const took = performance.now() - start;
  const drawn = container.querySelectorAll('text').length;
  view.finalize();
  container.parentElement!.remove();
  if (!drawn) throw new Error('the cloud drew no word');
  return took;
}

function bars(count: number): number {
  const canvas = box('canvas') as HTMLCanvasElement;
  const insights = terms(count);
  const start = performance.now();
  const { config } = barChartDrawing({
    insights,
    compareInsights: [],
    nBars: count,
    chartLabel: '',
    compareChartLabel: '',
    primaryColor: '#222',
    textColor: '#1d1b20',
  });
  const chart = new Chart(canvas, config);
  const took = performance.now() - start;
  const drawn = chart.getDatasetMeta(0).data.length;
  chart.destroy();
  canvas.parentElement!.remove();
  if (drawn !== count) throw new Error(`drew ${drawn} of ${count} bars`);
  return took;
}

function mergeAndSort(count: number): number {
  const current = terms(count, 1);
  // Most keywords of the comparison period are the period's own, spelled alike.
  const previous = [...current.slice(count / 5).map((t) => ({ ...t, nTimes: t.nTimes + 3 })), ...terms(count / 5, 3)];
  const start = performance.now();
  const rows = mergeInsights(sortByCount(current), sortByCount(previous));
  sortKeywordRows(rows, 'text', 'asc');
  const took = performance.now() - start;
  if (rows.length < count) throw new Error('rows went missing');
  return took;
}

/** The slowest key while typing a word into a picker whose cached list holds `count` options. */
function filterKeys(count: number): number {
  const options = terms(count).map((t) => t.text);
  const word = 'pricing';
  let slowest = 0;
  for (let end = 1; end <= word.length; end++) {
    const start = performance.now();
    filterOptionList(options, word.slice(0, end), String);
    slowest = Math.max(slowest, performance.now() - start);
  }
  return slowest;
}

/** A figure and its floor, timed in the same call. */
interface Timed {
  took: number;
  floor: number;
}

function searchRows(count: number): SearchMedia[] {
  return terms(count).map((term, i) => ({
    mediaId: `m${i}`,
    folderId: 'f',
    mediaType: ['audio', 'video', 'text'][i % 3],
    name: term.text,
    createdAt: new Date(Date.UTC(2026, 0, 1) + ((i * 7919) % count) * 3_600_000).toISOString(),
    ...(i % 3 ? { sentiment: { document: { Positive: (i * 37) % 100, Negative: (i * 53) % 100 } } } : {}),
  }));
}

/**
 * The slowest sort or page change of the search table over `count` results: each sortable column both ways,
 * then the largest page cut from the sorted rows. The floor sorts `count` plain numbers.
 */
function searchSortPage(count: number): Timed {
  const rows = searchRows(count);
  let took = 0;
  for (const column of ['name', 'sentiment', 'createdAt'])
    for (const direction of ['asc', 'desc'] as const) {
      const start = performance.now();
      const page = sortSearchRows(rows, column, direction).slice(200, 400);
      took = Math.max(took, performance.now() - start);
      if (page.length !== 200) throw new Error('the page went missing');
    }
  const numbers = rows.map((_, i) => (i * 7919) % count);
  const start = performance.now();
  numbers.sort((a, b) => a - b);
  return { took, floor: performance.now() - start };
}

/** The slowest level's drill-down over `count` sentences; the floor is one plain range filter over them. */
function drillDown(count: number): Timed {
  const sentences = Array.from({ length: count }, (_, i) => ({
    text: `sentence ${i % (count / 2)}`,
    score: Math.round((((i * 7919) % 2001) / 1000 - 1) * 1000) / 1000,
  }));
  const set = { rate: { overall: {} }, sentences };
  let took = 0;
  for (const level of SENTIMENT_LEVEL_VALUES) {
    const start = performance.now();
    const selection = levelSelection(set, level);
    took = Math.max(took, performance.now() - start);
    if (!selection) throw new Error(`no sentence in ${level}`);
  }
  const start = performance.now();
  const floor = sentences.filter((s) => s.score >= 0.25 && s.score < 0.75);
  const floorMs = performance.now() - start;
  if (!floor.length) throw new Error('the floor found nothing');
  return { took, floor: floorMs };
}

(window as unknown as { exploreBench: unknown }).exploreBench = {
  wordCloud,
  bars,
  mergeAndSort,
  filterKeys,
  searchSortPage,
  drillDown,
};
