/*
 * Composes the lake picture as one SVG string. The crags, caves and firelight are joined into a
 * single string that is used twice, once upright and once through mirrored() as the reflection, so
 * a change to the hills shows in both. The shore line ties the scene together: the near crags
 * stand on it, the lake begins there and the mirroring uses it. Random numbers shape only the
 * ripples.
 */
import { birds, figure, palm } from '../motifs';
import {
  band,
  BOOK_HEIGHT as H,
  BOOK_WIDTH as W,
  glow,
  mirrored,
  n,
  polygon,
  radialGradient,
  seededRandom,
  svgDocument,
  type Point,
} from '../svg';

/** A faceted rock peak: its sunlit face left of the ridge line, its shadowed face right. */
function crag(
  x: number,
  baseY: number,
  width: number,
  height: number,
  lean: number,
  light: string,
  dark: string,
): string {
  // A positive lean moves the peak to the right, and the foot of the ridge line follows by 0.3 of
  // it. With x 60, base 800, height 330 and lean 20 the peak is at (80, 470) and the foot at (66,
  // 800).
  const peak: Point = [x + lean, baseY - height];
  const shoulderL: Point = [x - width * 0.3, baseY - height * 0.55];
  const shoulderR: Point = [x + width * 0.28, baseY - height * 0.62];
  const foot: Point = [x + lean * 0.3, baseY];
  // Both faces use the same foot and peak, so they meet along the ridge line without a gap.
  const sunlit = polygon([[x - width / 2, baseY], shoulderL, peak, foot]);
  const shaded = polygon([foot, peak, shoulderR, [x + width / 2, baseY]]);
  return `<path d="${sunlit}" fill="${light}"/><path d="${shaded}" fill="${dark}"/>`;
}

/** A cave mouth: a rough dark arch. */
function cave(cx: number, baseY: number, width: number, fill: string): string {
  // Heights are fractions of the full width, so a cave keeps its proportions at any size. The two
  // curves join slightly right of the centre, which makes the arch uneven: width 110 at (80, 930)
  // joins at (85.5, 836.5).
  const w = width / 2;
  const d = `M ${n(cx - w)} ${n(baseY)} C ${n(cx - w)} ${n(baseY - width * 0.7)} ${n(cx - w * 0.3)} ${n(baseY - width * 0.9)} ${n(cx + w * 0.1)} ${n(baseY - width * 0.85)} C ${n(cx + w * 0.8)} ${n(baseY - width * 0.75)} ${n(cx + w)} ${n(baseY - width * 0.4)} ${n(cx + w)} ${n(baseY)} Z`;
  return `<path d="${d}" fill="${fill}"/>`;
}

/** A monkey sitting on its haunches, facing right, its long tail curled; unit box scaled to `size`. */
function sittingMonkey(x: number, baseY: number, size: number, fill: string): string {
  // The arm and the tail are open curves, so they sit in a group with no fill and a stroke of
  // their own; filled, they would turn into solid shapes.
  return figure({ x, y: baseY, size }, fill, [
    '<ellipse cx="0" cy="-0.36" rx="0.2" ry="0.3" transform="rotate(12 0 -0.36)"/>',
    '<ellipse cx="0.02" cy="-0.08" rx="0.26" ry="0.1"/>',
    '<circle cx="0.1" cy="-0.74" r="0.15"/>',
    '<ellipse cx="0.24" cy="-0.7" rx="0.09" ry="0.07"/>',
    '<circle cx="-0.02" cy="-0.8" r="0.05"/>',
    `<g stroke="${fill}" stroke-linecap="round" fill="none">`,
    '<path d="M 0.08 -0.5 Q 0.3 -0.4 0.28 -0.1" stroke-width="0.08"/>',
    '<path d="M -0.18 -0.1 C -0.5 -0.1 -0.6 -0.5 -0.46 -0.7 C -0.36 -0.84 -0.2 -0.74 -0.28 -0.62" stroke-width="0.06"/>',
    '</g>',
  ]);
}

