/*
 * Composes the forest picture as one SVG string. aranya() first builds the gradients and the
 * larger pieces, then lists them in the body from the far sky to the near grass, since SVG paints
 * later elements over earlier ones. The canopy, undergrowth, ridges, tree rows and grass share one
 * seeded generator, so adding, removing or moving a draw changes what comes after it. The deer
 * takes no random numbers and is fixed by coordinates in a unit box.
 */
import { figure, grass, hut, legs, palm, roundTree, type Leg } from '../motifs';
import {
  band,
  BOOK_HEIGHT as H,
  BOOK_WIDTH as W,
  glow,
  linearGradient,
  n,
  polygon,
  ridge,
  seededRandom,
  svgDocument,
  type Point,
} from '../svg';

/** The golden deer, facing left with its head raised, in a unit box scaled to `size`. */
function goldenDeer(x: number, groundY: number, size: number, gold: string, spots: string): string {
  // Each row holds three x, y points, from the body down to the hoof. Y is 0 at the ground and
  // negative above it; the second and fourth legs stop at -0.02, which is 6 units up at size 300.
  const joints: Leg[] = [
    [-0.22, -0.5, -0.27, -0.26, -0.26, 0],
    [-0.14, -0.5, -0.09, -0.28, -0.14, -0.02],
    [0.2, -0.52, 0.29, -0.28, 0.25, 0],
    [0.27, -0.52, 0.37, -0.3, 0.34, -0.02],
  ];
  // Each piece opens with its own M, so all five can be joined into one path and stroked together.
  const antlers = [
    'M -0.33 -0.94 Q -0.3 -1.1 -0.2 -1.18',
    'M -0.31 -1.06 L -0.4 -1.14',
    'M -0.25 -1.14 L -0.26 -1.24',
    'M -0.37 -0.93 Q -0.44 -1.06 -0.52 -1.12',
    'M -0.44 -1.05 L -0.54 -1.04',
  ].join(' ');
  // The spots carry their own fill, which wins over a colour inherited from the group around them.
  const dots = [
    [-0.12, -0.62, 0.028],
    [0.0, -0.66, 0.032],
    [0.12, -0.62, 0.028],
    [0.23, -0.65, 0.024],
    [-0.04, -0.55, 0.024],
    [0.08, -0.54, 0.026],
    [0.18, -0.56, 0.022],
  ]
    .map(([cx, cy, r]) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${spots}"/>`)
    .join('');
  // The body parts overlap in one gold and so read as a single silhouette. The spots must stay
  // last or the body would cover them.
  return figure({ x, y: groundY, size }, gold, [
    '<ellipse cx="0.03" cy="-0.6" rx="0.33" ry="0.13"/>',
    '<ellipse cx="0.24" cy="-0.59" rx="0.12" ry="0.12"/>',
    '<ellipse cx="-0.18" cy="-0.58" rx="0.11" ry="0.12"/>',
    `<path d="${polygon([
      [-0.12, -0.68],
      [-0.27, -0.52],
      [-0.34, -0.68],
      [-0.4, -0.9],
      [-0.3, -0.93],
      [-0.04, -0.68],
    ])}"/>`,
    `<path d="${polygon([
      [-0.42, -0.96],
      [-0.3, -0.97],
      [-0.33, -0.87],
      [-0.52, -0.79],
      [-0.56, -0.83],
      [-0.5, -0.89],
    ])}"/>`,
    '<ellipse cx="-0.27" cy="-0.98" rx="0.07" ry="0.025" transform="rotate(-30 -0.27 -0.98)"/>',
    '<path d="M 0.33 -0.66 Q 0.41 -0.73 0.43 -0.64 Q 0.38 -0.62 0.34 -0.62 Z"/>',
    `<path d="${antlers}" stroke="${gold}" stroke-width="0.028" stroke-linecap="round" fill="none"/>`,
    legs(joints, gold, 0.075, 0.035),
    dots,
  ]);
}

/** The forest: a hermitage hut in a clearing of the deep wood, and the golden deer. */
export function aranya(): string {
  // Canopy and undergrowth draw from this generator before the body list is evaluated, although
  // the ridges and trees in that list are painted beneath them.
  const random = seededRandom(33);
  const clearing = 900;
  const deep = '#0a2a18';

  // The sky runs 20 units below the clearing line, and the floor, painted later, covers the
  // overlap so that no seam shows.
  const sky = band('sky', 0, clearing + 20, [
    [0, '#0b3220'],
    [0.35, '#24683f'],
    [0.72, '#9ccf72'],
    [1, '#eef8c6'],
  ]);
  const light = glow('light', [380, 820], 380, [
    [0, '#fbffe0', 0.9],
    [1, '#d9f2a0', 0],
  ]);
  const floor = band('floor', clearing, H, [
    [0, '#7cb85e'],
    [0.4, '#3f7f43'],
    [1, '#123a22'],
  ]);
  // The beam gradient has no shape of its own; the light shafts refer to it by id, so it must be
  // listed here.
  const defs = [
    sky.gradient,
    light.gradient,
    floor.gradient,
    linearGradient(
      'beam',
      [
        [0, '#fbffe0', 0.32],
        [1, '#fbffe0', 0],
      ],
      [1, 0],
      [0.3, 1],
    ),
  ].join('');

  // Corners run around each quad. The shafts start above the top edge and widen on the way down,
  // the first from 80 to 130 units.
  const shafts: Point[][] = [
    [
      [520, -10],
      [600, -10],
      [330, 1000],
      [200, 1000],
    ],
    [
      [640, -10],
      [700, -10],
      [520, 1000],
      [420, 1000],
    ],
  ];
  const beams = shafts.map((quad) => `<path d="${polygon(quad)}" fill="url(#beam)"/>`).join('');

  // Nothing is drawn from the generator until the row is called inside the body list, so the order
  // of the calls there matters.
  const treeRow = (count: number, groundY: number, size: number, fill: string): string =>
    Array.from({ length: count }, (_, i) => {
      // Jitter is at most 0.6 of a slot, so trees keep their left-to-right order and cannot land
      // on the same x.
      const x = -30 + ((W + 60) * (i + random() * 0.6)) / count;
      return roundTree(x, groundY, size * (0.75 + random() * 0.5), fill, random);
    }).join('');

  // The crown hangs lowest over the trunks at the sides, framing the light in the middle.
  const canopy = Array.from({ length: 12 }, (_, i) => {
    const x = -40 + i * 70 + random() * 30;
    // 0 in the middle and 1 at either side. Squaring keeps the middle high: an edge of 0.5 lowers
    // a circle by 65 units, an edge of 1 by 260.
    const edge = Math.abs(x - W / 2) / (W / 2);
    const y = -60 + edge * edge * 260 + random() * 50;
    return `<circle cx="${n(x)}" cy="${n(y)}" r="${n(90 + random() * 40)}"/>`;
  }).join('');

  const trunks = [
    polygon([
      [10, H],
      [44, 0],
      [92, 0],
      [110, H],
    ]),
    polygon([
      [630, H],
      [648, 0],
      [690, 0],
      [716, H],
    ]),
  ]
    .map((d) => `<path d="${d}"/>`)
    .join('');

  // The ellipses are centred 8 units below the clearing line and reach above it, breaking up the
  // hard edge where the floor begins.
  const undergrowth = `<g fill="#17402a">${Array.from({ length: 16 }, (_, i) => {
    const x = i * 48 + random() * 20;
    return `<ellipse cx="${n(x)}" cy="${n(clearing + 8)}" rx="${n(34 + random() * 20)}" ry="${n(18 + random() * 14)}"/>`;
  }).join('')}</g>`;

  const vines = `<path d="M 120 120 Q 180 380 150 620 M 640 100 Q 600 300 630 520" stroke="${deep}" stroke-width="6" fill="none"/>`;

  // This order is both the paint order and the order of the remaining random draws. The beams come
  // after the hut so that light falls across it, and the dark trunks and canopy come after the
  // beams to frame them.
  const body = [
    sky.shape,
    light.shape,
    `<path d="${ridge(random, { base: 800, height: 80, crests: 7 })}" fill="#8cc26c"/>`,
    treeRow(9, 830, 210, '#86c170'),
    `<path d="${ridge(random, { base: 860, height: 40, crests: 8 })}" fill="#5c9c56"/>`,
    treeRow(7, 900, 290, '#2c6a3a'),
    palm(560, 925, 340, 30, '#1f5530'),
    floor.shape,
    undergrowth,
    hut(170, 950, 160, { wall: '#7a6a34', roof: '#c9b057', door: '#1c2a12' }),
    beams,
    `<g fill="${deep}">${trunks}${canopy}</g>`,
    vines,
    goldenDeer(470, 1150, 300, '#f7b733', '#fff3c2'),
    grass(
      random,
      [
        [60, 1280],
        [170, 1270],
        [300, 1282],
        [560, 1276],
        [690, 1280],
        [250, 1170],
        [620, 1190],
      ],
      90,
      deep,
    ),
  ].join('\n');

  return svgDocument(W, H, defs, body);
}
