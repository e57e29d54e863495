import { n, polygon, svgDocument } from './svg';

const SIZE = 720;
const INK = '#ffffff';
const OUTLINE = '#0d1626';
const ACCENT = '#ffd27a';

/** A pointing hand, index finger up, as rounded parts in a box whose origin is the wrist. */
function handParts(): string {
  return [
    '<rect x="-72" y="-170" width="164" height="196" rx="46"/>',
    '<rect x="-64" y="-348" width="54" height="240" rx="27"/>',
    '<rect x="-14" y="-196" width="42" height="92" rx="21"/>',
    '<rect x="24" y="-186" width="38" height="86" rx="19"/>',
    '<rect x="58" y="-170" width="34" height="76" rx="17"/>',
    '<rect x="-125" y="-145" width="50" height="120" rx="25" transform="rotate(-33 -100 -85)"/>',
    '<rect x="-60" y="10" width="140" height="80" rx="12"/>',
  ].join('');
}

function hand(x: number, y: number): string {
  const creases = [
    'M -10 -150 L 22 -150',
    'M 28 -142 L 58 -142',
    'M 62 -128 L 88 -128',
    'M -44 -188 L -26 -188',
  ].join(' ');
  return [
    `<g transform="translate(${x} ${y}) rotate(-8)">`,
    // A wider dark copy underneath gives the whole hand one clean outline.
    `<g fill="${OUTLINE}" stroke="${OUTLINE}" stroke-width="14" stroke-linejoin="round" opacity="0.85">${handParts()}</g>`,
    `<g fill="${INK}">${handParts()}</g>`,
    `<rect x="-60" y="10" width="140" height="80" rx="12" fill="#cfe0f7"/>`,
    `<path d="${creases}" stroke="#9aa9bf" stroke-width="5" stroke-linecap="round"/>`,
    '</g>',
  ].join('');
}

/** A broad arrow pointing left (`direction` -1) or right (1), its tip at `tipX`. */
function arrowHead(tipX: number, y: number, direction: -1 | 1): string {
  const back = (dx: number): number => tipX - direction * dx;
  const d = polygon([
    [tipX, y],
    [back(70), y - 62],
    [back(70), y - 26],
    [back(150), y - 26],
    [back(150), y + 26],
    [back(70), y + 26],
    [back(70), y + 62],
  ]);
  return `<path d="${d}" fill="${ACCENT}" stroke="${OUTLINE}" stroke-opacity="0.85" stroke-width="7" stroke-linejoin="round"/>`;
}

/** Motion marks beside the fingertip, as if the finger were sweeping sideways. */
function motionMarks(cx: number, cy: number): string {
  const arc = (side: -1 | 1, r: number): string =>
    `M ${n(cx + side * r * 0.5)} ${n(cy - r * 0.85)} Q ${n(cx + side * r)} ${n(cy)} ${n(cx + side * r * 0.5)} ${n(cy + r * 0.85)}`;
  const d = [arc(-1, 70), arc(-1, 100), arc(1, 70), arc(1, 100)].join(' ');
  return [
    `<path d="${d}" stroke="${OUTLINE}" stroke-opacity="0.85" stroke-width="16" stroke-linecap="round" fill="none"/>`,
    `<path d="${d}" stroke="${INK}" stroke-width="8" stroke-linecap="round" fill="none"/>`,
  ].join('');
}

function caption(lines: readonly string[], top: number): string {
  const text = lines
    .map(
      (line, i) => `<text x="${SIZE / 2}" y="${top + i * 74}" text-anchor="middle">${line}</text>`,
    )
    .join('');
  return [
    `<g font-family="Open Sans" font-weight="700" font-size="58">`,
    `<g fill="${OUTLINE}" stroke="${OUTLINE}" stroke-width="10" stroke-linejoin="round" opacity="0.85">${text}</g>`,
    `<g fill="${INK}">${text}</g>`,
    '</g>',
  ].join('');
}

/** The one-time hint that chapters change with a sideways swipe. */
export function swipeHint(): string {
  const body = [
    motionMarks(282, 128),
    arrowHead(40, 260, -1),
    arrowHead(680, 260, 1),
    hand(360, 440),
    caption(['Swipe left or right', 'to change chapter'], 600),
  ].join('');
  return svgDocument(SIZE, SIZE, '', body);
}
