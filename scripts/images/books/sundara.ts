/*
 * Composes the night crossing as one SVG string, from the stars through the moon, the leaper and
 * the island city to the waves and the near coast. The moon's position anchors its halo, its
 * markings, the leaper and the glitter on the water, so moving it moves them all. One seeded
 * generator serves waves, glitter and stars in that order, because the first two are built before
 * the body list calls stars(), even though the stars are painted first.
 */
import { dome, figure, stars, tower } from '../motifs';
import {
  band,
  BOOK_HEIGHT as H,
  BOOK_WIDTH as W,
  glow,
  n,
  polygon,
  seededRandom,
  svgDocument,
} from '../svg';

/** The leaper in mid-flight, stretched toward the right, mace in hand and tail streaming. */
function leaper(x: number, y: number, size: number, fill: string): string {
  // Widths are fractions of the unit box, so limbs thicken with the figure. The round caps hide
  // the joints where one piece ends and the next begins.
  const stroke = (d: string, width: number): string =>
    `<path d="${d}" stroke="${fill}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
  // The torso is centred on (0, 0), so `x` and `y` place the middle of the body and not its feet.
  // Each limb is a chain of strokes sharing end points and growing thinner outward, as in the leg
  // that goes 0.09, 0.055, 0.04; move a shared point in both strokes.
  return figure({ x, y, size, turn: -14 }, fill, [
    '<ellipse cx="0" cy="0" rx="0.22" ry="0.1"/>',
    '<ellipse cx="0.13" cy="-0.02" rx="0.1" ry="0.1"/>',
    '<circle cx="0.3" cy="-0.08" r="0.075"/>',
    '<ellipse cx="0.37" cy="-0.06" rx="0.05" ry="0.035"/>',
    `<path d="${polygon([
      [0.25, -0.13],
      [0.29, -0.24],
      [0.34, -0.13],
    ])}"/>`,
    stroke('M 0.18 -0.07 L 0.36 -0.18', 0.06),
    stroke('M 0.36 -0.18 L 0.54 -0.22', 0.045),
    '<circle cx="0.56" cy="-0.22" r="0.035"/>',
    stroke('M 0.12 0.04 L 0.26 0.1', 0.06),
    stroke('M 0.26 0.1 L 0.42 0.06', 0.045),
    stroke('M -0.14 0 L -0.36 0.05', 0.09),
    stroke('M -0.36 0.05 L -0.56 0.01', 0.055),
    stroke('M -0.56 0.01 L -0.62 -0.03', 0.04),
    stroke('M -0.1 0.05 L -0.3 0.16', 0.085),
    stroke('M -0.3 0.16 L -0.48 0.2', 0.05),
    stroke('M -0.48 0.2 L -0.55 0.18', 0.04),
    stroke(
      'M -0.18 -0.04 C -0.42 -0.3 -0.12 -0.48 -0.02 -0.34 C 0.04 -0.26 -0.04 -0.2 -0.08 -0.24',
      0.035,
    ),
    '<path d="M 0.1 -0.11 Q -0.2 -0.27 -0.54 -0.17 Q -0.22 -0.19 0.04 -0.04 Z"/>',
    stroke('M 0.42 0.06 L 0.64 0.15', 0.03),
    '<ellipse cx="0.7" cy="0.18" rx="0.075" ry="0.07"/>',
  ]);
}

/** A row of rolling waves across the sea, crests `radius` high, closed to the bottom. */
function waveRow(y: number, radius: number, shift: number, fill: string): string {
  // `shift` should stay between 0 and twice the radius: the row then starts at or left of x 0, and
  // no gap opens at the left edge.
  let d = `M ${n(-2 * radius + shift)} ${n(y)}`;
  for (let x = -2 * radius + shift; x < W + 2 * radius; x += 2 * radius) {
    // Each step adds a half ellipse two radii wide that rises half a radius. The arcs are
    // relative, so the path advances in step with `x`.
    d += ` a ${n(radius)} ${n(radius * 0.5)} 0 0 1 ${n(2 * radius)} 0`;
  }
  d += ` L ${n(W + 2 * radius)} ${H} L ${n(-2 * radius)} ${H} Z`;
  return `<path d="${d}" fill="${fill}"/>`;
}

