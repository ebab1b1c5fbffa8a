// The areas meet only through openers, routes files, the session's store and models, the shell's shared
// widgets and the components one area's page places in another's (PLACED below, named in the README's Layout);
// no import circle joins files of two areas, in the app or in the stand-in's routes. Run by `npm run lint`.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const AREAS = new Set([
  'auth',
  'layout',
  'folders',
  'transcript',
  'media-detail',
  'intake',
  'explore',
  'chat',
  'sharing',
  'surveys',
  'meeting-assistant',
  'integrations',
  'account',
  'billing',
]);

/**
 * What any area may import of another: openers and dialog registrations, routes files, the session (store, models,
 * service), shared widgets.
 */
const OPEN = [
  /\.opener\.ts$/,
  /-dialogs\.ts$/,
  /\.routes\.ts$/,
  /^auth\/store\//,
  /^auth\/models\//,
  /^auth\/services\/auth\.service\.ts$/,
  /^layout\/widgets\//,
];

/**
 * Components a page of one area places inside a page of another, and pages one area's routes mount for another
 * (the README's Layout names them), by the file that holds them.
 */
export const PLACED = [
  'billing/payment-information/payment-information.component.ts',
  'billing/select-source/select-source.component.ts',
  'chat/chat-input/chat-input.component.ts',
  'chat/csv-threads-list/csv-threads-list.component.ts',
  'explore/explore-analytics/explore-analytics.component.ts',
  'folders/field-select/field-select.component.ts',
  'folders/fields/fields.component.ts',
  'folders/folder-select/folder-select.component.ts',
  'intake/scrape-website/scrape-website.component.ts',
  'layout/header/theme-mode/theme-mode.component.ts',
  'layout/header/web-translation/web-translation.component.ts',
  'meeting-assistant/calendar/calendar.component.ts',
  'meeting-assistant/meeting-assistant-preferences/meeting-assistant-preferences.component.ts',
  'sharing/call-to-action-buttons/call-to-action-buttons.component.ts',
  'sharing/clips-list/clips-list.component.ts',
  'sharing/insight-privacy-selector/insight-privacy-selector.component.ts',
  'sharing/preferences-selection/preferences-selection.component.ts',
  'transcript/media-player/media-player.component.ts',
  'transcript/transcript/transcript.component.ts',
];

/** The shell's services that other areas call: its quick actions and its splash screen. */
const SHELL = ['layout/quick-action/quick-action-runner.service.ts', 'layout/splash-screen/splash-screen.service.ts'];

function sources(root) {
  const files = [];
  (function walk(dir) {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.m?ts$/.test(name) && !name.endsWith('.spec.ts') && !name.endsWith('.d.mts')) files.push(path);
    }
  })(root);
  return files;
}

/** The relative paths a file imports: static imports and re-exports, side-effect imports and `import()` calls. */
function importsOf(file) {
  const text = readFileSync(file, 'utf8');
  const found = new Set();
  const pattern =
    /(?:^|\n)\s*(?:import|export)\s[^'"]*?from\s+['"](\.{1,2}\/[^'"]+)['"]|(?:^|\n)\s*import\s+['"](\.{1,2}\/[^'"]+)['"]|import\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)/g;
  for (const match of text.matchAll(pattern)) {
    const base = resolve(dirname(file), match[1] ?? match[2] ?? match[3]);
    const target = [base, `${base}.ts`, join(base, 'index.ts')].find((p) => existsSync(p) && statSync(p).isFile());
    if (target) found.add(target);
  }
  return found;
}

/** Groups of files that import one another, each of more than one file. */
function circles(graph) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const visit = (v) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue;
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) !== index.get(v)) return;
    const group = [];
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1) groups.push(group);
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return groups;
}

/** What breaks the rules in the repository at `repo`: each reach into another area, and each import circle. */
export function importProblems(repo) {
  const problems = [];
  const app = join(repo, 'src/app');
  const appGraph = new Map(sources(app).map((file) => [file, importsOf(file)]));
  const areaOf = (file) => relative(app, file).split('/')[0];
  const placed = new Set([...PLACED, ...SHELL]);
  for (const [file, targets] of appGraph) {
    for (const target of targets) {
      const [from, to] = [areaOf(file), areaOf(target)];
      if (from === to || !AREAS.has(from) || !AREAS.has(to)) continue;
      const path = relative(app, target);
      if (OPEN.some((rule) => rule.test(path)) || placed.has(path)) continue;
      problems.push(`${relative(app, file)} reaches into ${path}`);
    }
  }
  for (const group of circles(appGraph)) {
    const areas = new Set(group.map(areaOf));
    if (areas.size > 1)
      problems.push(`import circle across ${[...areas].join(', ')}: ${group.map((f) => relative(app, f)).join(' → ')}`);
  }

  const stand = join(repo, 'mock-backend');
  const standGraph = new Map(sources(stand).map((file) => [file, importsOf(file)]));
  for (const group of circles(standGraph)) {
    problems.push(`stand-in import circle: ${group.map((f) => relative(stand, f)).join(' → ')}`);
  }
  return problems;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const problems = importProblems(resolve(dirname(fileURLToPath(import.meta.url)), '..'));
  if (problems.length) {
    console.error(`Imports between areas (${problems.length}):\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log('Imports between areas: only openers, routes, the session, shared widgets and placed components.');
}
