/*
 * Small DOM helpers for drawing a transcript block and reading its times back. Times sit in
 * attributes as text and num turns them into numbers again, while timeOf picks which node
 * attribute supplies the time in the first place.
 */
import { Node as PMNode } from 'prosemirror-model';

/** The classes and selectors of the timed text a block draws. */
export const WORD = 'transcript-word';
export const SENTENCE = 'transcript-text';
export const TIMED = `.${WORD}, .${SENTENCE}`;

const SVG = 'http://www.w3.org/2000/svg';

export type IconNode = readonly (readonly [string, Record<string, string>])[];

export const PLAY_ICON: IconNode = [
  ['circle', { cx: '12', cy: '12', r: '10', fill: 'currentColor', 'fill-opacity': '0.12', stroke: 'none' }],
  ['path', { d: 'M10 8.5v7l5.5-3.5z', fill: 'currentColor', stroke: 'none' }],
];

/** A number attribute of `el`, 0 when missing or not a number. */
export function num(el: Element, name: string): number {
  const value = parseFloat(el.getAttribute(name) ?? '');
  return Number.isFinite(value) ? value : 0;
}

/**
 * Takes the seconds when they are truthy and otherwise the time text: 70 wins over "00:01:10.000",
 * but 0 seconds yields the text if there is one. Callers must be ready for a string.
 */
export function timeOf(a: PMNode['attrs'], seconds: string, text: string): number | string {
  return a[seconds] || a[text] || 0;
}

export function icon(nodes: IconNode, size = 16): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  for (const [name, value] of Object.entries({
    width: String(size),
    height: String(size),
    viewBox: '0 0 24 24',
    fill: 'none',
    stroke: 'currentColor',
    'stroke-width': '2',
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    'aria-hidden': 'true',
  }))
    svg.setAttribute(name, value);
  for (const [tag, attrs] of nodes) {
    // Children need the SVG namespace as well; createElement would make HTML elements that draw
    // nothing.
    const child = document.createElementNS(SVG, tag);
    for (const [name, value] of Object.entries(attrs)) if (name !== 'key') child.setAttribute(name, value);
    svg.appendChild(child);
  }
  return svg;
}

export function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.className = className;
  return element;
}
