import { describe, expect, it } from 'vitest';

import { wordCloudSpec, wordData } from './word-cloud-view';

describe('word cloud Vega view', () => {
  it('puts the keywords into data values only, never into an expression', () => {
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
    expect(wordData([{ text: 'x', nTimes: 1, score: 7 }], 'score')[0].count).toBe(7);
  });
});
