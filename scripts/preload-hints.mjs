// The builder hints at most ten of the first chunks with <link rel="modulepreload">; the browser finds the rest
// only after parsing the files that import them. This names every file of the initial bundle in the page's head,
// so all of them download at once, and after them the sign-in page's code (found in the builder's metafile,
// stats.json beside the browser folder), which the first screen of a signed-out visitor needs and which the browser
// would otherwise find only after start-up, one import level at a time. Run after a build on its browser folder;
// a second run adds nothing.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// A static import or re-export in the built code: `import{a as b}from"./chunk-X.js"`, `import"./chunk-X.js"`.
const STATIC_IMPORT = /(?:^|[^.\w$])(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?["'](\.\/[\w.-]+\.js)["']/g;

/** The lazily loaded modules of the sign-in page, as the metafile names their entry points. */
export const SIGN_IN_ENTRIES = ['src/app/auth/auth.routes.ts', 'src/app/auth/login/login.component.ts'];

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

/** The scripts index.html loads and every file they import statically, however deep. */
export function initialScripts(browserDir, html = readFileSync(join(browserDir, 'index.html'), 'utf8')) {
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

/** Adds a module preload for each initial and sign-in script the page does not name yet; answers how many. */
export function addPreloadHints(browserDir) {
  const file = join(browserDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const named = new Set([...html.matchAll(/\s(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
  const initial = initialScripts(browserDir, html).files;
  const missing = [...initial, ...signInScripts(browserDir, initial)].filter((script) => !named.has(script));
  if (!missing.length) return 0;
  const links = missing.map((script) => `<link rel="modulepreload" href="${script}">`).join('');
  writeFileSync(file, html.replace('</head>', `${links}</head>`));
  return missing.length;
}
