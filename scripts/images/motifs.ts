import { n, polygon, type Point } from './svg';

/** A skyline piece centred on `cx` and standing on `baseY`; domes and towers trade places freely. */
type Building = (cx: number, baseY: number, width: number, height: number, fill: string) => string;

/** An onion dome standing on `baseY`, with its spire. */
export const dome: Building = (cx, baseY, width, height, fill) => {
  const w = width / 2;
  const body = height * 0.82;
  const d = [
    `M ${n(cx - w)} ${n(baseY)}`,
    `C ${n(cx - w * 1.15)} ${n(baseY - body * 0.6)} ${n(cx - w * 0.2)} ${n(baseY - body * 0.75)} ${n(cx)} ${n(baseY - body)}`,
    `C ${n(cx + w * 0.2)} ${n(baseY - body * 0.75)} ${n(cx + w * 1.15)} ${n(baseY - body * 0.6)} ${n(cx + w)} ${n(baseY)}`,
    'Z',
  ].join(' ');
  const spire = `<rect x="${n(cx - width * 0.025)}" y="${n(baseY - height)}" width="${n(width * 0.05)}" height="${n(height - body + 2)}" fill="${fill}"/>`;
  const knob = `<circle cx="${n(cx)}" cy="${n(baseY - height * 0.93)}" r="${n(width * 0.05)}" fill="${fill}"/>`;
  return `<path d="${d}" fill="${fill}"/>${spire}${knob}`;
};

/** A temple tower: a curved, tapering spire capped by a flat disc and a finial. */
export const tower: Building = (cx, baseY, width, height, fill) => {
  const w = width / 2;
  const top = baseY - height * 0.86;
  const d = [
    `M ${n(cx - w)} ${n(baseY)}`,
    `C ${n(cx - w)} ${n(baseY - height * 0.5)} ${n(cx - w * 0.45)} ${n(top + height * 0.1)} ${n(cx - w * 0.3)} ${n(top)}`,
    `L ${n(cx + w * 0.3)} ${n(top)}`,
    `C ${n(cx + w * 0.45)} ${n(top + height * 0.1)} ${n(cx + w)} ${n(baseY - height * 0.5)} ${n(cx + w)} ${n(baseY)}`,
    'Z',
  ].join(' ');
  const cap = `<ellipse cx="${n(cx)}" cy="${n(top - height * 0.03)}" rx="${n(w * 0.45)}" ry="${n(height * 0.04)}" fill="${fill}"/>`;
  const finial = `<path d="${polygon([
    [cx - w * 0.08, top - height * 0.05],
    [cx, baseY - height],
    [cx + w * 0.08, top - height * 0.05],
  ])}" fill="${fill}"/>`;
  return `<path d="${d}" fill="${fill}"/>${cap}${finial}`;
};

/** A pennant on a pole, its swallowtail blowing to the right (or left when `width` < 0). */
export function banner(
  x: number,
  groundY: number,
  poleHeight: number,
  width: number,
  cloth: string,
  pole: string,
): string {
  const top = groundY - poleHeight;
  const h = Math.abs(width) * 0.45;
  const pennant = polygon([
    [x, top],
    [x + width, top + h * 0.15],
    [x + width * 0.75, top + h * 0.5],
    [x + width, top + h * 0.95],
    [x, top + h],
  ]);
  const stroke = Math.max(1.5, poleHeight * 0.02);
  return `<line x1="${n(x)}" y1="${n(groundY)}" x2="${n(x)}" y2="${n(top - stroke * 2)}" stroke="${pole}" stroke-width="${n(stroke)}" stroke-linecap="round"/><path d="${pennant}" fill="${cloth}"/>`;
}

/** A palace block: a wall with lit arched windows, a great dome and corner kiosks. */
export function palace(
  cx: number,
  baseY: number,
  width: number,
  height: number,
  colors: { wall: string; window: string },
): string {
  const w = width / 2;
  const wallTop = baseY - height * 0.5;
  const parts = [
    `<rect x="${n(cx - w)}" y="${n(wallTop)}" width="${n(width)}" height="${n(height * 0.5 + 2)}" fill="${colors.wall}"/>`,
    `<rect x="${n(cx - w * 1.06)}" y="${n(wallTop - height * 0.03)}" width="${n(width * 1.06)}" height="${n(height * 0.05)}" fill="${colors.wall}"/>`,
    dome(cx, wallTop, width * 0.55, height * 0.5, colors.wall),
    dome(cx - w * 0.85, wallTop, width * 0.16, height * 0.2, colors.wall),
    dome(cx + w * 0.85, wallTop, width * 0.16, height * 0.2, colors.wall),
  ];
  const windows = Math.max(2, Math.round(width / 40));
  const step = width / windows;
  const ww = step * 0.38;
  const wh = height * 0.16;
  const wy = wallTop + height * 0.14;
  for (let i = 0; i < windows; i++) {
    const x = cx - w + step * (i + 0.5) - ww / 2;
    parts.push(
      `<path d="M ${n(x)} ${n(wy + wh)} L ${n(x)} ${n(wy + ww / 2)} A ${n(ww / 2)} ${n(ww / 2)} 0 0 1 ${n(x + ww)} ${n(wy + ww / 2)} L ${n(x + ww)} ${n(wy + wh)} Z" fill="${colors.window}"/>`,
    );
  }
  return parts.join('');
}

