// Runs inside headless Chromium (bundled by transcript-render.mts): mounts the three-hour transcript as the
// transcript display does, measures the same markup set as innerHTML, the word highlight and a search.
import { highlightSearchTerms, WordHighlighter } from '../src/app/transcript/transcript-document/transcript-operations';
import { createTranscriptView } from '../src/app/transcript/transcript-document/transcript-view';
import type { TranscriptSentence } from '../src/app/core/models/transcript.model';

export interface Figures {
  words: number;
  paragraphs: number;
  mount: number[];
  floor: number[];
  firstUpdate: number;
  highlight: number[];
  search: number[];
  searchHits: number;
}

function box(): HTMLElement {
  const el = document.createElement('div');
  el.className = 'vm-display__scroll';
  document.querySelector('vm-transcript-display')!.appendChild(el);
  return el;
}

/** Reading the height makes the browser finish style and layout inside the measured time. */
const settle = (el: HTMLElement) => el.scrollHeight;

export function run(sentences: TranscriptSentence[], rounds: number): Figures {
  const mount: number[] = [];
  const floor: number[] = [];
  let markup = '';
  for (let i = -1; i < rounds; i++) {
    const a = box();
    let t = performance.now();
    const view = createTranscriptView(a, sentences, [])!;
    settle(a);
    if (i >= 0) mount.push(performance.now() - t);
    markup = a.innerHTML;
    view.destroy();
    a.remove();

    const b = box();
    t = performance.now();
    b.innerHTML = markup;
    settle(b);
    if (i >= 0) floor.push(performance.now() - t);
    b.remove();
  }

  const container = box();
  const view = createTranscriptView(container, sentences, [])!;
  settle(container);
  const highlighter = new WordHighlighter(container);
  let t = performance.now();
  highlighter.highlight(0, false);
  const firstUpdate = performance.now() - t;
  const end = sentences[sentences.length - 1].instances?.[0]?.endInSec ?? 0;
  const highlight: number[] = [];
  // Playback from start to end in steps, then seeks to scattered places; timed in batches of 50 updates,
  // since the page's clock is too coarse for one.
  const BATCH = 50;
  for (let k = 0; k < 4000; k += BATCH) {
    t = performance.now();
    for (let j = k; j < k + BATCH; j++)
      highlighter.highlight(j < 3000 ? (j / 3000) * end : ((j * 7919) % 3000) * (end / 3000), false);
    highlight.push((performance.now() - t) / BATCH);
  }
  const search: number[] = [];
  let searchHits = 0;
  for (let k = 0; k < rounds; k++) {
    t = performance.now();
    searchHits = highlightSearchTerms(view, 'the').matchCount;
    settle(container);
    search.push(performance.now() - t);
    highlightSearchTerms(view, 'zzzq');
  }
  const words = container.querySelectorAll('.transcript-word').length;
  const paragraphs = container.querySelectorAll('.transcript-paragraph').length;
  view.destroy();
  return { words, paragraphs, mount, floor, firstUpdate, highlight, search, searchHits };
}
