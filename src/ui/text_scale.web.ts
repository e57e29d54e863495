import type { TextScale } from './text_scale.types';

// The size a browser's "font size" setting starts from.
const BROWSER_DEFAULT_PX = 16;

// react-native-web writes font sizes in px, which a browser's own text size does not reach: the
// app reads that size (the root element's font size) once, at its start, and scales its own.
function rootFactor(): number {
  if (typeof document === 'undefined') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / BROWSER_DEFAULT_PX : 1;
}

const factor = rootFactor();

export const textScale = {
  factor,
  size: (px: number) => Math.round(px * factor),
} satisfies TextScale;