/** A hermitage hut: mud walls, a dark doorway and an overhanging thatch. */
export function hut(
  cx: number,
  groundY: number,
  width: number,
  colors: { wall: string; roof: string; door: string },
): string {
  const w = width / 2;
  const wallTop = groundY - width * 0.42;
  const roof = [
    `M ${n(cx - w * 1.25)} ${n(wallTop + width * 0.06)}`,
    `Q ${n(cx - w * 0.6)} ${n(wallTop - width * 0.2)} ${n(cx)} ${n(wallTop - width * 0.55)}`,
    `Q ${n(cx + w * 0.6)} ${n(wallTop - width * 0.2)} ${n(cx + w * 1.25)} ${n(wallTop + width * 0.06)}`,
    `Q ${n(cx)} ${n(wallTop - width * 0.04)} ${n(cx - w * 1.25)} ${n(wallTop + width * 0.06)}`,
    'Z',
  ].join(' ');
  const door = `M ${n(cx - w * 0.22)} ${n(groundY)} L ${n(cx - w * 0.22)} ${n(groundY - width * 0.2)} Q ${n(cx)} ${n(groundY - width * 0.34)} ${n(cx + w * 0.22)} ${n(groundY - width * 0.2)} L ${n(cx + w * 0.22)} ${n(groundY)} Z`;
  return [
    `<rect x="${n(cx - w)}" y="${n(wallTop)}" width="${n(width)}" height="${n(groundY - wallTop)}" fill="${colors.wall}"/>`,
    `<path d="${door}" fill="${colors.door}"/>`,
    `<path d="${roof}" fill="${colors.roof}"/>`,
  ].join('');
}

/** A broad tree: a tapering trunk under a crown of overlapping discs. */
export function roundTree(
  x: number,
  groundY: number,
  height: number,
  fill: string,
  random: () => number,
): string {
  const trunkW = height * 0.07;
  const crownY = groundY - height * 0.68;
  const r = height * 0.2;
  const trunk = polygon([
    [x - trunkW, groundY],
    [x - trunkW * 0.45, crownY],
    [x + trunkW * 0.45, crownY],
    [x + trunkW, groundY],
  ]);
  const discs: string[] = [];
  for (let i = 0; i < 7; i++) {
    const angle = (i / 7) * Math.PI * 2 + random() * 0.5;
    const spread = i === 0 ? 0 : r * (0.9 + random() * 0.35);
    const cx = x + Math.cos(angle) * spread * 1.25;
    const cy = crownY + Math.sin(angle) * spread * 0.7;
    discs.push(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * (0.8 + random() * 0.4))}"/>`);
  }
  return `<g fill="${fill}"><path d="${trunk}"/>${discs.join('')}</g>`;
}

/** A palm with a bending trunk and drooping fronds; `lean` is the top's sideways offset. */
export function palm(
  x: number,
  groundY: number,
  height: number,
  lean: number,
  fill: string,
): string {
  const topX = x + lean;
  const topY = groundY - height;
  const trunk = `<path d="M ${n(x)} ${n(groundY)} Q ${n(x + lean * 0.1)} ${n(groundY - height * 0.6)} ${n(topX)} ${n(topY)}" stroke="${fill}" stroke-width="${n(height * 0.045)}" fill="none" stroke-linecap="round"/>`;
  const length = height * 0.42;
  const fronds: string[] = [];
  // Degrees from the horizon: most fronds rise and arch over, two hang down.
  for (const degrees of [-172, -145, -118, -92, -64, -36, -8, 28, 152]) {
    const t = (degrees * Math.PI) / 180;
    const reach = degrees === -92 ? length * 0.6 : length;
    const ex = topX + Math.cos(t) * reach;
    const ey = topY + Math.sin(t) * reach * 0.5 + reach * 0.45;
    const mx = topX + Math.cos(t) * reach * 0.6;
    const my = topY + Math.sin(t) * reach * 0.6 - reach * 0.08;
    const chord = Math.hypot(ex - topX, ey - topY);
    const side = length * 0.08;
    const nx = (-(ey - topY) / chord) * side;
    const ny = ((ex - topX) / chord) * side;
    fronds.push(
      `M ${n(topX)} ${n(topY)} Q ${n(mx + nx)} ${n(my + ny)} ${n(ex)} ${n(ey)} Q ${n(mx - nx)} ${n(my - ny)} ${n(topX)} ${n(topY)} Z`,
    );
  }
  return `${trunk}<path d="${fronds.join(' ')}" fill="${fill}"/>`;
}

