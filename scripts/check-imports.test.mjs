// The import check on a small tree of allowed and forbidden imports. Run by `npm run lint`.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';

import { importProblems } from './check-imports.mjs';

const LEDGER = "'../billing/internal/ledger'";

/** The tree: billing's inner file, what any area may import, and files of other areas reaching for them. */
const TREE = {
  'src/app/billing/internal/ledger.ts': 'export const ledger = 1;\nexport type Ledger = number;\n',
  'src/app/billing/pay.opener.ts': 'export const openPay = 1;\n',
  'src/app/billing/billing-dialogs.ts': 'export const billingDialogs = [];\n',
  'src/app/billing/billing.routes.ts': 'export const routes = [];\n',
  'src/app/billing/select-source/select-source.component.ts': 'export class SelectSourceComponent {}\n',
  'src/app/layout/widgets/card.ts': 'export const card = 1;\n',
  'src/app/layout/quick-action/quick-action-runner.service.ts': 'export class QuickActionRunner {}\n',
  'src/app/auth/store/session.ts': 'export const session = 1;\n',
  'src/app/shared/format.ts': 'export const format = 1;\n',
  'src/app/chat/allowed.ts': [
    "import { openPay } from '../billing/pay.opener';",
    "import { billingDialogs } from '../billing/billing-dialogs';",
    "import { SelectSourceComponent } from '../billing/select-source/select-source.component';",
    "import { QuickActionRunner } from '../layout/quick-action/quick-action-runner.service';",
    "import { session } from '../auth/store/session';",
    "import { format } from '../shared/format';",
    "import { own } from './own';",
    "export { card } from '../layout/widgets/card';",
    "export const lazy = () => import('../billing/billing.routes').then((m) => m.routes);",
    '',
  ].join('\n'),
  'src/app/chat/own.ts': 'export const own = 1;\n',
  'src/app/chat/static.ts': `import { ledger } from ${LEDGER};\n`,
  'src/app/chat/multiline.ts': `import {\n  ledger,\n  type Ledger,\n} from ${LEDGER};\n`,
  'src/app/chat/type-only.ts': `import type { Ledger } from ${LEDGER};\n`,
  'src/app/chat/side-effect.ts': `import ${LEDGER};\n`,
  'src/app/chat/lazy.ts': `export const load = () => import(${LEDGER}).then((m) => m.ledger);\n`,
  'src/app/chat/reexport.ts': `export { ledger } from ${LEDGER};\n`,
  'src/app/chat/star.ts': `export * from ${LEDGER};\n`,
  // Tests may reach anywhere.
  'src/app/chat/static.spec.ts': `import { ledger } from ${LEDGER};\n`,
  // Openers of two areas that import each other: each import is allowed, the circle is not.
  'src/app/sharing/share.opener.ts': "import { survey } from '../surveys/survey.opener';\nexport const share = 1;\n",
  'src/app/surveys/survey.opener.ts': "export const survey = () => import('../sharing/share.opener');\n",
  // A circle inside one area is that area's own business.
  'src/app/folders/one.ts': "import { two } from './two';\nexport const one = 1;\n",
  'src/app/folders/two.ts': "import { one } from './one';\nexport const two = 1;\n",
  // The stand-in's route files, one of them reached only through import().
  'mock-backend/routes/first.ts': "import { second } from './second';\nexport const first = 1;\n",
  'mock-backend/routes/second.ts': "export const second = () => import('./first');\n",
  'mock-backend/routes/third.ts': "import { seed } from '../seed/data';\n",
  'mock-backend/seed/data.ts': 'export const seed = 1;\n',
};

const root = mkdtempSync(join(tmpdir(), 'import-check-'));
after(() => rmSync(root, { recursive: true, force: true }));
for (const [path, text] of Object.entries(TREE)) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}
const problems = importProblems(root);

test('every form of import that reaches into another area is reported, and only those', () => {
  const reaches = problems.filter((p) => p.includes(' reaches into ')).sort();
  assert.deepEqual(
    reaches,
    ['lazy', 'multiline', 'reexport', 'side-effect', 'star', 'static', 'type-only'].map(
      (name) => `chat/${name}.ts reaches into billing/internal/ledger.ts`,
    ),
  );
});

test('circles across areas and among the stand-in files are reported, whatever form their imports take', () => {
  // Each circle as its kind with its areas, then its files, each in order.
  const circles = problems
    .filter((p) => !p.includes(' reaches into '))
    .map((p) => {
      const [head, files] = p.split(': ');
      const [kind, areas = ''] = head.split(' across ');
      return [kind, areas.split(', ').sort().join(', '), files.split(' → ').sort().join(' ')].join(' | ');
    })
    .sort();
  assert.deepEqual(circles, [
    'import circle | sharing, surveys | sharing/share.opener.ts surveys/survey.opener.ts',
    'stand-in import circle |  | routes/first.ts routes/second.ts',
  ]);
});
