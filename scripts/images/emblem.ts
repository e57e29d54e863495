import { lotus } from './motifs';
import { n, radialGradient, svgDocument } from './svg';

const SIZE = 1024;
const CENTER = SIZE / 2;
const BRAND_BLUE = '#003D7C';

interface EmblemColors {
  cover: string;
  page: string;
  pageShade: string;
  petal: string;
  petalInner: string;
}

/**
 * An open book with a lotus rising from its spine, centred in a 1024 box. The pages keep a
 * gap at the spine and the lotus floats clear of them, so the outline survives as a
 * one-colour silhouette.
 */
function emblem(colors: EmblemColors, withLotus = true): string {
  const spineTop = 560;
  const spineBottom = 770;
  const page = (side: 1 | -1, inset: number, fill: string): string => {
    const x0 = CENTER + side * (12 + inset);
    const x1 = CENTER + side * (300 - inset);
    const d = [
      `M ${n(x0)} ${n(spineBottom - inset)}`,
      `C ${n(CENTER + side * 110)} ${n(spineBottom - 60 - inset)} ${n(CENTER + side * 220)} ${n(spineBottom - 60 - inset)} ${n(x1)} ${n(spineBottom - 30 - inset)}`,
      `L ${n(x1)} ${n(spineTop - 40 + inset)}`,
      `C ${n(CENTER + side * 220)} ${n(spineTop - 72 + inset)} ${n(CENTER + side * 110)} ${n(spineTop - 72 + inset)} ${n(x0)} ${n(spineTop + inset)}`,
      'Z',
    ].join(' ');
    return `<path d="${d}" fill="${fill}"/>`;
  };
  const cover = (side: 1 | -1): string => {
    const x1 = CENTER + side * 326;
    const d = [
      `M ${CENTER} ${spineBottom + 22}`,
      `C ${n(CENTER + side * 110)} ${spineBottom - 34} ${n(CENTER + side * 230)} ${spineBottom - 34} ${n(x1)} ${spineBottom - 4}`,
      `L ${n(x1)} ${spineBottom + 26}`,
      `C ${n(CENTER + side * 230)} ${spineBottom + 2} ${n(CENTER + side * 110)} ${spineBottom + 2} ${CENTER} ${spineBottom + 58}`,
      'Z',
    ].join(' ');
    return `<path d="${d}" fill="${colors.cover}"/>`;
  };
  return [
    cover(-1),
    cover(1),
    page(-1, 0, colors.page),
    page(1, 0, colors.page),
    page(-1, 26, colors.pageShade),
    page(1, 26, colors.pageShade),
    withLotus ? lotus(CENTER, 520, 270, { petal: colors.petal, inner: colors.petalInner }) : '',
  ].join('');
}

const goldOnBlue: EmblemColors = {
  cover: '#f2b84b',
  page: '#ffffff',
  pageShade: '#e9eef6',
  petal: '#f2b84b',
  petalInner: '#ffd98a',
};

/** Fits the emblem's artwork to `scale` of its box around the centre. */
function scaled(markup: string, scale: number): string {
  const shift = CENTER * (1 - scale);
  // The artwork spans y 236..828; this re-centres it vertically before scaling.
  return `<g transform="translate(${n(shift)} ${n(shift)}) scale(${scale}) translate(0 -20)">${markup}</g>`;
}

const sheen = (): string =>
  radialGradient(
    'sheen',
    [
      [0, '#1a5da3'],
      [1, BRAND_BLUE],
    ],
    { center: [CENTER, 420], radius: 620 },
  );

export function appIcon(): string {
  const body = [
    `<rect width="${SIZE}" height="${SIZE}" fill="url(#sheen)"/>`,
    `<circle cx="${CENTER}" cy="${CENTER}" r="410" fill="none" stroke="#f2b84b" stroke-width="8" opacity="0.8"/>`,
    scaled(emblem(goldOnBlue), 1),
  ].join('');
  return svgDocument(SIZE, SIZE, sheen(), body);
}

/**
 * A browser may cut an installed web app's icon to any shape that keeps the central circle of
 * 80% of its width, so the ring goes and the emblem shrinks into that circle.
 */
export function maskableIcon(): string {
  const body = [
    `<rect width="${SIZE}" height="${SIZE}" fill="url(#sheen)"/>`,
    scaled(emblem(goldOnBlue), 0.72),
  ].join('');
  return svgDocument(SIZE, SIZE, sheen(), body);
}

/** Android crops the foreground to a circle or squircle: the emblem stays well inside the central safe circle. */
export function adaptiveIconForeground(): string {
  return svgDocument(SIZE, SIZE, '', scaled(emblem(goldOnBlue), 0.66));
}

/**
 * Android tints the small icon itself, so only its alpha matters. Flat white would fuse the
 * lotus with the pages behind it, so a margin around the lotus is cut out of the book.
 */
export function notificationIcon(): string {
  const white = '#ffffff';
  const flower = lotus(CENTER, 520, 270, { petal: white, inner: white });
  const defs = [
    '<mask id="around-lotus" maskUnits="userSpaceOnUse" x="0" y="0" width="1024" height="1024">',
    `<rect width="${SIZE}" height="${SIZE}" fill="${white}"/>`,
    `<g fill="black" stroke="black" stroke-width="56" stroke-linejoin="round">${flower}</g>`,
    '</mask>',
  ].join('');
  const silhouette: EmblemColors = {
    cover: white,
    page: white,
    pageShade: white,
    petal: white,
    petalInner: white,
  };
  const book = `<g mask="url(#around-lotus)">${emblem(silhouette, false)}</g>`;
  return svgDocument(SIZE, SIZE, defs, scaled(book + flower, 1.12));
}
