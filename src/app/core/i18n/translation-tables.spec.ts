/*
 * Reads the translation tables from disk and holds each against the English one, so a key added to
 * or missing from a single language fails under that language's name.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

type Table = { [key: string]: string | Table };

const dir = join(process.cwd(), 'src/assets/i18n');
/**
 * Keep this alphabetical: the folder test compares it in order with a sorted listing.
 */
const codes = ['de', 'en', 'es', 'fr', 'id', 'it', 'nl', 'pt', 'tr'];

/**
 * Flattens nested tables to dotted paths, so `{ ACTION: { YES: 'Yes' } }` gives `ACTION.YES`; an
 * empty nested table gives no key.
 */
function keys(table: Table, prefix = ''): string[] {
  return Object.entries(table).flatMap(([name, value]) =>
    typeof value === 'string' ? [prefix + name] : keys(value, `${prefix}${name}.`),
  );
}

function load(code: string): Table {
  return JSON.parse(readFileSync(join(dir, `${code}.json`), 'utf8')) as Table;
}

describe('translation tables', () => {
  const english = keys(load('en')).sort();

  it('has exactly the nine UI languages', () => {
    expect(
      readdirSync(dir)
        .filter((f) => f.endsWith('.json'))
        .sort(),
    ).toEqual(codes.map((c) => `${c}.json`));
  });

  it.each(codes)('%s has exactly the keys of the English table', (code) => {
    expect(keys(load(code)).sort()).toEqual(english);
  });

  it.each(codes)('%s has no empty texts', (code) => {
    const flat = (t: Table): string[] => Object.values(t).flatMap((v) => (typeof v === 'string' ? [v] : flat(v)));
    expect(flat(load(code)).filter((text) => text.trim() === '')).toEqual([]);
  });
});
