/*
 * Composes a layered SVG scene in perspective, from sky and sun back to front through a burning
 * skyline and the sea to a stone causeway. One seeded generator is drawn on by the smoke, arrows,
 * stones and glare in that order, so changing the number of stones also changes the glare. The sea
 * is painted after the skyline and hides its base, while the banners come last and stand over all
 * the stones.
 */
import { arrow, banner, dome, tower } from '../motifs';
import {
  band,
  BOOK_HEIGHT as H,
  BOOK_WIDTH as W,
  glow,
  n,
  polygon,
  seededRandom,
  svgDocument,
  type Point,
} from '../svg';

/** A tongue of fire rising from `baseY`. */
function flame(cx: number, baseY: number, height: number, fill: string): string {
  // Half the width at the base: a flame 90 high has w 28.8, so it stands 57.6 wide with its tip
  // 2.88 right of centre.
  const w = height * 0.32;
  const d = `M ${n(cx - w)} ${n(baseY)} C ${n(cx - w * 1.2)} ${n(baseY - height * 0.45)} ${n(cx - w * 0.1)} ${n(baseY - height * 0.55)} ${n(cx + w * 0.1)} ${n(baseY - height)} C ${n(cx + w * 0.3)} ${n(baseY - height * 0.6)} ${n(cx + w * 1.3)} ${n(baseY - height * 0.45)} ${n(cx + w)} ${n(baseY)} Z`;
  return `<path d="${d}" fill="${fill}"/>`;
}

/** The war: the bridge of stones striding over the sea to a burning Lanka under a fire sky. */
export function yuddha(): string {
  const random = seededRandom(66);
  const horizon = 760;
  const sun: readonly [number, number] = [250, 640];
  const dark = '#1c0306';

  const sky = band('sky', 0, horizon + 20, [
    [0, '#180207'],
    [0.35, '#5e0a13'],
    [0.66, '#b8241a'],
    [0.88, '#f0652a'],
    [1, '#ffb25a'],
  ]);
  const sunGlow = glow('sun-glow', sun, 420, [
    [0, '#ffe3a0', 0.95],
    [0.3, '#ff9c45', 0.55],
    [1, '#e0401e', 0],
  ]);
  const fireGlow = glow('fire-glow', [590, 700], 260, [
    [0, '#ffc04d', 0.8],
    [1, '#ff5a1f', 0],
  ]);
  const sea = band('sea', horizon, H, [
    [0, '#e8642a'],
    [0.3, '#b32a1a'],
    [1, '#5a0c10'],
  ]);
  const defs = [sky.gradient, sunGlow.gradient, fireGlow.gradient, sea.gradient].join('');

  const smoke = Array.from({ length: 7 }, (_, i) => {
    const y = 120 + i * 70 + random() * 30;
    const x = random() * W;
    return `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(200 + random() * 160)}" ry="${n(16 + random() * 14)}" fill="${dark}" opacity="${n(0.25 + random() * 0.25)}"/>`;
  }).join('');

  const volley = Array.from({ length: 14 }, () => {
    const x = 40 + random() * 640;
    const y = 90 + random() * 360;
    const from: Point = [x - 90, y + 50];
    const to: Point = [x + 40, y - 22];
    return arrow(from, to, dark, 3.5);
  }).join('');

  // Flames follow the buildings so that they burn in front; the last one shares its foot with the
  // tallest and forms its bright core.
  const lanka = [
    `<path d="${polygon([
      [430, horizon + 4],
      [480, 700],
      [540, 690],
      [600, 640],
      [680, 680],
      [740, 690],
      [740, horizon + 4],
    ])}" fill="${dark}"/>`,
    tower(500, 700, 30, 110, dark),
    dome(545, 694, 46, 80, dark),
    tower(600, 650, 40, 170, dark),
    dome(650, 680, 50, 86, dark),
    tower(700, 690, 30, 120, dark),
    flame(520, 700, 90, '#ff8a2a'),
    flame(575, 670, 130, '#ffb347'),
    flame(628, 672, 110, '#ff8a2a'),
    flame(690, 690, 80, '#ffb347'),
    flame(575, 670, 70, '#ffe08a'),
  ].join('');

  // The causeway runs from the foreground to the island, its rows of stones shrinking with distance.
  const rows = 26;
  // Rows run from near to far, so pushing on the left and unshifting on the right gives one
  // outline, up the left edge and back down the right. Pushing both would make the polygon cross
  // itself.
  const left: Point[] = [];
  const right: Point[] = [];
  const stones: string[] = [];
  const flags: string[] = [];
  for (let i = rows - 1; i >= 0; i--) {
    const t = i / (rows - 1);
    // The exponent bunches rows near the horizon. At t 0 the row is at y 768, 36 wide; at t 1 it
    // is 556 wide and 48 below the canvas bottom, so the near end is cut off by the frame.
    const depth = Math.pow(t, 1.8);
    const y = horizon + 8 + depth * (H - horizon + 40);
    const cx = 470 - depth * 380;
    const half = 18 + depth * 260;
    const size = 6 + depth * 40;
    left.push([cx - half, y]);
    right.unshift([cx + half, y + size * 0.9]);
    // Stones widen more slowly than the row, so the count grows from 4 at the far end to 8 at the
    // near end.
    const count = Math.max(3, Math.round((half * 2) / (size * 1.5)));
    for (let s = 0; s < count; s++) {
      const x = cx - half + ((s + 0.5) * (half * 2)) / count + (random() - 0.5) * size * 0.4;
      const rx = ((half * 2) / count) * 0.46;
      stones.push(
        `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(rx)}" ry="${n(size * 0.42)}" fill="#5a1812"/>`,
        `<ellipse cx="${n(x - rx * 0.15)}" cy="${n(y - size * 0.16)}" rx="${n(rx * 0.6)}" ry="${n(size * 0.16)}" fill="#c4502a" opacity="0.85"/>`,
      );
    }
    // Picks rows 2, 7, 12, 17 and 22, giving ten banners just outside the edges, their poles
    // growing with depth.
    if (i % 5 === 2) {
      const pole = 40 + depth * 300;
      for (const side of [-1, 1]) {
        flags.push(banner(cx + side * half * 1.02, y, pole, pole * 0.3, '#ffb13b', dark));
      }
    }
  }
  const causeway = `<path d="${polygon([...left, ...right])}" fill="${dark}"/>${stones.join('')}`;

  const glare = Array.from({ length: 10 }, (_, i) => {
    const y = horizon + 14 + i * 22;
    const half = 40 + i * 14 + random() * 20;
    return `<rect x="${n(sun[0] - half - 60)}" y="${n(y)}" width="${n(half * 2)}" height="${n(3 + i * 0.4)}" rx="2" fill="#ffd08a" opacity="${n(0.7 - i * 0.05)}"/>`;
  }).join('');

  const body = [
    sky.shape,
    sunGlow.shape,
    `<circle cx="${sun[0]}" cy="${sun[1]}" r="130" fill="#ffd98f"/>`,
    smoke,
    fireGlow.shape,
    lanka,
    volley,
    sea.shape,
    glare,
    causeway,
    flags.join(''),
  ].join('\n');

  return svgDocument(W, H, defs, body);
}
