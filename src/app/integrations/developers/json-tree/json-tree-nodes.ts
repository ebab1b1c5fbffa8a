/** One line of a JSON tree: a key (none for the top value), and either a plain value or children. */
export interface JsonNode {
  readonly id: number;
  readonly key: string | null;
  /** A `range` line holds a run of a long container's entries; its key names their first and last. */
  readonly kind: 'object' | 'array' | 'range' | 'string' | 'number' | 'boolean' | 'null';
  /** The value as shown: strings quoted, containers as their size. */
  readonly text: string;
  readonly children: JsonNode[] | null;
  /** Open at first. */
  readonly open: boolean;
  readonly depth: number;
  /** Its place among its parent's lines, from 1, and how many lines its parent has. */
  readonly position: number;
  readonly siblings: number;
}

/** The most nodes shown open at first; a larger tree opens only its first levels. */
export const OPEN_NODE_BUDGET = 2000;

/** A container with more entries shows them in runs of this many, so no single line holds hundreds. */
export const RANGE_SIZE = 50;

interface Draft {
  id: number;
  key: string | null;
  kind: JsonNode['kind'];
  text: string;
  children: Draft[] | null;
  open: boolean;
  depth: number;
  position: number;
  siblings: number;
}

/** Numbers a parent's lines. */
function placed(list: Draft[]): Draft[] {
  list.forEach((node, i) => {
    node.position = i + 1;
    node.siblings = list.length;
  });
  return list;
}

function kindOf(value: unknown): JsonNode['kind'] {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'array';
  const type = typeof value;
  if (type === 'object') return 'object';
  if (type === 'number' || type === 'bigint') return 'number';
  if (type === 'boolean') return 'boolean';
  return 'string';
}

function indexed(list: readonly unknown[]): [string, unknown][] {
  return list.map((entry, i) => [String(i), entry]);
}

function leafText(value: unknown, kind: JsonNode['kind']): string {
  if (kind === 'string') return JSON.stringify(String(value));
  if (kind === 'null') return 'null';
  return String(value);
}

/**
 * The lines of a parsed JSON value: the entries of an object or array at the top, or the one value itself.
 * Every level is open when the whole tree has at most `budget` lines; otherwise the levels open from the top
 * for as long as the lines shown stay within the budget, and the deeper ones start folded.
 */
export function jsonTree(value: unknown, budget = OPEN_NODE_BUDGET): JsonNode[] {
  let next = 0;
  const perDepth: number[] = [];
  const all: Draft[] = [];
  const build = (key: string | null, item: unknown, depth: number): Draft => {
    const kind = kindOf(item);
    perDepth[depth] = (perDepth[depth] ?? 0) + 1;
    const node: Draft = {
      id: next++,
      key,
      kind,
      text: '',
      children: null,
      open: false,
      depth,
      position: 1,
      siblings: 1,
    };
    all.push(node);
    if (kind === 'array' || kind === 'object') {
      const entries = kind === 'array' ? indexed(item as unknown[]) : Object.entries(item as object);
      node.text = kind === 'array' ? `[${entries.length}]` : `{${entries.length}}`;
      node.children = entriesOf(entries, depth + 1);
    } else {
      node.text = leafText(item, kind);
    }
    return node;
  };

  const entriesOf = (entries: [string, unknown][], depth: number): Draft[] => {
    if (entries.length <= RANGE_SIZE) return placed(entries.map(([name, entry]) => build(name, entry, depth)));
    const ranges: Draft[] = [];
    for (let from = 0; from < entries.length; from += RANGE_SIZE) {
      const run = entries.slice(from, from + RANGE_SIZE);
      perDepth[depth] = (perDepth[depth] ?? 0) + 1;
      const key = `${run[0][0]} … ${run[run.length - 1][0]}`;
      const range: Draft = {
        id: next++,
        key,
        kind: 'range',
        text: '',
        children: null,
        open: false,
        depth,
        position: 1,
        siblings: 1,
      };
      all.push(range);
      range.children = placed(run.map(([name, entry]) => build(name, entry, depth + 1)));
      ranges.push(range);
    }
    return placed(ranges);
  };

  const kind = kindOf(value);
  const roots =
    kind === 'object'
      ? entriesOf(Object.entries(value as object), 0)
      : kind === 'array'
        ? entriesOf(indexed(value as unknown[]), 0)
        : [build(null, value, 0)];

  // The deepest level whose lines, with all above it, still fit the budget; containers above it open.
  let shown = 0;
  let openBelow = 0;
  for (let depth = 0; depth < perDepth.length; depth++) {
    shown += perDepth[depth];
    if (shown > budget && depth > 0) break;
    openBelow = depth;
  }
  for (const node of all) node.open = node.children !== null && node.children.length > 0 && node.depth < openBelow;
  return roots;
}

/** A body as the tree shows it: JSON text parsed, other text kept as text (`null` when it is not JSON). */
export function parseBody(body: unknown): { value: unknown } | null {
  if (typeof body !== 'string') return { value: body ?? {} };
  try {
    const value: unknown = JSON.parse(body);
    return { value: value ?? {} };
  } catch {
    return null;
  }
}
