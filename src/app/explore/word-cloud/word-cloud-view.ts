import type { Spec, View } from 'vega';

import { TermCount } from '../../core/models/insight.model';
import { CHART_FONT } from '../chart-files';

export const WORD_CLOUD_HEIGHT = 350;
export const WORD_COLORS = ['#000000', '#E69F00', '#56B4E9', '#009E73', '#0072B2', '#D55E00'];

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
 * The colours are made for a light surface, so a dark page gets the cloud on white.
 */
export function wordCloudSpec(words: readonly WordDatum[], width: number, background?: string): Spec {
  return {
    ...(background ? { background } : {}),
    width,
    height: WORD_CLOUD_HEIGHT,
    padding: 0,
    autosize: 'none',
    data: [{ name: 'table', values: words as WordDatum[] }],
    scales: [{ name: 'color', type: 'ordinal', domain: { data: 'table', field: 'text' }, range: WORD_COLORS }],
    marks: [
      {
        type: 'text',
        from: { data: 'table' },
        encode: {
          enter: {
            text: { field: 'text' },
            align: { value: 'center' },
            baseline: { value: 'alphabetic' },
            fill: { scale: 'color', field: 'text' },
            cursor: { value: 'pointer' },
          },
          update: { fillOpacity: { value: 1 } },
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
 */
export async function drawWordCloud(container: HTMLElement, spec: Spec): Promise<View> {
  const { default: embed } = await import('vega-embed');
  const result = await embed(container, spec, {
    mode: 'vega',
    renderer: 'svg',
    actions: false,
    ast: true,
    tooltip: false,
    defaultStyle: false,
  });
  return result.view;
}
