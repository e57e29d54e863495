/*
 * Composes the picture of the city gate at dusk as one SVG string. ayodhya() builds the gradients,
 * the distant skyline, the walls, the gate and the road, then stacks them from back to front, with
 * the horse and the chariot painted last. Most positions are absolute numbers that have to agree
 * with each other, such as the arch and the head of the road. Only the distant skyline is random.
 */
import { banner, dome, figure, legs, palace, rays, tower, type Leg } from '../motifs';
import {
  band,
  BOOK_HEIGHT as H,
  BOOK_WIDTH as W,
  glow,
  linearGradient,
  n,
  polygon,
  seededRandom,
  svgDocument,
} from '../svg';

/**
 * Gate, horse and chariot share this fill, so they read as one dark layer against the light; the
 * colour below serves the lit windows.
 */
const shadow = '#3d1204';
const lit = '#ffd36e';

/** A horse at the gallop, facing left, drawn in a unit box and scaled to `size` (its length). */
function horse(x: number, groundY: number, size: number, fill: string): string {
  // No hoof reaches y 0, so the horse hangs just above its ground line: at size 210 the lowest
  // hoof is 0.05 * 210 = 10.5 units up.
  const joints: Leg[] = [
    [-0.24, -0.62, -0.4, -0.46, -0.56, -0.52],
    [-0.18, -0.62, -0.26, -0.32, -0.34, -0.06],
    [0.26, -0.64, 0.4, -0.4, 0.6, -0.32],
    [0.18, -0.64, 0.14, -0.34, 0.2, -0.05],
  ];
  // The parts overlap on purpose and share one fill, so their joins do not show.
  return figure({ x, y: groundY, size }, fill, [
    '<ellipse cx="0.02" cy="-0.68" rx="0.34" ry="0.15"/>',
    '<ellipse cx="0.24" cy="-0.68" rx="0.15" ry="0.15"/>',
    '<ellipse cx="-0.2" cy="-0.68" rx="0.12" ry="0.15"/>',
    `<path d="${polygon([
      [-0.14, -0.82],
      [-0.28, -0.58],
      [-0.38, -0.68],
      [-0.46, -0.98],
      [-0.34, -1.04],
      [-0.04, -0.8],
    ])}"/>`,
    `<path d="${polygon([
      [-0.46, -1.02],
      [-0.34, -1.05],
      [-0.36, -0.94],
      [-0.58, -0.8],
      [-0.64, -0.84],
      [-0.6, -0.9],
    ])}"/>`,
    `<path d="${polygon([
      [-0.43, -1.0],
      [-0.41, -1.12],
      [-0.35, -1.0],
    ])}"/>`,
    '<path d="M 0.32 -0.78 C 0.5 -0.82 0.62 -0.7 0.62 -0.44 C 0.54 -0.58 0.46 -0.64 0.34 -0.66 Z"/>',
    legs(joints, fill, 0.1, 0.055),
  ]);
}

/** A war chariot seen side-on, facing left: a spoked wheel, a railed box and a royal parasol. */
function chariot(x: number, groundY: number, size: number, fill: string, glint: string): string {
  // The wheel sets the scale and rests on the ground line. Size 190 on ground 1252 gives a radius
  // of 57 and a hub at y 1195.
  const r = size * 0.3;
  const cy = groundY - r;
  // Each line crosses the whole wheel, so six lines spread over half a turn make twelve spokes, 30
  // degrees apart. At 0.82 of the radius they end inside the rim.
  const spokes = Array.from({ length: 6 }, (_, i) => {
    const a = (i / 6) * Math.PI;
    const dx = Math.cos(a) * r * 0.82;
    const dy = Math.sin(a) * r * 0.82;
    return `M ${n(x - dx)} ${n(cy - dy)} L ${n(x + dx)} ${n(cy + dy)}`;
  }).join(' ');
  const box = polygon([
    [x - size * 0.5, cy - r * 0.15],
    [x - size * 0.42, cy - r * 1.15],
    [x + size * 0.32, cy - r * 1.3],
    [x + size * 0.34, cy - r * 0.15],
  ]);
  // The parasol hangs from this height. Its curve peaks 0.02 of the size lower, so the tip of the
  // pole shows above it, where the banner is attached.
  const poleTop = cy - size * 1.05;
  // The wheel goes over the box, the hub over the spokes and the parasol over the pole, so the
  // order of these pieces matters.
  return [
    `<path d="M ${n(x - size * 0.4)} ${n(cy - r * 0.2)} L ${n(x - size * 1.3)} ${n(cy - r * 0.9)}" stroke="${fill}" stroke-width="${n(size * 0.035)}" stroke-linecap="round"/>`,
    `<path d="${box}" fill="${fill}"/>`,
    `<circle cx="${n(x)}" cy="${n(cy)}" r="${n(r)}" fill="none" stroke="${fill}" stroke-width="${n(size * 0.05)}"/>`,
    `<path d="${spokes}" stroke="${fill}" stroke-width="${n(size * 0.022)}"/>`,
    `<circle cx="${n(x)}" cy="${n(cy)}" r="${n(r * 0.16)}" fill="${glint}"/>`,
    `<line x1="${n(x + size * 0.05)}" y1="${n(cy - r)}" x2="${n(x + size * 0.05)}" y2="${n(poleTop)}" stroke="${fill}" stroke-width="${n(size * 0.025)}"/>`,
    `<path d="M ${n(x - size * 0.32)} ${n(poleTop + size * 0.16)} Q ${n(x + size * 0.05)} ${n(poleTop - size * 0.12)} ${n(x + size * 0.42)} ${n(poleTop + size * 0.16)} Z" fill="${glint}"/>`,
    banner(x + size * 0.05, poleTop, size * 0.28, -size * 0.36, glint, fill),
  ].join('');
}

