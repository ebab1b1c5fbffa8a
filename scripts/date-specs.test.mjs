// Which unit-test files the runs away from UTC take, on a small tree. Run by `npm run lint`.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';

import { dateSpecs } from './date-specs.mjs';

const TREE = {
  'src/lib/dates.ts': "import dayjs from 'dayjs';\nexport const day = (at: string) => dayjs(at).format('L');\n",
  'src/lib/plain.ts': 'export const twice = (n: number) => 2 * n;\n',
  'src/a/service.ts': "import {\n  day,\n} from '../lib/dates';\nexport const label = day;\n",
  'src/a/through-imports.spec.ts': "import { label } from './service';\n",
  'src/b/view.component.ts': "@Component({ templateUrl: './view.component.html' })\nexport class View {}\n",
  'src/b/view.component.html': '<p>{{ at | date: "short" }}</p>\n',
  'src/b/through-template.spec.ts': "import { View } from './view.component';\n",
  'src/c/lazy.spec.ts': "const load = () => import('../lib/dates');\n",
  'src/c/own-clock.spec.ts': 'const today = new Date();\n',
  'src/d/plain.spec.ts': "import { twice } from '../lib/plain';\n",
  // A and B import each other; only A reaches dates, through D. Asked through A first, B must not be taken as
  // dateless for good while A is still open.
  'src/e/a.ts': "import { b } from './b';\nimport { d } from './d';\nexport const a = 1;\n",
  'src/e/b.ts': "import { a } from './a';\nexport const b = 1;\n",
  'src/e/d.ts': "export { day as d } from '../lib/dates';\n",
  'src/e/1-through-a.spec.ts': "import { a } from './a';\n",
  'src/e/2-through-b.spec.ts': "import { b } from './b';\n",
  'src/e/3-charts.spec.ts': "import { Chart } from 'chart.js';\n",
};

const root = mkdtempSync(join(tmpdir(), 'date-specs-'));
after(() => rmSync(root, { recursive: true, force: true }));
for (const [path, text] of Object.entries(TREE)) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

test('a test file is taken when its imports, templates, lazy imports or own text reach dates, and only then', () => {
  assert.deepEqual(dateSpecs('src', root), [
    'src/a/through-imports.spec.ts',
    'src/b/through-template.spec.ts',
    'src/c/lazy.spec.ts',
    'src/c/own-clock.spec.ts',
    'src/e/1-through-a.spec.ts',
    'src/e/2-through-b.spec.ts',
    'src/e/3-charts.spec.ts',
  ]);
});
