// npm start: the stand-in backend and the dev server together; the dev server proxies /v1 to the backend.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'watch', 'mock-backend/server.ts', '--port', '3000'], { stdio: 'inherit' }),
  spawn('npx', ['ng', 'serve', '--host', 'localhost', '--port', '4200'], { stdio: 'inherit' }),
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
