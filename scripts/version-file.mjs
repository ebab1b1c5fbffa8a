// Writes src/assets/version.json, which running clients compare with the build they loaded; `--to <file>` writes
// it there instead (into a build's output, say).
//   VELMORA_VERSION     build version (default: package.json version)
//   VELMORA_BUILD_TIME  build time in milliseconds since 1970 (default: now)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const pkg = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8'));
const buildTime = Number(process.env.VELMORA_BUILD_TIME || Date.now());
if (!Number.isFinite(buildTime)) {
  console.error('VELMORA_BUILD_TIME must be a number of milliseconds');
  process.exit(2);
}
const file = { version: process.env.VELMORA_VERSION || pkg.version, buildTime };
const to = process.argv.indexOf('--to');
const out = to > 0 && process.argv[to + 1] ? resolve(process.argv[to + 1]) : resolve(root, 'src/assets/version.json');
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, JSON.stringify(file, null, 2) + '\n');
console.log(`version.json written: ${file.version} (${file.buildTime})`);
