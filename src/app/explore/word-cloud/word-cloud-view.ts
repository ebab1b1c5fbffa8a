import type { Spec, View } from 'vega';

import { TermCount } from '../../core/models/insight.model';
import { CHART_FONT } from '../../shared/utils/chart-style';

export const WORD_CLOUD_HEIGHT = 350;
export const WORD_COLORS_SIGNAL = 'wordColors';
export const WORD_COLORS = ['#000000', '#E69F00', '#56B4E9', '#009E73', '#0072B2', '#D55E00'];

/** The words' colours with `ink` (the theme's text colour) in place of the black that leads them. */
export function wordColors(ink: string): string[] {
  return [ink, ...WORD_COLORS.slice(1)];
}

/** One word as the cloud's data holds it; `index` leads a click back to the keyword's record. */
export interface WordDatum {
  text: string;
  count: number;
  weight: number;
  index: number;
}

/** The words as data values: the keywords travel as values only, never inside an expression. */
export function wordData(words: readonly TermCount[], order = 'nTimes'): WordDatum[] {
  return words.map((word, index) => ({
    text: String(word.text ?? word['name'] ?? ''),
    count: Number(word[order]) || 0,
    weight: 500,
    index,
  }));
}

/**
 * The cloud handed to the visualisation library: one text mark per word, laid out without rotation; the
 * size grows with the square root of the count from 20 to 36 pixels (28 when all counts are equal).
 * The colours are the signal `wordColors`, so a new theme recolours the words where they stand.
 */
export function wordCloudSpec(words: readonly WordDatum[], width: number, ink = WORD_COLORS[0]): Spec {
  return {
    width,
    height: WORD_CLOUD_HEIGHT,
    padding: 0,
    autosize: 'none',
    signals: [{ name: WORD_COLORS_SIGNAL, value: wordColors(ink) }],
    data: [{ name: 'table', values: words as WordDatum[] }],
    scales: [
      {
        name: 'color',
        type: 'ordinal',
        domain: { data: 'table', field: 'text' },
        range: { signal: WORD_COLORS_SIGNAL },
      },
    ],
    marks: [
      {
        type: 'text',
        from: { data: 'table' },
        encode: {
          enter: {
            text: { field: 'text' },
            align: { value: 'center' },
            baseline: { value: 'alphabetic' },
            cursor: { value: 'pointer' },
          },
          update: { fill: { scale: 'color', field: 'text' }, fillOpacity: { value: 1 } },
          hover: { fillOpacity: { value: 0.5 } },
        },
        transform: [
          {
            type: 'wordcloud',
            size: [width, WORD_CLOUD_HEIGHT],
            text: { field: 'text' },
            font: CHART_FONT,
            fontSize: { field: 'datum.count' },
            fontWeight: { field: 'datum.weight' },
            // A square-root scale over the two extreme counts uses the first two sizes.
            fontSizeRange: [20, 36, 48, 56] as unknown as [number, number],
            padding: 2,
            rotate: 0,
          },
        ],
      },
    ],
  };
}

/**
 * Draws the cloud into `container` and resolves once it is on screen. Expressions run through the
 * library's interpreter, so the page needs no permission to evaluate code; no menu, tooltip or style is added.
 * The runtime is the visualisation library alone: the embedding wrapper would bring its grammar compiler along.
 */
export async function drawWordCloud(container: HTMLElement, spec: Spec): Promise<View> {
  const [vega, { expressionInterpreter }] = await Promise.all([import('vega'), import('vega-interpreter')]);
  return withReadBackCanvases(container.ownerDocument, async () => {
    container.replaceChildren();
    const view = new vega.View(vega.parse(spec, undefined, { ast: true }), {
      expr: expressionInterpreter,
      renderer: 'svg',
      hover: true,
    });
    await view.initialize(container).runAsync();
    return view;
  });
}

let readBackDepth = 0;

/**
 * Canvases made while `run` works get a 2D context meant for reading back: the layout measures every word by
 * reading its own canvas, which the browser otherwise warns about. Drawings that overlap share one hook.
 */
export async function withReadBackCanvases<T>(doc: Document, run: () => Promise<T>): Promise<T> {
  const create = Document.prototype.createElement;
  if (readBackDepth++ === 0) {
    doc.createElement = function (this: Document, tag: string, options?: ElementCreationOptions) {
      const element = create.call(this, tag, options);
      if (element instanceof HTMLCanvasElement) element.getContext('2d', { willReadFrequently: true });
      return element;
    } as Document['createElement'];
  }
  try {
    return await run();
  } finally {
    if (--readBackDepth === 0) delete (doc as { createElement?: unknown }).createElement;
  }
}
