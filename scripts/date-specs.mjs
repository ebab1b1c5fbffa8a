// The unit-test files that can reach a date or time-zone rule: those whose imports, followed through the source
// tree (and the templates its components name), lead to a file that reads dates. The runs in other time zones
// take only these; every test runs in UTC.
//   node scripts/date-specs.mjs   prints them, one a line
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// Dates read or formatted: dayjs, the Date object's clock and local parts, Intl's and Angular's date formatting,
// and the chart libraries, which read time values in local time.
const READS_DATES =
  /\bdayjs\b|['"](?:vega|vega-lite|chart\.js)['"]|\bnew Date\b|\bDate\.(?:now|parse|UTC)\b|getTimezoneOffset|toLocale(?:Date|Time)?String|Intl\.DateTimeFormat|\bDatePipe\b|\bformatDate\b|\|\s*date\b|\btimeZone\b|\bmoment\b/;
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"](\.{1,2}\/[^'"]+)['"]/g;
const TEMPLATE = /\btemplateUrl\s*:\s*['"]([^'"]+)['"]/g;

/** The file an import of `spec` from `from` names, if it is in the tree. */
function resolveImport(from, spec) {
  const base = resolve(dirname(from), spec);
  const tries = [base, `${base}.ts`, `${base}.mts`, `${base}.mjs`, `${base}.js`, join(base, 'index.ts')];
  return tries.find((path) => existsSync(path) && !path.endsWith('/') && !isDir(path));
}

function isDir(path) {
  try {
    readdirSync(path);
    return true;
  } catch {
    return false;
  }
}

function walk(dir, found = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) walk(path, found);
    else if (entry.name.endsWith('.spec.ts')) found.push(path);
  }
  return found;
}

/** Whether `file` or anything it leads to reads dates; `memo` holds the answers so far. */
function readsDates(file, memo, visiting = new Set()) {
  if (memo.has(file)) return memo.get(file);
  if (visiting.has(file)) return false;
  visiting.add(file);
  const text = readFileSync(file, 'utf8');
  let answer = READS_DATES.test(text);
  if (!answer && /\.(?:m?ts|m?js)$/.test(file)) {
    const next = [];
    for (const [, spec] of text.matchAll(IMPORT)) next.push(resolveImport(file, spec));
    for (const [, url] of text.matchAll(TEMPLATE)) next.push(resolve(dirname(file), url));
    answer = next.some((path) => path && existsSync(path) && readsDates(path, memo, visiting));
  }
  visiting.delete(file);
  // An answer reached while a file further up was still open may miss what that file leads to: keep only sure ones.
  if (answer || visiting.size === 0) memo.set(file, answer);
  return answer;
}

/** The spec files under `root` (relative to `cwd`) that reach a date rule. */
export function dateSpecs(root = 'src', cwd = process.cwd()) {
  const memo = new Map();
  return walk(resolve(cwd, root))
    .filter((spec) => readsDates(spec, memo))
    .map((spec) => relative(cwd, spec))
    .sort();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const spec of dateSpecs()) console.log(spec);
}
