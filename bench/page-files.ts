// A bench page and its scripts served from memory under the application's page policy.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { contentSecurityPolicy } from '../mock-backend/csp';

export type PageFiles = Record<string, { type: string; body: Buffer | string }>;

/**
 * The caller owns the returned server and must close it.
 */
export async function servePageFiles(files: PageFiles): Promise<{ origin: string; server: Server }> {
  const policy = contentSecurityPolicy();
  const server = createServer((request, response) => {
    // Keys are matched against the raw request target, leading slash and query included:
    // '/a.js?v=1' misses a file stored as '/a.js'.
    const file = files[request.url ?? ''];
    if (!file) return void response.writeHead(request.url === '/favicon.ico' ? 204 : 404).end();
    response.writeHead(200, { 'content-type': file.type, 'content-security-policy': policy }).end(file.body);
  });
  // Port 0 takes any free port; address() gives the real one only once listening, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}
