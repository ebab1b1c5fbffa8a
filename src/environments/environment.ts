import { defaultEnvironment } from './environment.defaults.mjs';
import { Environment } from './environment.model';

// Development build: the stand-in backend behind the dev server's proxy, every outside service switched off.
// The dev server's port can be changed (scripts/start.mjs), so the record follows the page's own origin.
const web = globalThis.location?.origin ?? 'http://localhost:4200';

const defaults = defaultEnvironment({ web, version: '0.1.0-dev' });

export const environment: Environment = {
  ...defaults,
  production: false,
  // The stand-in hosts the players, libraries and surveys behind the dev server.
  embedDomain: `${web}/hosted/embed`,
  libraryDomain: `${web}/hosted/library`,
  recorderDomain: `${web}/hosted/survey`,
  meetingAssistant: { name: 'Velmora Assistant (dev)' },
  operatorLoginMarker: 'operator-dev',
  plugins: {
    ...defaults.plugins,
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