/** Tufts of grass along a bank, for a ragged edge against water or sky. */
export function grass(
  random: () => number,
  tufts: readonly (readonly [number, number])[],
  size: number,
  fill: string,
): string {
  const blades: string[] = [];
  for (const [x, y] of tufts) {
    for (let i = 0; i < 5; i++) {
      const lean = (i - 2) * size * 0.22 + (random() - 0.5) * size * 0.15;
      const tall = size * (0.6 + random() * 0.5);
      blades.push(
        `M ${n(x - size * 0.06 + i * size * 0.03)} ${n(y)} Q ${n(x + lean * 0.3)} ${n(y - tall * 0.6)} ${n(x + lean)} ${n(y - tall)} Q ${n(x + lean * 0.35 + size * 0.05)} ${n(y - tall * 0.5)} ${n(x + size * 0.08 + i * size * 0.03)} ${n(y)} Z`,
      );
    }
  }
  return `<path d="${blades.join(' ')}" fill="${fill}"/>`;
}

/** A lotus seen from the side: a fan of pointed petals. */
export function lotus(
  cx: number,
  baseY: number,
  size: number,
  colors: { petal: string; inner: string },
): string {
  const petal = (angle: number, length: number, width: number, color: string): string => {
    const d = `M 0 0 C ${n(-width)} ${n(-length * 0.35)} ${n(-width * 0.6)} ${n(-length * 0.8)} 0 ${n(-length)} C ${n(width * 0.6)} ${n(-length * 0.8)} ${n(width)} ${n(-length * 0.35)} 0 0 Z`;
    return `<path d="${d}" fill="${color}" transform="translate(${n(cx)} ${n(baseY)}) rotate(${n(angle)})"/>`;
  };
  return [
    petal(-70, size * 0.8, size * 0.22, colors.petal),
    petal(70, size * 0.8, size * 0.22, colors.petal),
    petal(-40, size * 0.95, size * 0.26, colors.inner),
    petal(40, size * 0.95, size * 0.26, colors.inner),
    petal(-15, size, size * 0.28, colors.petal),
    petal(15, size, size * 0.28, colors.petal),
    petal(0, size * 1.05, size * 0.26, colors.inner),
  ].join('');
}

/** A lotus leaf floating flat: an ellipse with its notch. */
export function lotusLeaf(cx: number, cy: number, rx: number, fill: string): string {
  const ry = rx * 0.3;
  const d = `M ${n(cx)} ${n(cy)} L ${n(cx + rx * 0.35)} ${n(cy - ry * 0.95)} A ${n(rx)} ${n(ry)} 0 1 1 ${n(cx - rx * 0.35)} ${n(cy - ry * 0.95)} Z`;
  return `<path d="${d}" fill="${fill}"/>`;
}

/** A longbow with recurved tips and its string, lying along `angle` degrees. */
export function bow(cx: number, cy: number, length: number, angle: number, wood: string): string {
  const h = length / 2;
  const limb = `M ${n(-h)} 0 Q 0 ${n(-length * 0.44)} ${n(h)} 0 Q 0 ${n(-length * 0.3)} ${n(-h)} 0 Z`;
  const tips = `M ${n(-h)} 0 q ${n(-length * 0.04)} ${n(-length * 0.015)} ${n(-length * 0.05)} ${n(-length * 0.055)} M ${n(h)} 0 q ${n(length * 0.04)} ${n(-length * 0.015)} ${n(length * 0.05)} ${n(-length * 0.055)}`;
  const grip = `<rect x="${n(-length * 0.035)}" y="${n(-length * 0.2)}" width="${n(length * 0.07)}" height="${n(length * 0.05)}" rx="${n(length * 0.01)}" fill="${wood}"/>`;
  return [
    `<g transform="translate(${n(cx)} ${n(cy)}) rotate(${n(angle)})">`,
    `<line x1="${n(-h)}" y1="0" x2="${n(h)}" y2="0" stroke="${wood}" stroke-width="${n(length * 0.008)}"/>`,
    `<path d="${limb}" fill="${wood}"/>`,
    `<path d="${tips}" stroke="${wood}" stroke-width="${n(length * 0.014)}" fill="none" stroke-linecap="round"/>`,
    grip,
    '</g>',
  ].join('');
}

