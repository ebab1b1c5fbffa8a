import { readFileSync } from 'node:fs';
import { join, sep } from 'node:path';

import { clientPageFile, drawnPageFiles } from '../scripts/preload-hints.mjs';

// The pages of a built application: the ones drawn at build time (`auth/login/index.html`, …) and the client page
// that every other address gets (`index.csr.html`; `index.html` in a build that draws nothing ahead).

export interface AppPages {
  /** The page text for an address path: its drawn page, else the client page. */
  pageFor(path: string): string;
  /** The page files, relative to the folder, which the file server must not hand out as they are. */
  files: string[];
}

/** The address a drawn page answers: `auth/login/index.html` → `/auth/login`. */
const addressOf = (file: string) => `/${file.split(sep).slice(0, -1).join('/')}`;

/** Reads the pages once; undefined when the folder holds no client page. */
export function readAppPages(dir: string): AppPages | undefined {
  const client = clientPageFile(dir);
  if (!client) return undefined;
  const clientPage = readFileSync(join(dir, client), 'utf8');
  const drawnFiles = drawnPageFiles(dir);
  const drawn = new Map(drawnFiles.map((file) => [addressOf(file), readFileSync(join(dir, file), 'utf8')]));
  return {
    // Looked up by the path without a trailing slash: nothing of the address reaches the file system.
    pageFor: (path) => drawn.get(path.replace(/\/+$/, '') || '/') ?? clientPage,
    files: [client, ...drawnFiles.map((file) => file.split(sep).join('/'))],
  };
}
