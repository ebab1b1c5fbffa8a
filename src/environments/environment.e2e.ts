import { defaultEnvironment } from './environment.defaults.mjs';
import { Environment } from './environment.model';

// Browser-test build: the record of a build without settings, pointed at whichever stand-in backend served
// the page. It reads no build-written file, so it compiles on a fresh clone.
const web = globalThis.location?.origin ?? 'http://127.0.0.1:4300';

const defaults = defaultEnvironment({ web, version: '0.0.0' });

export const environment: Environment = {
  ...defaults,
  operatorLoginMarker: 'operator-e2e',
  plugins: {
    ...defaults.plugins,
    // Session replay runs only against a fake recorder that a test puts on the page before the app starts.
    logRocket: { isActive: !!(globalThis as { LogRocket?: unknown }).LogRocket, appId: 'e2e/velmora' },
    stripe: { publishKey: '', standIn: true },
    // The stand-in's stub of the automation element, same origin: the outside script never loads here.
    zapier: {
      script: `${web}/stubs/zapier-elements.js`,
      style: '',
      integrity: '',
      clientId: 'stubclientid0000000000000000000000000000',
    },
  },
};
