// The builder hints at most ten of the first chunks with <link rel="modulepreload">; the browser finds the rest
// only after parsing the files that import them. This names every file of the initial bundle in the page's head,
// so all of them download at once. Run after a build on its browser folder; a second run adds nothing.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// A static import or re-export in the built code: `import{a as b}from"./chunk-X.js"`, `import"./chunk-X.js"`.
const STATIC_IMPORT = /(?:^|[^.\w$])(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?["'](\.\/[\w.-]+\.js)["']/g;

/** The scripts index.html loads and every file they import statically, however deep. */
export function initialScripts(browserDir, html = readFileSync(join(browserDir, 'index.html'), 'utf8')) {
  const entries = [...html.matchAll(/<script[^>]*\ssrc="([^"/][^"]*\.js)"/g)].map((m) => m[1]);
  const files = new Set();
  const visit = (file) => {
    if (files.has(file)) return;
    files.add(file);
    for (const [, path] of readFileSync(join(browserDir, file), 'utf8').matchAll(STATIC_IMPORT)) visit(path.slice(2));
  };
  entries.forEach(visit);
  return { entries, files: [...files] };
}

/** Adds a module preload for each initial script the page does not name yet; answers how many it added. */
export function addPreloadHints(browserDir) {
  const file = join(browserDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const named = new Set([...html.matchAll(/\s(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
  const missing = initialScripts(browserDir, html).files.filter((script) => !named.has(script));
  if (!missing.length) return 0;
  const links = missing.map((script) => `<link rel="modulepreload" href="${script}">`).join('');
  writeFileSync(file, html.replace('</head>', `${links}</head>`));
  return missing.length;
}