/** An arrow with its head at `to`. */
export function arrow(from: Point, to: Point, color: string, width: number): string {
  const [x1, y1] = from;
  const [x2, y2] = to;
  const angle = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
  const length = Math.hypot(x2 - x1, y2 - y1);
  const head = width * 5;
  return [
    `<g transform="translate(${n(x1)} ${n(y1)}) rotate(${n(angle)})" fill="${color}">`,
    `<rect x="0" y="${n(-width / 2)}" width="${n(length - head)}" height="${n(width)}"/>`,
    `<path d="${polygon([
      [length, 0],
      [length - head, -width * 2],
      [length - head, width * 2],
    ])}"/>`,
    `<path d="${polygon([
      [0, 0],
      [head * 0.9, 0],
      [head * 0.3, -width * 2],
      [-head * 0.4, -width * 2],
    ])}"/>`,
    `<path d="${polygon([
      [0, 0],
      [head * 0.9, 0],
      [head * 0.3, width * 2],
      [-head * 0.4, width * 2],
    ])}"/>`,
    '</g>',
  ].join('');
}

/** Birds in flight as little double curves. */
export function birds(
  flock: readonly (readonly [number, number, number])[],
  color: string,
): string {
  const paths = flock.map(
    ([x, y, s]) =>
      `M ${n(x - s)} ${n(y - s * 0.2)} Q ${n(x - s * 0.5)} ${n(y - s * 0.6)} ${n(x)} ${n(y)} Q ${n(x + s * 0.5)} ${n(y - s * 0.6)} ${n(x + s)} ${n(y - s * 0.2)}`,
  );
  return `<path d="${paths.join(' ')}" stroke="${color}" stroke-width="3" fill="none" stroke-linecap="round"/>`;
}

/** Scattered stars, brighter ones larger. */
export function stars(
  random: () => number,
  count: number,
  area: { top: number; bottom: number; width: number },
  color: string,
): string {
  const dots: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = random() * area.width;
    const y = area.top + random() * (area.bottom - area.top);
    const r = 0.8 + random() * random() * 2.6;
    dots.push(
      `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" opacity="${n(0.4 + random() * 0.6)}"/>`,
    );
  }
  return `<g fill="${color}">${dots.join('')}</g>`;
}

/** Thin rays fanning out from a point, for suns and glows. */
export function rays(
  center: Point,
  count: number,
  inner: number,
  outer: number,
  spread: number,
  fill: string,
  opacity: number,
): string {
  const [cx, cy] = center;
  const wedges: Point[][] = [];
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    const half = (spread * Math.PI) / 180 / 2;
    wedges.push([
      [cx + Math.cos(a - half) * inner, cy + Math.sin(a - half) * inner],
      [cx + Math.cos(a) * outer, cy + Math.sin(a) * outer],
      [cx + Math.cos(a + half) * inner, cy + Math.sin(a + half) * inner],
    ]);
  }
  return `<path d="${wedges.map(polygon).join(' ')}" fill="${fill}" opacity="${opacity}"/>`;
}

/** Where a figure drawn in a unit box stands, how large it is and how far it is tilted. */
export interface Placement {
  x: number;
  y: number;
  size: number;
  /** Degrees, applied inside the unit box. */
  turn?: number;
}

/** A creature drawn as parts in a unit box, its origin at `at` and one unit `size` long. */
export function figure(at: Placement, fill: string, parts: readonly string[]): string {
  const turn = at.turn === undefined ? '' : ` rotate(${at.turn})`;
  return [
    `<g transform="translate(${n(at.x)} ${n(at.y)}) scale(${n(at.size)})${turn}" fill="${fill}">`,
    ...parts,
    '</g>',
  ].join('');
}

/** One leg in a figure's unit box: hip x, y, knee x, y, hoof x, y. */
export type Leg = readonly [number, number, number, number, number, number];

/** Legs bent at the knee, the thighs stroked `thigh` wide and the shins `shin` wide. */
export function legs(joints: readonly Leg[], fill: string, thigh: number, shin: number): string {
  const limbs = (d: string, width: number): string =>
    `<path d="${d}" stroke="${fill}" stroke-width="${width}" stroke-linecap="round" fill="none"/>`;
  const thighs = joints.map(([a, b, c, d]) => `M ${a} ${b} L ${c} ${d}`).join(' ');
  const shins = joints.map(([, , c, d, e, f]) => `M ${c} ${d} L ${e} ${f}`).join(' ');
  return limbs(thighs, thigh) + limbs(shins, shin);
}
