export type Point = readonly [number, number];
/** Offset 0..1, colour, and an optional opacity. */
export type Stop = readonly [number, string, number?];

export const BOOK_WIDTH = 720;
export const BOOK_HEIGHT = 1280;

/** Rounds coordinates so the SVG text stays short and diffs of it stay readable. */
export function n(value: number): string {
  return String(Math.round(value * 10) / 10);
}

export function svgDocument(width: number, height: number, defs: string, body: string): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs>${defs}</defs>`,
    body,
    '</svg>',
  ].join('\n');
}

function stopTags(stops: readonly Stop[]): string {
  return stops
    .map(([offset, color, opacity]) => {
      const alpha = opacity === undefined ? '' : ` stop-opacity="${opacity}"`;
      return `<stop offset="${offset}" stop-color="${color}"${alpha}/>`;
    })
    .join('');
}

/** A gradient in the box of the shape that uses it; top to bottom unless told otherwise. */
export function linearGradient(
  id: string,
  stops: readonly Stop[],
  from: Point = [0, 0],
  to: Point = [0, 1],
): string {
  return `<linearGradient id="${id}" x1="${from[0]}" y1="${from[1]}" x2="${to[0]}" y2="${to[1]}">${stopTags(stops)}</linearGradient>`;
}

/**
 * A radial gradient. Placed at a point of the scene, it lights the area around it whatever
 * shape is painted; without a place, it fills each shape from its centre outward.
 */
export function radialGradient(
  id: string,
  stops: readonly Stop[],
  at?: { center: Point; radius: number },
): string {
  const place =
    at === undefined
      ? ''
      : ` gradientUnits="userSpaceOnUse" cx="${n(at.center[0])}" cy="${n(at.center[1])}" r="${n(at.radius)}"`;
  return `<radialGradient id="${id}"${place}>${stopTags(stops)}</radialGradient>`;
}

/** A gradient together with the shape it paints, so both come from one id and one place. */
export interface Painted {
  gradient: string;
  shape: string;
}

/** A full-width band from `top` to `bottom`, shaded top to bottom: a sky, a sea, a floor. */
export function band(id: string, top: number, bottom: number, stops: readonly Stop[]): Painted {
  // A band from the top edge leaves y out, where SVG puts it anyway.
  const y = top === 0 ? '' : ` y="${n(top)}"`;
  return {
    gradient: linearGradient(id, stops),
    shape: `<rect${y} width="${BOOK_WIDTH}" height="${n(bottom - top)}" fill="url(#${id})"/>`,
  };
}

/** A disc of light around a sun, a moon or a fire, fading out to its rim. */
export function glow(id: string, center: Point, radius: number, stops: readonly Stop[]): Painted {
  return {
    gradient: radialGradient(id, stops, { center, radius }),
    shape: `<circle cx="${n(center[0])}" cy="${n(center[1])}" r="${n(radius)}" fill="url(#${id})"/>`,
  };
}

/** Deterministic randomness, so a re-run redraws the committed pictures byte for byte. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function polygon(points: readonly Point[]): string {
  return `M ${points.map(([x, y]) => `${n(x)} ${n(y)}`).join(' L ')} Z`;
}

/** A Catmull-Rom curve through the points, as an open path starting with M. */
export function smoothLine(points: readonly Point[]): string {
  const first = points[0];
  if (first === undefined) return '';
  let d = `M ${n(first[0])} ${n(first[1])}`;
  for (let i = 0; i + 1 < points.length; i++) {
    const p0 = points[Math.max(0, i - 1)] ?? first;
    const p1 = points[i] ?? first;
    const p2 = points[i + 1] ?? p1;
    const p3 = points[Math.min(points.length - 1, i + 2)] ?? p2;
    const c1: Point = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2: Point = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C ${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return d;
}

export interface RidgeOptions {
  /** Lowest line of the ridge; peaks rise above it by up to `height`. */
  base: number;
  height: number;
  /** How many crests span the picture; more gives a busier outline. */
  crests: number;
  bottom?: number;
  /** Straight segments give rock, curves give soft hills. */
  jagged?: boolean;
  from?: number;
  to?: number;
}

/** A band of hills or rocks closed down to `bottom`, for layering distance. */
export function ridge(random: () => number, options: RidgeOptions): string {
  const { base, height, crests, bottom = BOOK_HEIGHT, jagged = false } = options;
  const from = options.from ?? -40;
  const to = options.to ?? BOOK_WIDTH + 40;
  const points: Point[] = [];
  const steps = crests * 2;
  for (let i = 0; i <= steps; i++) {
    const x = from + ((to - from) * i) / steps;
    const crest = i % 2 === 1 ? 0.55 + 0.45 * random() : 0.25 * random();
    points.push([x, base - height * crest]);
  }
  const outline = jagged ? polygon(points).slice(0, -2) : smoothLine(points);
  return `${outline} L ${n(to)} ${n(bottom)} L ${n(from)} ${n(bottom)} Z`;
}

/** The same markup mirrored about a horizontal line and faded, for reflections in still water. */
export function mirrored(markup: string, axisY: number, opacity: number): string {
  return `<g opacity="${opacity}"><g transform="translate(0 ${n(2 * axisY)}) scale(1 -1)">${markup}</g></g>`;
}
