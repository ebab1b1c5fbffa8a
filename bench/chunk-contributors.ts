// What the initial bundle is made of: the builder's metafile (`--stats-json`) names, for every output file, the
// bytes each source file left in it after minification. Sources are grouped by npm package, and the project's own
// files are listed one by one.
import { existsSync, readFileSync } from 'node:fs';

interface Metafile {
  outputs: Record<string, { bytes: number; inputs: Record<string, { bytesInOutput: number }> }>;
}

export interface Contributor {
  name: string;
  bytes: number;
}

export interface Contributors {
  packages: Contributor[];
  files: Contributor[];
  /** Bytes the metafile gives no source for (the builder's own glue). */
  other: number;
}

/** `@scope/name` or `name` for a path inside node_modules; undefined for the project's own files. */
export function packageOf(input: string): string | undefined {
  const at = input.lastIndexOf('node_modules/');
  if (at < 0) return undefined;
  const [first, second] = input.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

const byBytes = (a: Contributor, b: Contributor) => b.bytes - a.bytes || a.name.localeCompare(b.name);

/** The contributors to `files` (output names as the browser folder holds them), largest first. */
export function contributorsOf(statsFile: string, files: string[]): Contributors | undefined {
  if (!existsSync(statsFile)) return undefined;
  const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8')) as Metafile;
  const packages = new Map<string, number>();
  const own = new Map<string, number>();
  let other = 0;
  for (const file of files) {
    const output = outputs[file];
    if (!output) continue;
    let named = 0;
    for (const [input, { bytesInOutput }] of Object.entries(output.inputs)) {
      named += bytesInOutput;
      const pkg = packageOf(input);
      const into = pkg ? packages : own;
      const key = pkg ?? input.replace(/^(?:angular:[^:]*:)?/, '');
      into.set(key, (into.get(key) ?? 0) + bytesInOutput);
    }
    other += Math.max(0, output.bytes - named);
  }
  const list = (map: Map<string, number>) => [...map].map(([name, bytes]) => ({ name, bytes })).sort(byBytes);
  return { packages: list(packages), files: list(own), other };
}
