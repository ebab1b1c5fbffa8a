/*
 * Checks which lines jsonTree builds and which of them start open, how it splits long containers,
 * and what parseBody makes of text, null and values already parsed. The openKeys helper flattens a
 * tree so a test can compare its open lines as one list.
 */
import { JsonNode, jsonTree, parseBody } from './json-tree-nodes';

/**
 * Descends into folded lines too, so a line marked open beneath a folded parent would also appear
 * in the result.
 */
const openKeys = (nodes: readonly JsonNode[], out: string[] = []): string[] => {
  for (const node of nodes) {
    if (node.open) out.push(`${node.depth}:${node.key}`);
    openKeys(node.children ?? [], out);
  }
  return out;
};

describe('JSON tree lines', () => {
  it('lists an object’s entries with their values as text, every level open', () => {
    const nodes = jsonTree({ a: '<b>x</b>', list: [1, null, { deep: true }] });
    expect(nodes.map((n) => [n.key, n.kind, n.text])).toEqual([
      ['a', 'string', '"<b>x</b>"'],
      ['list', 'array', '[3]'],
    ]);
    expect(openKeys(nodes)).toEqual(['0:list', '1:2']);
  });

  it('beyond the budget opens only the levels that fit and folds the rest', () => {
    const body = { items: Array.from({ length: 30 }, (_, i) => ({ id: i, tags: ['a', 'b', 'c'] })) };
    // 1 + 30 + 60 + 90 lines in all; 31 fit within 40, so only "items" opens.
    expect(openKeys(jsonTree(body, 40))).toEqual(['0:items']);
    // Depth 2 brings the running total to 91, within 100, and depth 3 would make it 181; so
    // "items" and its 30 entries open.
    expect(openKeys(jsonTree(body, 100)).length).toBe(31);
    // All 181 lines fit, so the 30 tags arrays open as well: 1 + 30 + 30.
    expect(openKeys(jsonTree(body, 1000)).length).toBe(61);
  });

  it.each<[string, unknown, unknown]>([
    ['JSON text is parsed', '{"a":1}', { value: { a: 1 } }],
    ['JSON null becomes an empty object', 'null', { value: {} }],
    ['a missing body is an empty object', null, { value: {} }],
    ['a parsed value stays', [1], { value: [1] }],
    ['text that is not JSON stays text', '<html>oops</html>', null],
  ])('%s', (_case, body, expected) => {
    expect(parseBody(body)).toEqual(expected);
  });
});

describe('long containers', () => {
  it('show their entries in runs of 50, each run a line of its own', () => {
    const [list] = jsonTree({ list: Array.from({ length: 120 }, (_, i) => i) });
    expect(list.text).toBe('[120]');
    expect(list.children!.map((run) => [run.kind, run.key, run.children!.length])).toEqual([
      ['range', '0 … 49', 50],
      ['range', '50 … 99', 50],
      ['range', '100 … 119', 20],
    ]);
    // Keys inside a run keep the index in the whole list and do not restart at 0.
    expect(list.children![2].children![0]).toEqual(expect.objectContaining({ key: '100', text: '100' }));
  });
});
