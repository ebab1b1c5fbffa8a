import type { LucideIconData } from 'lucide-angular';

/**
 * An icon's drawing as a CSS image, painted as a mask in the text colour: a cell that repeats an icon on
 * every row then needs no component and no SVG elements for it.
 */
export function iconMask(icon: LucideIconData): string {
  const shapes = icon
    .map(([tag, attributes]) => {
      const list = Object.entries(attributes)
        .filter(([name]) => name !== 'key')
        .map(([name, value]) => `${name}="${value}"`)
        .join(' ');
      return `<${tag} ${list}/>`;
    })
    .join('');
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#000" stroke-width="2" ' +
    `stroke-linecap="round" stroke-linejoin="round">${shapes}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}
