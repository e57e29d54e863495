/*
 * Builds one SVG scene as a string: gradients go into the defs, and shapes are joined into a body
 * where later entries paint over earlier ones. A single seeded generator feeds the ridge, trees,
 * water streaks and stars in that order, so adding or removing one draw shifts everything random
 * after it. The land is built once and used twice, upright and as its reflection about the bank
 * line.
 */
import { hut, lotus, lotusLeaf, roundTree, stars } from '../motifs';
import {
  band,
  BOOK_HEIGHT as H,
  BOOK_WIDTH as W,
  mirrored,
  n,
  radialGradient,
  ridge,
  seededRandom,
  svgDocument,
} from '../svg';

/** A clay lamp floating on the water, with its small glow. */
function floatingLamp(cx: number, cy: number, size: number): string {
  return [
    `<circle cx="${n(cx)}" cy="${n(cy - size * 0.6)}" r="${n(size * 3)}" fill="url(#lamp-glow)"/>`,
    `<path d="M ${n(cx - size)} ${n(cy)} Q ${n(cx)} ${n(cy + size * 0.9)} ${n(cx + size)} ${n(cy)} Z" fill="#6b3a2a"/>`,
    `<path d="M ${n(cx)} ${n(cy - size * 1.4)} Q ${n(cx + size * 0.4)} ${n(cy - size * 0.4)} ${n(cx)} ${n(cy)} Q ${n(cx - size * 0.4)} ${n(cy - size * 0.4)} ${n(cx)} ${n(cy - size * 1.4)} Z" fill="#ffd27a"/>`,
  ].join('');
}

/** The later book: a hermitage on a calm river at dusk, lotuses and lamps on the water. */
export function uttara(): string {
  const random = seededRandom(77);
  const bank = 740;
  const dusk = '#2a1848';

  const sky = band('sky', 0, bank + 10, [
    [0, '#170d33'],
    [0.4, '#43266e'],
    [0.75, '#9a64b8'],
    [1, '#f2bad2'],
  ]);
  const river = band('river', bank, H, [
    [0, '#d6a0cf'],
    [0.3, '#7c4fa4'],
    [1, '#21133f'],
  ]);
  const defs = [
    sky.gradient,
    river.gradient,
    radialGradient('lamp-glow', [
      [0, '#ffd98a', 0.6],
      [1, '#ffb35c', 0],
    ]),
  ].join('');

  // Both arcs join the same two points and bulge to the lower left; the outer one bulges farther,
  // which leaves a crescent.
  const moon = `<path d="M 210 200 A 70 70 0 1 0 290 300 A 56 56 0 1 1 210 200 Z" fill="#fff6de"/>`;
  const eveningStar = `<path d="M 520 150 L 526 174 L 550 180 L 526 186 L 520 210 L 514 186 L 490 180 L 514 174 Z" fill="#fff4dc"/>`;

  // The foot at y 640 sits behind the larger hut's roof, which peaks near y 564, so this must be
  // painted before the land.
  const smoke = `<path d="M 540 640 C 520 600 570 580 548 540 C 530 505 575 480 560 440" stroke="#c9a7d8" stroke-width="8" stroke-linecap="round" fill="none" opacity="0.6"/>`;

  // The land runs 4 units below the bank, and the river painted after it covers that overhang.
  const shoreLand = [
    `<path d="${ridge(random, { base: bank - 20, height: 70, crests: 3, bottom: bank + 4 })}" fill="#6b4a98"/>`,
    `<path d="M 300 ${bank + 4} C 380 700 460 690 560 688 C 640 686 690 690 730 700 L 730 ${bank + 4} Z" fill="${dusk}"/>`,
    `<path d="M -10 ${bank + 4} L -10 712 C 60 706 120 716 180 ${bank + 4} Z" fill="${dusk}"/>`,
    hut(560, 700, 140, { wall: '#4a2d6e', roof: '#3a2258', door: '#ffcf7a' }),
    hut(440, 706, 90, { wall: '#4a2d6e', roof: '#3a2258', door: '#150b28' }),
    roundTree(670, 704, 300, dusk, random),
    roundTree(60, 716, 240, dusk, random),
  ].join('');

  // Streaks are 30 apart with under 10 of jitter, so they keep their order: the first lies at y
  // 764 to 774, the last at 1154 to 1164.
  const calm = Array.from({ length: 14 }, (_, i) => {
    const y = bank + 24 + i * 30 + random() * 10;
    const x = random() * W * 0.8;
    const length = 60 + random() * 220;
    return `<rect x="${n(x)}" y="${n(y)}" width="${n(length)}" height="${n(2 + i * 0.25)}" rx="1.5" fill="#f2d4ec" opacity="0.4"/>`;
  }).join('');

  const leaves = [
    lotusLeaf(120, 1150, 130, '#24463f'),
    lotusLeaf(420, 1230, 160, '#1f3d38'),
    lotusLeaf(620, 1110, 110, '#24463f'),
    lotusLeaf(300, 1060, 80, '#2b5047'),
    lotusLeaf(560, 990, 60, '#2b5047'),
  ].join('');
  const petals = { petal: '#f49bc6', inner: '#ffd6ea' };
  const flowers = [
    lotus(150, 1140, 120, petals),
    lotus(450, 1220, 150, petals),
    lotus(610, 1100, 90, petals),
    lotus(320, 1056, 60, petals),
  ].join('');

  // Stars take their random numbers here, last of all, although they are painted second.
  const body = [
    sky.shape,
    stars(random, 50, { top: 0, bottom: 420, width: W }, '#fff2f8'),
    moon,
    eveningStar,
    smoke,
    shoreLand,
    river.shape,
    mirrored(shoreLand, bank, 0.45),
    calm,
    floatingLamp(260, 900, 12),
    floatingLamp(380, 960, 14),
    floatingLamp(180, 1000, 16),
    leaves,
    flowers,
  ].join('\n');

  return svgDocument(W, H, defs, body);
}
