/** An sRGB colour as red, green and blue from 0 to 255. */
export type Rgb = readonly [number, number, number];

/**
 * A colour written "#RRGGBB", "rgb(r, g, b)" or "rgba(r, g, b, a)", as seen over `under` (white
 * unless given): a colour with an alpha is blended over it.
 */
export function hexRgb(colour: string, under: Rgb = [255, 255, 255]): Rgb {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return [parseInt(hex[1]!, 16), parseInt(hex[2]!, 16), parseInt(hex[3]!, 16)];
  const rgb = /^rgba?\(\s*([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\s*\)$/.exec(colour);
  if (!rgb) throw new Error(`Not a colour this can read: ${colour}`);
  const alpha = rgb[4] === undefined ? 1 : Number(rgb[4]);
  const channel = (i: number) => Number(rgb[i + 1]) * alpha + under[i]! * (1 - alpha);
  return [channel(0), channel(1), channel(2)];
}

function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two colours as WCAG counts it, from 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
