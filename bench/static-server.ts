// A small static server for the benchmarks: one folder at the root, the app's pages for paths without a file (a
// page drawn at build time for its own path, else the client page), gzip for clients that accept it (compressed
// once per file and kept), and extra headers on every answer. With `page` set, each page is written per response
// as the stand-in writes it (a fresh nonce in the page and its policy).
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { readAppPages, type AppPages } from '../mock-backend/app-pages';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt']);

export interface StaticServer {
  origin: string;
  port: number;
  /** Serves this folder from now on (the server can start before the build that fills it). */
  serve(folder: string): void;
  close(): Promise<void>;
}

interface Entry {
  raw: Buffer;
  gzip?: Buffer;
  type: string;
}

/** Writes one response's page: its text and the headers that go with it. */
export type PageWriter = (html: string) => { html: string; headers: Record<string, string> };

/** Starts on `port` (0: any free one) on the loopback address. */
export async function startStaticServer(
  port = 0,
  headers: Record<string, string> = {},
  page?: PageWriter,
): Promise<StaticServer> {
  let root = '';
  let cache = new Map<string, Entry>();
  let pages: AppPages | undefined;

  function pageEntry(pathname: string): { entry: Entry; headers: Record<string, string> } | undefined {
    if (!pages) return undefined;
    const html = pages.pageFor(pathname);
    if (!page) return { entry: entryOf(Buffer.from(html), '.html'), headers: {} };
    const written = page(html);
    return { entry: entryOf(Buffer.from(written.html), '.html'), headers: written.headers };
  }

  function entryOf(raw: Buffer, ext: string): Entry {
    return {
      raw,
      gzip: COMPRESSIBLE.has(ext) ? gzipSync(raw) : undefined,
      type: TYPES[ext] ?? 'application/octet-stream',
    };
  }

  async function entryFor(path: string): Promise<Entry | undefined> {
    const known = cache.get(path);
    if (known) return known;
    try {
      if (!(await stat(path)).isFile()) return undefined;
    } catch {
      return undefined;
    }
    const entry = entryOf(await readFile(path), extname(path));
    cache.set(path, entry);
    return entry;
  }

  async function answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = normalize(join(root, pathname));
    if (!root || (file !== root && !file.startsWith(root + sep))) {
      response.writeHead(404).end();
      return;
    }
    // A path without a file extension is a page of the application; its files are never handed out as they are.
    const isPage = pages?.files.includes(pathname.slice(1));
    const found = isPage ? undefined : await entryFor(file);
    const written = found || extname(pathname) ? undefined : pageEntry(pathname);
    const entry = found ?? written?.entry;
    if (!entry) {
      response.writeHead(404).end();
      return;
    }
    const gzip = entry.gzip && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    const body = gzip ? entry.gzip! : entry.raw;
    response.writeHead(200, {
      ...headers,
      ...written?.headers,
      'content-type': entry.type,
      'content-length': body.length,
      'cache-control': 'no-cache',
      vary: 'accept-encoding',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  }

  const server = createServer((request, response) => {
    answer(request, response).catch(() => response.writeHead(500).end());
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  const bound = (server.address() as AddressInfo).port;
  return {
    origin: `http://127.0.0.1:${bound}`,
    port: bound,
    serve(folder: string) {
      root = resolve(folder);
      cache = new Map();
      pages = readAppPages(root);
    },
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** The gzip size the server sends for these bytes. */
export function gzipSize(bytes: Buffer): number {
  return gzipSync(bytes).length;
}
