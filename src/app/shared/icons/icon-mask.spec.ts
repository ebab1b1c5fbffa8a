/*
 * Checks the CSS mask text built for a key that one provider holds and for a key that none holds.
 */
import { LucideIconProvider } from 'lucide-angular';
import { describe, expect, it } from 'vitest';

import { iconMask } from './icon-mask';

describe('iconMask', () => {
  // The first provider is empty, so finding Dot shows that the search goes on to later providers.
  const registry = [
    new LucideIconProvider({}),
    new LucideIconProvider({ Dot: [['circle', { cx: '12', cy: '12', r: '1', key: 'k1' }]] }),
  ];

  it('draws a registered icon from whichever provider has it, without the list keys', () => {
    const mask = iconMask(registry, 'Dot');
    // Decoding has to start at the percent-encoded SVG, so the url prefix and the closing quote
    // and bracket are cut off first.
    const svg = decodeURIComponent(mask.slice('url("data:image/svg+xml,'.length, -'")'.length));
    expect(mask.startsWith('url("data:image/svg+xml,')).toBe(true);
    expect(svg).toContain('<circle cx="12" cy="12" r="1"/>');
    expect(svg).not.toContain('k1');
  });

  it('paints nothing for an icon the registry lacks', () => {
    expect(iconMask(registry, 'Missing')).toBe('none');
  });
});
