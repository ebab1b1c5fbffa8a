// npm start: the stand-in backend, the dev server and its front door together. The dev server proxies /v1 and the
// hosted pages to the backend; the front door (mock-backend/dev-front.ts) writes each of the app's pages with a
// fresh nonce and the served policy, as the stand-in does for a build, so the app runs under the same policy as
// deployed, and hands the backend's answers out as they came.
//   VELMORA_WEB_PORT      the port to open (default 4200)
//   VELMORA_BACKEND_PORT  the stand-in backend's port (default 3000)
//   VELMORA_DEV_PORT      the dev server's own port behind the front door (default: a free one)
//   npm start -- --test   the stand-in with its test routes (/v1/test/...)
import { spawn } from 'node:child_process';

import { freePort } from './free-port.mjs';

const webPort = process.env.VELMORA_WEB_PORT || '4200';
const backendPort = process.env.VELMORA_BACKEND_PORT || '3000';
const devPort = process.env.VELMORA_DEV_PORT || String(await freePort());
const env = { ...process.env, VELMORA_BACKEND_PORT: backendPort };
const testRoutes = process.argv.slice(2).includes('--test') ? ['--test'] : [];

const children = [
  spawn(
    'npx',
    [
      'tsx',
      'watch',
      'mock-backend/server.ts',
      '--port',
      backendPort,
      '--web',
      `http://localhost:${webPort}`,
      ...testRoutes,
    ],
    { stdio: 'inherit', env },
  ),
  spawn('npx', ['ng', 'serve', '--host', 'localhost', '--port', devPort], { stdio: 'inherit', env }),
  spawn('npx', ['tsx', 'mock-backend/dev-front.ts', '--port', webPort, '--to', devPort], { stdio: 'inherit', env }),
];
console.log(`npm start: open http://localhost:${webPort}/ (the dev server's own port ${devPort} serves no policy)`);

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}

for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