/** The monkey kingdom: faceted hills full of caves above a still lake. */
export function kishkanda(): string {
  const random = seededRandom(44);
  // Sky, near crags, caves, lake and reflection all depend on this line. The rocks, the far crags
  // and the monkeys have fixed heights and would not follow it.
  const shore = 930;
  const sun: readonly [number, number] = [500, 330];

  const sky = band('sky', 0, shore, [
    [0, '#05303a'],
    [0.4, '#177080'],
    [0.75, '#6cc3bb'],
    [1, '#dcf5e8'],
  ]);
  const sunGlow = glow('glow', sun, 300, [
    [0, '#f4ffe9', 0.9],
    [1, '#bdebdc', 0],
  ]);
  const lake = band('lake', shore, H, [
    [0, '#a5e0d4'],
    [0.3, '#3f9d9a'],
    [1, '#0a3a42'],
  ]);
  // The firelight gradient is made without a shape, and an ellipse refers to it by id. Both copies
  // of the hills need that id, so it belongs in the shared definitions.
  const defs = [
    sky.gradient,
    sunGlow.gradient,
    radialGradient('firelight', [
      [0, '#ffc46b', 0.95],
      [1, '#ff8a3d', 0],
    ]),
    lake.gradient,
  ].join('');

  const far = [
    crag(60, 800, 300, 330, 20, '#a3dccf', '#76bcb2'),
    crag(260, 800, 320, 420, -10, '#a3dccf', '#76bcb2'),
    crag(470, 800, 300, 300, 30, '#a3dccf', '#76bcb2'),
    crag(660, 800, 320, 380, -20, '#a3dccf', '#76bcb2'),
  ].join('');
  // The bases overlap, at 150 to 190 and at 480 to 510, which leaves no opening along the shore.
  // Two monkeys sit on these peaks: the second crag tops out at (340, 550) and the third at (630,
  // 310), so moving a crag means moving its monkey too.
  const near = [
    crag(-20, shore, 420, 560, 60, '#1b6264', '#0c3c44'),
    crag(330, shore, 360, 380, 10, '#1b6264', '#0c3c44'),
    crag(700, shore, 440, 620, -70, '#1b6264', '#0c3c44'),
  ].join('');
  const caves = [
    cave(80, shore, 110, '#062228'),
    cave(590, shore, 130, '#062228'),
    cave(350, shore, 70, '#062228'),
  ].join('');
  // The glow belongs to the cave at 590. It reaches 32 units below the shore, where the lake
  // covers the upright copy.
  const firelight = `<ellipse cx="592" cy="${shore - 8}" rx="46" ry="40" fill="url(#firelight)"/>`;
  // Caves have to come after the near crags, and the glow after the caves, or they would be
  // hidden.
  const hills = far + near + caves + firelight;

  const ripples = Array.from({ length: 14 }, (_, i) => {
    // The squared term spreads the ripples toward the viewer: the first two are 13.6 units apart,
    // the last two 52.
    const y = shore + 40 + i * i * 1.6 + i * 12;
    const x = random() * W * 0.7;
    const length = 80 + random() * 200;
    return `<rect x="${n(x)}" y="${n(y)}" width="${n(length)}" height="${n(3 + i * 0.3)}" rx="2" fill="#e6fff6" opacity="0.35"/>`;
  }).join('');

  // The third polygon reuses two corners of the first and is painted over it as a lighter top
  // facet.
  const rocks = `<path d="${polygon([
    [-10, 1130],
    [70, 1080],
    [180, 1100],
    [260, 1180],
    [300, H],
    [-10, H],
  ])}" fill="#0b3036"/><path d="${polygon([
    [470, H],
    [540, 1190],
    [650, 1150],
    [730, 1170],
    [730, H],
  ])}" fill="#0b3036"/><path d="${polygon([
    [70, 1080],
    [180, 1100],
    [120, 1140],
  ])}" fill="#1d5256"/>`;

  // The lake goes down before the reflection and the ripples, which lie on it. The monkeys are not
  // part of the hills string and therefore have no reflection.
  const body = [
    sky.shape,
    sunGlow.shape,
    `<circle cx="${sun[0]}" cy="${sun[1]}" r="76" fill="#f6fff0"/>`,
    `<circle cx="${sun[0]}" cy="${sun[1]}" r="104" fill="none" stroke="#f6fff0" stroke-width="4" opacity="0.5"/>`,
    birds(
      [
        [200, 260, 16],
        [240, 230, 12],
        [600, 520, 14],
      ],
      '#05303a',
    ),
    hills,
    sittingMonkey(340, 553, 62, '#0c3c44'),
    sittingMonkey(628, 312, 56, '#0c3c44'),
    lake.shape,
    mirrored(hills, shore, 0.35),
    ripples,
    `<rect y="${shore - 3}" width="${W}" height="7" fill="#0b3036" opacity="0.7"/>`,
    rocks,
    palm(640, 1165, 380, -60, '#0b3036'),
    sittingMonkey(150, 1092, 120, '#0b3036'),
  ].join('\n');

  return svgDocument(W, H, defs, body);
}