/** The leap over the ocean: a flyer crossing the full moon toward the golden city on its island. */
export function sundara(): string {
  const random = seededRandom(55);
  const horizon = 800;
  // Shared by the halo, the disc, its markings, the leaper and the glitter.
  const moon: readonly [number, number] = [420, 360];
  const gold = '#f4bd4c';

  const sky = band('sky', 0, horizon + 20, [
    [0, '#020722'],
    [0.45, '#0b2766'],
    [0.8, '#2a5fb0'],
    [1, '#74a4e0'],
  ]);
  const halo = glow('halo', moon, 360, [
    [0, '#fdf8e1', 0.9],
    [0.4, '#c9dcff', 0.35],
    [1, '#7aa2e6', 0],
  ]);
  // Painted before the island and the city, so the light seems to come from behind them.
  const cityGlow = glow('city-glow', [560, 720], 220, [
    [0, '#ffd77a', 0.75],
    [1, '#ffb347', 0],
  ]);
  const sea = band('sea', horizon, H, [
    [0, '#2a5aa6'],
    [1, '#041237'],
  ]);
  const defs = [sky.gradient, halo.gradient, cityGlow.gradient, sea.gradient].join('');

  // The island's foot lies 6 units below the horizon, and the sea painted later cuts it off in a
  // straight waterline.
  const island = `<path d="${polygon([
    [330, horizon + 6],
    [420, 700],
    [470, 640],
    [510, 670],
    [560, 560],
    [610, 660],
    [650, 620],
    [720, 700],
    [760, horizon + 6],
  ])}" fill="#0a1a45"/>`;
  // The gold bar comes last and ties the separate buildings into one city wall.
  const city = [
    tower(480, 690, 26, 90, gold),
    dome(520, 680, 40, 70, gold),
    tower(560, 600, 34, 150, gold),
    dome(600, 690, 44, 80, gold),
    tower(640, 666, 26, 100, gold),
    `<rect x="466" y="684" width="190" height="26" fill="${gold}"/>`,
  ].join('');
  const mainland = `<path d="M -10 560 C 40 600 90 700 130 760 C 170 820 240 860 280 ${H} L -10 ${H} Z" fill="#040c2c"/>`;

  // Rows run from far to near, and each is closed down to the bottom of the picture, so a later
  // row must cover the one before. Squaring `t` crowds them at the horizon: y is 810 for the
  // first, 930 for the fifth and 1270 for the last, with radii of 14, 29 and 74.
  const waves = Array.from({ length: 9 }, (_, i) => {
    const t = i / 8;
    const y = horizon + 10 + t * t * 440 + t * 20;
    const radius = 14 + t * t * 60;
    const light = i % 2 === 0 ? '#1d4a96' : '#163a80';
    // Rows alternate between two blues, and the nearest three take the darkest. The random shift
    // keeps the crests from lining up.
    return waveRow(y, radius, random() * radius * 2, i > 5 ? '#0a2260' : light);
  }).join('');

  // The bars stay within 20 units of the moon's x, and grow wider, thicker and fainter toward the
  // viewer: opacity falls from 0.85 to 0.25. Each takes three draws, in the order y, width, x.
  const glitter = Array.from({ length: 16 }, (_, i) => {
    const y = horizon + 20 + i * 26 + random() * 10;
    const half = 12 + i * 3 + random() * 20;
    const x = moon[0] + (random() - 0.5) * 40;
    return `<rect x="${n(x - half)}" y="${n(y)}" width="${n(half * 2)}" height="${n(3 + i * 0.4)}" rx="2" fill="#fdf3cf" opacity="${n(0.85 - i * 0.04)}"/>`;
  }).join('');

  // The leaper follows the disc so that it stands out dark against the moon, and the mainland
  // comes last because it lies in front of the sea.
  const body = [
    sky.shape,
    stars(random, 140, { top: 0, bottom: 700, width: W }, '#eef3ff'),
    halo.shape,
    `<circle cx="${moon[0]}" cy="${moon[1]}" r="150" fill="#fbf6df"/>`,
    `<circle cx="${moon[0] - 40}" cy="${moon[1] + 30}" r="30" fill="#ece4c4"/>`,
    `<circle cx="${moon[0] + 50}" cy="${moon[1] - 50}" r="18" fill="#ece4c4"/>`,
    leaper(moon[0] - 10, moon[1] + 10, 330, '#07123a'),
    cityGlow.shape,
    island,
    city,
    sea.shape,
    waves,
    glitter,
    mainland,
  ].join('\n');

  return svgDocument(W, H, defs, body);
}
