// Colours and type the charts of every area share, so each reads well on both themes.

/** The text colour of the page in the current theme, for what charts draw themselves. */
export function themeTextColor(doc: Document = document): string {
  return doc.defaultView?.getComputedStyle(doc.body).color || '#1d1b20';
}

/** The font the charts ask for, with the page's own as the fallback. */
export const CHART_FONT = 'Poppins, Inter, Roboto, "Helvetica Neue", Arial, sans-serif';

/** Red, green and blue of a colour text (#rgb, #rrggbb or rgb()/rgba()); none for any other form. */
export function colorChannels(color: string): [number, number, number] | null {
  const text = color.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as [number, number, number];
  }
  const rgb = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)/i.exec(text);
  return rgb ? [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])] : null;
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** How far apart two colours stand in lightness, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [x, y] = [colorChannels(a), colorChannels(b)];
  if (!x || !y) return 21;
  const [light, dark] = [luminance(x), luminance(y)].sort((p, q) => q - p);
  return (light + 0.05) / (dark + 0.05);
}

/** The user's colour for bars, unless it all but vanishes into the page (the dark default on the dark theme). */
export function readableBarColor(color: string, doc: Document = document): string {
  const view = doc.defaultView;
  const background = view?.getComputedStyle(doc.body).backgroundColor ?? '';
  return contrastRatio(color, background) < 1.5 ? themeTextColor(doc) : color;
}

/** The filtered set's bars and slices. */
export const FILTER_SET_COLORS = {
  backgroundColor: 'rgba(247, 54, 34, 0.8)',
  borderColor: 'rgba(247, 54, 34, 1)',
  hoverBackgroundColor: 'rgba(247, 54, 34, 0.7)',
};
/** The compared set's bars and slices. */
export const COMPARE_SET_COLORS = {
  backgroundColor: 'rgba(46, 204, 64, 0.8)',
  borderColor: 'rgba(46, 204, 64, 1)',
  hoverBackgroundColor: 'rgba(46, 204, 64, 0.7)',
};
