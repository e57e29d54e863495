/*
 * Composes the dawn picture as one SVG string: a city on the horizon, its river, and a dark near
 * bank with a hut, trees and a bow. Sky, sun, skyline and river are placed relative to the
 * horizon, while the near bank and what stands on it use absolute coordinates. The two ridges, the
 * round tree and the grass share one seeded generator and draw from it in the order of the body
 * list.
 */
import { arrow, birds, bow, grass, hut, palace, palm, rays, roundTree, tower } from '../motifs';
import {
  band,
  BOOK_HEIGHT as H,
  BOOK_WIDTH as W,
  glow,
  n,
  ridge,
  seededRandom,
  svgDocument,
} from '../svg';

/** Childhood: the royal city waking at a rose dawn, seen from a sage's hermitage, a bow at rest. */
export function bala(): string {
  const random = seededRandom(11);
  const horizon = 840;
  // The sun sits at y 670 and follows the horizon when that moves; the hut, trees and bank do not.
  const sun: readonly [number, number] = [360, horizon - 170];
  const city = '#86255a';
  const lit = '#ffc98f';
  const ground = '#2e0824';

  // The sky ends 10 units below the start of the river, which is painted later and covers the
  // overlap.
  const sky = band('sky', 0, horizon + 60, [
    [0, '#450c3a'],
    [0.3, '#ad2d6e'],
    [0.58, '#ee6a8e'],
    [0.8, '#ffa387'],
    [1, '#ffd6a3'],
  ]);
  const sunGlow = glow('glow', sun, 460, [
    [0, '#fff2d2', 0.95],
    [0.35, '#ffc79a', 0.55],
    [1, '#ff9f8a', 0],
  ]);
  const river = band('river', horizon + 50, H, [
    [0, '#ffc59a'],
    [0.5, '#ec7491'],
    [1, '#962a62'],
  ]);
  const defs = [sky.gradient, sunGlow.gradient, river.gradient].join('');

  // The buildings stand 18 to 22 units below the horizon, where the ridge painted after them in
  // the same colour can merge with their feet.
  const skyline = [
    tower(120, horizon + 20, 46, 150, city),
    palace(205, horizon + 22, 120, 170, { wall: city, window: lit }),
    tower(285, horizon + 18, 50, 210, city),
    palace(360, horizon + 20, 170, 260, { wall: city, window: lit }),
    tower(438, horizon + 18, 50, 210, city),
    palace(518, horizon + 22, 120, 170, { wall: city, window: lit }),
    tower(602, horizon + 20, 46, 150, city),
  ].join('');

  // Nine bars narrow and fade toward the viewer under the sun's x of 360: the first is 240 wide at
  // y 900, the last 64 wide at y 1012 with an opacity of 0.32.
  const reflection = Array.from({ length: 9 }, (_, i) => {
    const y = horizon + 60 + i * 14;
    const half = 120 - i * 11;
    return `<rect x="${n(360 - half)}" y="${n(y)}" width="${n(half * 2)}" height="5" rx="2.5" fill="#fff1d0" opacity="${n(0.8 - i * 0.06)}"/>`;
  }).join('');

  // The outline runs past both sides before closing along the bottom, so no strip of river shows
  // at the edges.
  const bank = `M -10 1010 C 140 975 300 990 420 1030 C 540 1065 640 1050 730 1030 L 730 ${H} L -10 ${H} Z`;

  // The base is drawn after the flame and starts 2 units above its foot, which hides the flame's
  // lower edge.
  const flame = `<path d="M 320 1098 C 304 1080 312 1060 324 1044 C 326 1060 336 1064 338 1050 C 350 1066 348 1088 332 1098 Z" fill="#ffb347"/><rect x="302" y="1096" width="54" height="14" rx="3" fill="#5e1a45"/>`;

  // One ridge lies behind the skyline and one in front. Swapping them, or moving any entry that
  // takes `random`, changes the shapes drawn after it as well as what covers what.
  const body = [
    sky.shape,
    sunGlow.shape,
    rays(sun, 40, 190, 760, 3.2, '#fff0d0', 0.22),
    `<circle cx="${sun[0]}" cy="${sun[1]}" r="238" fill="none" stroke="#ffe2bd" stroke-width="4" opacity="0.55"/>`,
    `<circle cx="${sun[0]}" cy="${sun[1]}" r="184" fill="none" stroke="#ffe9c9" stroke-width="6" opacity="0.7"/>`,
    `<circle cx="${sun[0]}" cy="${sun[1]}" r="150" fill="#fff3d9"/>`,
    `<path d="${ridge(random, { base: horizon + 10, height: 90, crests: 4 })}" fill="#cc4f7c"/>`,
    skyline,
    `<path d="${ridge(random, { base: horizon + 40, height: 26, crests: 6 })}" fill="${city}"/>`,
    river.shape,
    reflection,
    `<path d="${bank}" fill="${ground}"/>`,
    roundTree(40, 1030, 560, ground, random),
    palm(660, 1060, 430, -50, ground),
    hut(190, 1110, 200, { wall: '#5e1a45', roof: '#9c3a6a', door: '#1a0414' }),
    flame,
    grass(
      random,
      [
        [360, 1024],
        [420, 1034],
        [560, 1058],
        [700, 1040],
      ],
      46,
      ground,
    ),
    arrow([590, 1250], [700, 1090], '#ffc766', 5),
    arrow([612, 1258], [716, 1112], '#ffc766', 5),
    bow(440, 1215, 460, -12, '#ffc766'),
    birds(
      [
        [150, 300, 18],
        [196, 262, 14],
        [232, 318, 12],
        [540, 210, 16],
        [580, 240, 12],
      ],
      '#450c3a',
    ),
  ].join('\n');

  return svgDocument(W, H, defs, body);
}
