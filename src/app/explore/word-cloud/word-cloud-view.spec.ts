/*
 * Checks the Vega spec built for the word cloud and the hook that prepares canvases while a cloud
 * is drawn. The spec cases read the plain object that `wordCloudSpec` returns, so nothing is
 * rendered. The hook case runs two overlapping drawings and counts the contexts requested.
 */
import { describe, expect, it, vi } from 'vitest';

import { WORD_COLORS, wordCloudSpec, wordColors, wordData, withReadBackCanvases } from './word-cloud-view';

describe('word cloud Vega view', () => {
  it('puts the keywords into data values only, never into an expression', () => {
    // The quote and bracket would end a string literal if this text were pasted into an
    // expression.
    const hostile = "'); alert(1); ('";
    const spec = wordCloudSpec(
      wordData([
        { text: hostile, nTimes: 3 },
        { text: 'b', nTimes: 1 },
      ]),
      400,
    );
    expect((spec.data?.[0] as { values: unknown[] }).values[0]).toEqual({
      text: hostile,
      count: 3,
      weight: 500,
      index: 0,
    });
    // Serialises the spec without its data, so a keyword copied into a signal, scale or mark would
    // be found.
    const { data: _values, ...rest } = spec;
    expect(JSON.stringify(rest)).not.toContain('alert');
  });

  it('lays the words out without rotation, 20 to 36 pixels by the square root of the count', () => {
    const spec = wordCloudSpec(wordData([{ text: 'a', nTimes: 1 }]), 640);
    const transform = (spec.marks?.[0] as { transform: Record<string, unknown>[] }).transform[0];
    expect(transform).toMatchObject({ type: 'wordcloud', size: [640, 350], rotate: 0, padding: 2 });
    expect(transform['fontSizeRange']).toEqual([20, 36, 48, 56]);
    expect(spec).toMatchObject({ width: 640, height: 350, padding: 0 });
  });

  it('ranks by the named count field', () => {
    // The entry has both fields: 7 is taken from `score`, not 1 from `nTimes`.
    expect(wordData([{ text: 'x', nTimes: 1, score: 7 }], 'score')[0].count).toBe(7);
  });

  it("colours the words from a signal led by the theme's text colour, so a new theme recolours them", () => {
    const spec = wordCloudSpec(wordData([{ text: 'a', nTimes: 1 }]), 400, 'rgb(230, 225, 229)');
    expect(spec.signals).toEqual([{ name: 'wordColors', value: ['rgb(230, 225, 229)', ...WORD_COLORS.slice(1)] }]);
    expect(spec.scales?.[0]).toMatchObject({ range: { signal: 'wordColors' } });
    // Set on every update, not only when a word enters.
    const encode = (spec.marks?.[0] as { encode: Record<string, Record<string, unknown>> }).encode;
    expect(encode['update']['fill']).toEqual({ scale: 'color', field: 'text' });
    expect(encode['enter']['fill']).toBeUndefined();
    expect(wordCloudSpec([], 400).signals?.[0]).toMatchObject({ value: WORD_COLORS });
    // The ink replaces the first colour rather than being added, so the palette keeps its length.
    expect(wordColors('#fff')).toHaveLength(WORD_COLORS.length);
  });

  it('gives canvases made during a drawing a context for reading back, overlapping drawings included', async () => {
    const asked = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    let release!: () => void;
    // Stays pending until `release` is called, so the second drawing starts and ends inside the
    // first.
    const first = withReadBackCanvases(document, () => new Promise<void>((resolve) => (release = resolve)));
    await withReadBackCanvases(document, async () => document.createElement('canvas'));
    // The second drawing is over, but the first still holds the hook, so this canvas makes the
    // second of the two expected calls.
    document.createElement('canvas');
    expect(asked.mock.calls).toEqual([
      ['2d', { willReadFrequently: true }],
      ['2d', { willReadFrequently: true }],
    ]);
    release();
    await first;
    // With both drawings finished, a new canvas asks for no context and the count stays at two.
    document.createElement('canvas');
    expect(asked).toHaveBeenCalledTimes(2);
    // The hook is an own property that shadows the prototype's method; once deleted, the
    // prototype's method is reached again.
    expect(Object.prototype.hasOwnProperty.call(document, 'createElement')).toBe(false);
    asked.mockRestore();
  });
});
