// npm start: the stand-in backend and the dev server together; the dev server proxies /v1 to the backend.
//   VELMORA_WEB_PORT      the dev server's port (default 4200)
//   VELMORA_BACKEND_PORT  the stand-in backend's port (default 3000)
import { spawn } from 'node:child_process';

const webPort = process.env.VELMORA_WEB_PORT || '4200';
const backendPort = process.env.VELMORA_BACKEND_PORT || '3000';
const env = { ...process.env, VELMORA_BACKEND_PORT: backendPort };

const children = [
  spawn(
    'npx',
    ['tsx', 'watch', 'mock-backend/server.ts', '--port', backendPort, '--web', `http://localhost:${webPort}`],
    { stdio: 'inherit', env },
  ),
  spawn('npx', ['ng', 'serve', '--host', 'localhost', '--port', webPort], { stdio: 'inherit', env }),
];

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
