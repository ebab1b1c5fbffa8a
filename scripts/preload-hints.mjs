// The builder hints at most ten of the first chunks with <link rel="modulepreload">; the browser finds the rest
// only after parsing the files that import them. This names every file of the initial bundle in the head of each
// page of the build: the client page (index.csr.html, or index.html in a build that draws nothing ahead) and the
// pages drawn at build time (auth/login/index.html, …), so all of them download at once. The client page also
// names the sign-in page's code (found in the builder's metafile, stats.json beside the browser folder), which the
// first screen of a signed-out visitor needs and which the browser would otherwise find only after start-up, one
// import level at a time; a drawn page names its own route's code already. A drawn page carries its translation
// table, so it drops the table's preload. Run after a build on its browser folder; a second run adds nothing.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// A static import or re-export in the built code: `import{a as b}from"./chunk-X.js"`, `import"./chunk-X.js"`.
const STATIC_IMPORT = /(?:^|[^.\w$])(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?["'](\.\/[\w.-]+\.js)["']/g;

// The default language's preload of the page template.
const TABLE_PRELOAD = /\s*<link rel="preload" href="assets\/i18n\/[\w-]+\.json"[^>]*>/g;

/** The lazily loaded modules of the sign-in page, as the metafile names their entry points. */
export const SIGN_IN_ENTRIES = ['src/app/auth/auth.routes.ts', 'src/app/auth/login/login.component.ts'];

/** The file of the page that every address without a drawn page gets, relative to the browser folder. */
export function clientPageFile(browserDir) {
  return ['index.csr.html', 'index.html'].find((name) => existsSync(join(browserDir, name)));
}

/** The pages drawn at build time, relative to the browser folder: `auth/login/index.html`, … */
export function drawnPageFiles(browserDir, dir = browserDir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...drawnPageFiles(browserDir, path));
    else if (entry.name === 'index.html' && dir !== browserDir) found.push(relative(browserDir, path));
  }
  return found;
}

/** `entries` and every file they import statically, however deep, in the order met. */
function staticClosure(browserDir, entries) {
  const files = new Set();
  const visit = (file) => {
    if (files.has(file)) return;
    files.add(file);
    for (const [, path] of readFileSync(join(browserDir, file), 'utf8').matchAll(STATIC_IMPORT)) visit(path.slice(2));
  };
  entries.forEach(visit);
  return [...files];
}

/** The scripts the client page loads and every file they import statically, however deep. */
export function initialScripts(browserDir, html = readFileSync(join(browserDir, clientPageFile(browserDir)), 'utf8')) {
  const entries = [...html.matchAll(/<script[^>]*\ssrc="([^"/][^"]*\.js)"/g)].map((m) => m[1]);
  return { entries, files: staticClosure(browserDir, entries) };
}

/** The sign-in page's lazily loaded files outside the initial bundle; none without the metafile. */
export function signInScripts(browserDir, initial = initialScripts(browserDir).files) {
  const stats = join(browserDir, '..', 'stats.json');
  if (!existsSync(stats)) return [];
  const { outputs } = JSON.parse(readFileSync(stats, 'utf8'));
  const entries = Object.entries(outputs)
    .filter(([file, output]) => file.endsWith('.js') && SIGN_IN_ENTRIES.includes(output.entryPoint))
    .map(([file]) => file);
  const known = new Set(initial);
  return staticClosure(browserDir, entries).filter((file) => !known.has(file));
}

/** Adds a module preload to the page `file` for each of `scripts` it does not name yet; answers how many. */
function hintPage(browserDir, file, scripts, { dropTable = false } = {}) {
  const path = join(browserDir, file);
  const html = readFileSync(path, 'utf8');
  const named = new Set([...html.matchAll(/\s(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
  const missing = scripts.filter((script) => !named.has(script));
  const links = missing.map((script) => `<link rel="modulepreload" href="${script}">`).join('');
  const next = (dropTable ? html.replace(TABLE_PRELOAD, '') : html).replace('</head>', `${links}</head>`);
  if (next !== html) writeFileSync(path, next);
  return missing.length;
}

/** Adds the module preloads of every page of the build; answers how many it added. */
export function addPreloadHints(browserDir) {
  const client = clientPageFile(browserDir);
  if (!client) return 0;
  const initial = initialScripts(browserDir).files;
  let added = hintPage(browserDir, client, [...initial, ...signInScripts(browserDir, initial)]);
  for (const page of drawnPageFiles(browserDir)) added += hintPage(browserDir, page, initial, { dropTable: true });
  return added;
}
