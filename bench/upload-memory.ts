// Memory of a large upload: a 200 MB file goes to the object-storage stand-in through the application's
// storage adapter, in parts. Its peak live memory growth is set against that of a 20 MB file in the same run;
// a flat upload keeps the ratio near 1 (reading the file whole would make it about 10).
import { execFile } from 'node:child_process';
import { createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { buildServer } from '../mock-backend/app';

const MB = 1024 * 1024;
const run = promisify(execFile);

/**
 * Writes the test file in 1 MB pieces of one shared buffer, so the file itself is never held in
 * this process. A last piece may be shorter: for 2.5 MB, the third pass starts at 2 MB and writes
 * only the first 0.5 MB of the buffer.
 */
async function writeFile(path: string, bytes: number): Promise<void> {
  const out = createWriteStream(path);
  const chunk = Buffer.alloc(MB, 7);
  for (let written = 0; written < bytes; written += MB) {
    // A false return means the stream's buffer is full; without waiting for drain the pieces would
    // queue up in memory.
    if (!out.write(written + MB <= bytes ? chunk : chunk.subarray(0, bytes - written))) {
      await new Promise<void>((resolve) => out.once('drain', () => resolve()));
    }
  }
  // Resolves once the data is handed over in full, so the upload that follows reads a complete
  // file.
  await new Promise<void>((resolve, reject) => out.end((error?: Error | null) => (error ? reject(error) : resolve())));
}

interface Upload {
  growth: number;
  ms: number;
  reported: number;
  size: number;
}

/**
 * Uploads from a fresh child process, so memory left over from one upload cannot count in the
 * next. The figures are the last line of its output; lines printed before it are ignored.
 */
async function upload(endpoint: string, path: string): Promise<Upload> {
  const { stdout } = await run('npx', ['tsx', 'bench/upload-client.ts', endpoint, path], {
    maxBuffer: MB,
    env: { ...process.env, NODE_OPTIONS: '--expose-gc' },
  });
  const result = JSON.parse(stdout.trim().split('\n').at(-1) ?? '{}') as Upload;
  // An upload that stopped short would hold less memory and look better than it is, so its figures
  // are refused.
  if (result.reported !== result.size) throw new Error(`upload reported ${result.reported} of ${result.size} bytes`);
  return result;
}

export async function uploadMemory(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  const server = await buildServer({ testMode: true });
  // Port 0 lets the system pick a free port; the address returned carries it.
  const address = await server.listen({ host: '127.0.0.1', port: 0 });
  try {
    const small = join(dir, 'small.bin');
    const large = join(dir, 'large.bin');
    await writeFile(small, 20 * MB);
    await writeFile(large, 200 * MB);
    const endpoint = `${address}/v1/s3`;
    const floor = await upload(endpoint, small);
    const big = await upload(endpoint, large);
    const show = (label: string, u: Upload) =>
      console.log(
        `${label.padEnd(28)} ${(u.size / MB).toFixed(0).padStart(4)} MB in ${(u.ms / 1000).toFixed(1).padStart(5)} s, ` +
          `peak live memory growth ${(u.growth / MB).toFixed(1).padStart(6)} MB`,
      );
    show('Upload floor', floor);
    show('Upload', big);
    // Growth is in bytes, and the floor counts as at least 1 so that the division holds. Growth of
    // 30 MB against 28 MB prints a ratio of 1.07, and 15.0 % of the 200 MB file.
    console.log(
      `Upload memory, 200 MB against 20 MB: ratio ${(big.growth / Math.max(floor.growth, 1)).toFixed(2)} ` +
        `for ×${(big.size / floor.size).toFixed(0)} the file (flat when near 1); ` +
        `${((100 * big.growth) / big.size).toFixed(1)} % of the file held at most`,
    );
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
