import { defaultEnvironment } from './environment.defaults.mjs';
import { Environment } from './environment.model';

// Browser-test build: the record of a build without settings, pointed at whichever stand-in backend served
// the page. It reads no build-written file, so it compiles on a fresh clone.
const web = globalThis.location?.origin ?? 'http://127.0.0.1:4300';

const defaults = defaultEnvironment({ web, version: '0.0.0' });

/** Vendor clients a test put on the page before the app started (e2e/fixtures). */
const fakes = globalThis as { LogRocket?: unknown; Stripe?: unknown; Paddle?: unknown };

export const environment: Environment = {
  ...defaults,
  operatorLoginMarker: 'operator-e2e',
  // The stand-in hosts the survey pages under /hosted/survey; players and libraries answer at its root.
  recorderDomain: `${web}/hosted/survey`,
  // Card payments and the PayPal checkout run only against fakes of their vendors' clients.
  paddle: { environment: 'sandbox', sellerId: fakes.Paddle ? '000000' : '' },
  plugins: {
    ...defaults.plugins,
    // Session replay runs only against a fake recorder that a test puts on the page before the app starts.
    logRocket: { isActive: !!fakes.LogRocket, appId: 'e2e/velmora' },
    stripe: { publishKey: fakes.Stripe ? 'pk_test_e2e' : '' },
    // The stand-in's stub of the automation element, same origin: the outside script never loads here.
    zapier: {
      script: `${web}/stubs/zapier-elements.js`,
      style: '',
      integrity: '',
      clientId: 'stubclientid0000000000000000000000000000',
    },
  },
};
