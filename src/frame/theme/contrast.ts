/** WCAG 2 relative luminance of a "#rgb" or "#rrggbb" colour. */
function luminance(hex: string): number {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(full.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG 2 contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The opaque colour seen where `fill` is laid over `ground`: `fill` is
 * "#rrggbb" with a two-digit alpha ("#rrggbbaa") or "rgba(r, g, b, a)";
 * an opaque fill is returned as it is.
 */
export function flatten(fill: string, ground: string): string {
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(fill);
  const hexa = /^#([0-9a-f]{6})([0-9a-f]{2})$/i.exec(fill);
  let top: number[];
  let alpha: number;
  if (rgba) {
    top = [1, 2, 3].map((i) => Number(rgba[i]));
    alpha = Number(rgba[4]);
  } else if (hexa) {
    top = [0, 2, 4].map((i) => parseInt(hexa[1].slice(i, i + 2), 16));
    alpha = parseInt(hexa[2], 16) / 255;
  } else {
    return fill;
  }
  const base = [0, 2, 4].map((i) => parseInt(ground.replace('#', '').slice(i, i + 2), 16));
  return `#${top.map((c, i) => Math.round(c * alpha + base[i] * (1 - alpha)).toString(16).padStart(2, '0')).join('')}`;
}
