// Merges translation texts into the nine tables: node scripts/i18n-add.mjs texts.json
// texts.json: { "en": { "SECTION": { "KEY": "Text" } }, "de": { ... }, ... } with all nine codes.
import { openSync, closeSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = resolve(dirname(fileURLToPath(import.meta.url)), '../src/assets/i18n');
const codes = ['de', 'en', 'es', 'fr', 'id', 'it', 'nl', 'pt', 'tr'];
const file = process.argv[2];
if (!file) {
  console.error('usage: node scripts/i18n-add.mjs texts.json');
  process.exit(2);
}
const texts = JSON.parse(readFileSync(file, 'utf8'));
/**
 * An empty object passes for a language with nothing to add; a missing code ends the run before
 * any table is written.
 */
const missing = codes.filter((c) => !texts[c]);
if (missing.length) {
  console.error(`texts for ${missing.join(', ')} are missing`);
  process.exit(2);
}

/**
 * Changes `target` in place, section by section: { A: { X: '1' } } merged with { A: { Y: '2' } }
 * keeps both keys, while an equal key takes the new text.
 */
function merge(target, source) {
  for (const [key, value] of Object.entries(source)) {
    if (typeof value === 'object' && value !== null) {
      target[key] = typeof target[key] === 'object' ? target[key] : {};
      merge(target[key], value);
    } else {
      target[key] = value;
    }
  }
  return target;
}

// Several people may add texts at once: take a lock around the read-modify-write.
const lock = resolve(dir, '.lock');
const until = Date.now() + 30_000;
for (;;) {
  try {
    // `wx` fails if the file exists, so one run at a time gets through; others retry every 50 ms
    // until the deadline.
    closeSync(openSync(lock, 'wx'));
    break;
  } catch {
    if (Date.now() > until) throw new Error(`${lock} is held; remove it if nobody is writing`);
    await new Promise((r) => setTimeout(r, 50));
  }
}
// Entered only with the lock held, so a run that times out above leaves the other run's lock in
// place.
try {
  for (const code of codes) {
    const path = resolve(dir, `${code}.json`);
    // Read under the lock, so texts another run has just written are kept.
    const table = merge(JSON.parse(readFileSync(path, 'utf8')), texts[code]);
    writeFileSync(path, JSON.stringify(table, null, 2) + '\n');
  }
} finally {
  rmSync(lock, { force: true });
}
console.log(`merged ${file} into ${codes.length} tables`);
