// Writes sample.wav: two seconds of a soft two-tone signal, small enough to keep in the repository.
// Run with: npx tsx mock-backend/samples/make-sample.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const rate = 8000;
const seconds = 2;
const samples = rate * seconds;
const data = Buffer.alloc(samples * 2);
for (let i = 0; i < samples; i++) {
  const t = i / rate;
  const tone = t < 1 ? 440 : 660;
  data.writeInt16LE(Math.round(Math.sin(2 * Math.PI * tone * t) * 8000), i * 2);
}
const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(rate, 24);
header.writeUInt32LE(rate * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);
writeFileSync(join(import.meta.dirname, 'sample.wav'), Buffer.concat([header, data]));
