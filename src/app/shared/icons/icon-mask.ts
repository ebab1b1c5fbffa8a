import type { LucideIconProviderInterface } from 'lucide-angular';

/**
 * A registered icon's drawing as a CSS image, painted as a mask in the text colour: a cell that repeats an icon
 * on every row then needs no component and no SVG elements for it. `name` is the registry key ("MoreHorizontal");
 * an icon the registry lacks paints nothing.
 */
export function iconMask(registry: readonly LucideIconProviderInterface[], name: string): string {
  const icon = registry.find((provider) => provider.hasIcon(name))?.getIcon(name);
  if (!icon) return 'none';
  const shapes = icon
    .map(([tag, attributes]) => {
      const list = Object.entries(attributes)
        .filter(([attribute]) => attribute !== 'key')
        .map(([attribute, value]) => `${attribute}="${value}"`)
        .join(' ');
      return `<${tag} ${list}/>`;
    })
    .join('');
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#000" stroke-width="2" ' +
    `stroke-linecap="round" stroke-linejoin="round">${shapes}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}
