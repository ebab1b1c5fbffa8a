// Runs `ng <args>` and ends it once it has printed its result. The builder can leave its bundler
// service running after a finished build, which keeps the process alive for good.
import { spawn } from 'node:child_process';

const args = process.argv.slice(2);
const child = spawn('npx', ['ng', ...args], { stdio: ['inherit', 'pipe', 'pipe'], detached: true });

// eslint-disable-next-line no-control-regex
const plain = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');
let output = '';
let verdict;

function judge() {
  const text = plain(output);
  if (/bundle generation failed/i.test(text)) return 1;
  if (args[0] === 'build' && /Output location:/.test(text)) return /\[ERROR\]/.test(text) ? 1 : 0;
  if (args[0] === 'test') {
    // The closing summary: its own lines, not the "Failed Tests" banner or a test's name.
    const summary = /^\s*Tests\s+\S.*$/m.test(text) && /^\s*Duration\s/m.test(text);
    if (summary) {
      const failed = /^\s*(Test Files|Tests)\s.*\bfailed\b/m.test(text) || /^\s*Errors\s+\d+/m.test(text);
      return failed ? 1 : 0;
    }
  }
  return undefined;
}

function finish(code) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  process.exit(code);
}

for (const [stream, sink] of [
  [child.stdout, process.stdout],
  [child.stderr, process.stderr],
]) {
  stream.on('data', (chunk) => {
    sink.write(chunk);
    output += chunk.toString();
    if (verdict === undefined) {
      verdict = judge();
      // Give the process a moment to end by itself before ending it.
      if (verdict !== undefined) setTimeout(() => finish(verdict), 3000).unref();
    }
  });
}

child.on('exit', (code) => process.exit(verdict ?? code ?? 1));
