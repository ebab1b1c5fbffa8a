/*
 * Checks which combinations of script address, integrity hash and client id let the Zapier script
 * load on a page of a given origin.
 */
import { ZAPIER_OFF, zapierConfigured } from './zapier-settings';

const PAGE = 'https://app.velmora.test';

describe('zapierConfigured', () => {
  it.each([
    ['nothing set', {}, false],
    ['no client id', { script: '/stubs/zapier-elements.js' }, false],
    ['a same-origin stub', { script: `${PAGE}/stubs/zapier-elements.js`, clientId: 'c' }, true],
    ['an outside script without its hash', { script: 'https://cdn.zapier.test/e.js', clientId: 'c' }, false],
    [
      'an outside script with its hash',
      { script: 'https://cdn.zapier.test/e.js', integrity: 'sha384-x', clientId: 'c' },
      true,
    ],
  ])('%s: %s', (_case, settings, loads) => {
    // Each case overrides only the settings it names; the others keep what ZAPIER_OFF gives them.
    expect(zapierConfigured({ ...ZAPIER_OFF, ...settings }, PAGE)).toBe(loads);
  });
});
