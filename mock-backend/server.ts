import { parseArgs } from 'node:util';

import { defaultEnvironment } from '../src/environments/environment.defaults.mjs';
import { buildServer } from './app';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env['MOCK_PORT'] ?? '3000' },
    test: { type: 'boolean', default: false },
    static: { type: 'string' },
    log: { type: 'boolean', default: false },
    // The web origin the app is served on, for the links in printed e-mails.
    web: { type: 'string', default: 'http://localhost:4200' },
  },
});

const app = await buildServer({
  testMode: values.test,
  staticDir: values.static,
  logger: values.log,
  webOrigin: values.web,
  // A served build made without settings runs with the defaults on its own origin.
  buildSettings: values.static
    ? defaultEnvironment({ web: `http://127.0.0.1:${values.port}`, version: '0.0.0' })
    : undefined,
});
const port = Number(values.port);
await app.listen({ host: '127.0.0.1', port });
console.log(`stand-in backend on http://127.0.0.1:${port}${values.test ? ' (test mode)' : ''}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void app.close().then(() => process.exit(0)));
}
