import { defaultEnvironment } from './environment.defaults.mjs';
import { Environment } from './environment.model';

// Browser-test build: the record of a build without settings, pointed at whichever stand-in backend served
// the page. It reads no build-written file, so it compiles on a fresh clone.
const web = globalThis.location?.origin ?? 'http://127.0.0.1:4300';

export const environment: Environment = {
  ...defaultEnvironment({ web, version: '0.0.0' }),
  operatorLoginMarker: 'operator-e2e',
};