/** The royal city and the exile: the great gate of Ayodhya at a saffron dusk, a chariot leaving. */
export function ayodhya(): string {
  // Only the far city draws from this generator; the rest stays the same whatever the seed.
  const random = seededRandom(22);
  const groundY = 1000;
  const sun: readonly [number, number] = [360, 700];

  const sky = band('sky', 0, groundY, [
    [0, '#5c2104'],
    [0.3, '#b2521a'],
    [0.62, '#ec9c35'],
    [1, '#ffe7a2'],
  ]);
  const sunGlow = glow('glow', sun, 420, [
    [0, '#fff6d5', 1],
    [0.4, '#ffd782', 0.5],
    [1, '#ffb347', 0],
  ]);
  const earth = band('earth', groundY, H, [
    [0, '#6a2608'],
    [1, '#2a0c02'],
  ]);
  const defs = [
    sky.gradient,
    sunGlow.gradient,
    linearGradient('road', [
      [0, '#ffe3a0'],
      [1, '#d98a2e'],
    ]),
    earth.gradient,
  ].join('');

  const farCity: string[] = [];
  // Steps vary from 56 to just under 86 units, so the number of buildings depends on the draws.
  // The step is drawn after the building's height and kind, and changing that order would change
  // the skyline.
  for (let x = -20; x < W + 40; x += 56 + random() * 30) {
    const h = 90 + random() * 120;
    farCity.push(
      random() < 0.5 ? dome(x, 900, 60, h, '#c06a27') : tower(x, 900, 40, h + 30, '#c06a27'),
    );
  }

  // `x` is the left edge. At 140 and 450, with a width of 130, the pillars meet the wall that
  // spans 270 to 450 exactly.
  const pillar = (x: number): string => {
    const width = 130;
    const top = 520;
    // The arc's radius of 20 is half the window's width of 40, so each top is a true half circle.
    // The numbers 45 and 85 centre it on the pillar.
    const windows = [600, 700, 800].map(
      (y) =>
        `<path d="M ${n(x + 45)} ${y + 60} L ${n(x + 45)} ${y + 18} A 20 20 0 0 1 ${n(x + 85)} ${y + 18} L ${n(x + 85)} ${y + 60} Z" fill="${lit}"/>`,
    );
    // The shaft runs 5 units below the ground line, and the earth painted later hides the overlap.
    return [
      `<rect x="${x}" y="${top}" width="${width}" height="${groundY - top + 5}" fill="${shadow}"/>`,
      `<rect x="${x - 10}" y="${top - 16}" width="${width + 20}" height="22" fill="${shadow}"/>`,
      dome(x + width / 2, top - 14, 110, 150, shadow),
      banner(x + width / 2, top - 150, 120, 90, '#ff8a1f', shadow),
      ...windows,
    ].join('');
  };

  // The opening spans 290 to 430 at the ground, the same as the head of the road; change both
  // together. The small domes start 2 units below the top of the wall so that no gap shows.
  const gate = [
    // The wall between the pillars, with the arch cut out so the sunlit road shows through.
    `<path d="M 270 600 L 450 600 L 450 ${groundY + 5} L 430 ${groundY + 5} L 430 720 Q 360 600 290 720 L 290 ${groundY + 5} L 270 ${groundY + 5} Z" fill="${shadow}"/>`,
    ...[300, 340, 380, 420].map((x) => dome(x, 602, 34, 50, shadow)),
    pillar(140),
    pillar(450),
  ].join('');

  // Six merlons 28 units apart end flush with each wall: the last on the left starts at 134 and,
  // 16 wide, stops at 150. They reach 4 units into the wall to close the joint.
  const walls = [
    `<rect x="-10" y="780" width="160" height="${groundY - 770}" fill="#5a1c06"/>`,
    `<rect x="570" y="780" width="160" height="${groundY - 770}" fill="#5a1c06"/>`,
    ...Array.from(
      { length: 6 },
      (_, i) =>
        `<rect x="${-6 + i * 28}" y="764" width="16" height="20" fill="#5a1c06"/><rect x="${574 + i * 28}" y="764" width="16" height="20" fill="#5a1c06"/>`,
    ),
    palace(60, 782, 110, 150, { wall: '#5a1c06', window: lit }),
    palace(660, 782, 110, 150, { wall: '#5a1c06', window: lit }),
  ].join('');

  // Widening from 140 units at the gate to 680 at the bottom gives the road its perspective. The
  // strip below is centred on 360 as well, so both point at the sun.
  const road = polygon([
    [290, groundY],
    [430, groundY],
    [700, H],
    [20, H],
  ]);
  const roadLines = polygon([
    [356, groundY],
    [364, groundY],
    [380, H],
    [340, H],
  ]);

  // The earth must follow the walls and the gate to cover their feet, and the road must follow the
  // earth to be seen at all.
  const body = [
    sky.shape,
    sunGlow.shape,
    rays(sun, 36, 150, 800, 3, '#fff3cf', 0.25),
    `<circle cx="${sun[0]}" cy="${sun[1]}" r="110" fill="#fff7dc"/>`,
    farCity.join(''),
    `<rect y="896" width="${W}" height="${groundY - 890}" fill="#c06a27"/>`,
    walls,
    gate,
    earth.shape,
    `<path d="${road}" fill="url(#road)"/>`,
    `<path d="${roadLines}" fill="#f6c66a" opacity="0.7"/>`,
    horse(215, 1248, 210, shadow),
    chariot(470, 1252, 190, shadow, '#ffb23e'),
  ].join('\n');

  return svgDocument(W, H, defs, body);
}
