// npm start's front door: the app's pages from the dev server are written per response as the stand-in writes a
// build's pages (a fresh nonce in the page and in its policy, never cached). What the dev server forwards to the
// stand-in (its hosted pages, player frames, API and files) and every other answer, web sockets too, pass through
// as they came, their own policy included.
//   npx tsx mock-backend/dev-front.ts --port 4200 --to 4201
import { createServer, type IncomingHttpHeaders, request, type Server, type ServerResponse } from 'node:http';
import { connect } from 'node:net';
import { parseArgs } from 'node:util';

import proxy from '../proxy.conf.mjs';
import { newNonce, pagePolicy } from './csp';

const STAND_IN_PREFIXES = Object.keys(proxy);

const underStandIn = (path: string): boolean =>
  STAND_IN_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));

/**
 * Whether the dev server hands `url` to the stand-in, whose answer is then its own. Both the path as sent and the
 * path as resolved must lie under a forwarded prefix: an address that only looks like one (`/hosted/../x`,
 * `/%68osted/x`) is the app's and gets the app's policy.
 */
function isStandInAddress(url: string): boolean {
  const sent = url.split(/[?#]/)[0];
  let resolved: string;
  try {
    resolved = new URL(url, 'http://front.invalid').pathname;
  } catch {
    return false;
  }
  return underStandIn(sent) && underStandIn(resolved);
}

/** The headers of a page written here: its own policy, and no cache may hand it out again. */
function pageHeaders(headers: IncomingHttpHeaders, policy: string, length: number): IncomingHttpHeaders {
  const kept = { ...headers };
  for (const name of ['content-length', 'content-encoding', 'etag', 'last-modified', 'transfer-encoding']) {
    delete kept[name];
  }
  return {
    ...kept,
    'content-security-policy': policy,
    'cache-control': 'no-store',
    'content-length': String(length),
  };
}

const STARTING_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><meta http-equiv="refresh" content="3">
<title>Starting…</title></head><body><h1>Starting…</h1>
<p>The dev server is still building the app. This page reloads until the app is served.</p></body></html>`;

/** The answer while the dev server does not answer: a page that reloads itself for a page load, else a 502. */
function notYet(headers: IncomingHttpHeaders, outgoing: ServerResponse): void {
  if (outgoing.headersSent) {
    outgoing.destroy();
    return;
  }
  if (/\btext\/html\b/.test(String(headers.accept ?? ''))) {
    outgoing.writeHead(503, {
      'content-type': 'text/html; charset=utf-8',
      'content-security-policy': "default-src 'none'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
      'cache-control': 'no-store',
      'retry-after': '3',
    });
    outgoing.end(STARTING_PAGE);
    return;
  }
  outgoing.writeHead(502, { 'content-type': 'text/plain' });
  outgoing.end('The dev server does not answer yet.');
}

/** Listens on `port` (loopback) in front of the dev server on `devPort`; resolves once listening. */
function startDevFront(port: number, devPort: number, devHost = 'localhost'): Promise<Server> {
  const server = createServer((incoming, outgoing) => {
    const passThrough = isStandInAddress(incoming.url ?? '/');
    const headers = { ...incoming.headers };
    // Uncompressed, so a page can be rewritten; the dev server is on this machine.
    if (!passThrough) delete headers['accept-encoding'];
    const upstream = request(
      { host: devHost, port: devPort, method: incoming.method, path: incoming.url, headers },
      (answer) => {
        if (passThrough || !String(answer.headers['content-type'] ?? '').startsWith('text/html')) {
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(outgoing);
          return;
        }
        const parts: Buffer[] = [];
        answer.on('data', (part: Buffer) => parts.push(part));
        answer.on('end', () => {
          // The development build switches every outside service off; its stubs live on its own origin.
          const page = pagePolicy(Buffer.concat(parts).toString('utf8'), newNonce());
          const body = Buffer.from(page.html);
          outgoing.writeHead(answer.statusCode ?? 200, pageHeaders(answer.headers, page.policy, body.length));
          outgoing.end(body);
        });
        answer.on('error', () => outgoing.destroy());
      },
    );
    upstream.on('error', () => notYet(incoming.headers, outgoing));
    incoming.pipe(upstream);
  });

  // Live reload and the backend's web sockets: the upgrade request goes on as it came, then both ways as is.
  server.on('upgrade', (incoming, socket, head) => {
    const upstream = connect(devPort, devHost, () => {
      const lines = [`${incoming.method} ${incoming.url} HTTP/${incoming.httpVersion}`];
      for (let i = 0; i < incoming.rawHeaders.length; i += 2) {
        lines.push(`${incoming.rawHeaders[i]}: ${incoming.rawHeaders[i + 1]}`);
      }
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (head.length) upstream.write(head);
      socket.pipe(upstream).pipe(socket);
    });
    upstream.on('error', () => socket.destroy());
    socket.on('error', () => upstream.destroy());
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, 'localhost', () => resolve(server));
  });
}

const { values } = parseArgs({ options: { port: { type: 'string', default: '4200' }, to: { type: 'string' } } });
if (!values.to) throw new Error('--to <the dev server port> is required');
await startDevFront(Number(values.port), Number(values.to));
// Open live-reload sockets would hold a closing server: the process ends at once.
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => process.exit(0));
