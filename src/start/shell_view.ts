import glyphs from '../../scripts/icons/glyphs.json';
import { APP_TITLE_DEVANAGARI } from '../app_title';
import type { LibraryEntry } from '../library/record';
import {
  beforeLastSyllable,
  keptWithWordBefore,
  NO_BREAK_SPACE,
  verseLines,
} from '../content/verse_lines';
import {
  BLACK_54,
  DARK_PRIMARY,
  DARK_SURFACE,
  FONT_FAMILY,
  MARK_BORDER,
  NOTE_BACKGROUND,
  PAGE,
  PRIMARY_BLUE,
  textColour,
  textSizeStyle,
  type TextThemeStyle,
  TYPE_SCALE_2014,
  WEB_SYSTEM_FONT_FAMILY,
  WHITE_70,
} from '../ui/look';

/**
 * The start page's look: the app's reader and book grid drawn as plain elements, box for box as
 * react-native-web lays out the app's own views (a browser test holds the two side by side), so
 * that the app can take the start page's place in one frame with nothing moving.
 */

export interface Look {
  dark: boolean;
  /** The device's text size, as the app scales its type by it. */
  size: (px: number) => number;
}

type IconName = keyof typeof glyphs;

const ICON_GREY = '#9E9E9E';
const SHIMMER_BASE = '#9E9E9E';
const SHIMMER_HIGHLIGHT = '#009688';
const SHADOW = 'rgba(0, 0, 0, 0.24)';
// The reader's last card ends clear of the bottom of the screen and the scroll-to-top button.
const LIST_END_MARGIN = 72;
// A verse card keeps a measure of 42 em of its text, inside its paddings.
const MEASURE_EM = 42;
const CARD_PADDING = 2 * (8 + 12);

function typeOf(name: TextThemeStyle, look: Look): string {
  const { fontSize, fontWeight } = TYPE_SCALE_2014[name];
  return `font-size:${look.size(fontSize)}px;font-weight:${fontWeight};color:${textColour(name, look.dark)};font-family:${FONT_FAMILY}`;
}

/** The verses' style at a text size: the app's, which for "Large" on the light theme is blue in the device's face. */
function verseType(textSize: string, look: Look): string {
  const name = textSizeStyle(textSize);
  if (verseWeight(textSize, look) !== null) return typeOf(name, look);
  const { fontSize, fontWeight } = TYPE_SCALE_2014[name];
  return `font-size:${look.size(fontSize)}px;font-weight:${fontWeight};color:${PRIMARY_BLUE};font-family:${WEB_SYSTEM_FONT_FAMILY}`;
}

/** The face of the bar's book label on the start page: the 400 weight cut to the labels' letters. */
export const TITLES_FAMILY = 'StartTitles';

/**
 * The weight of the Devanagari face the verses are drawn in at a text size, or null where they are
 * drawn in the device's face: the one Devanagari face the start page waits for.
 */
export function verseWeight(textSize: string, look: Look): string | null {
  const name = textSizeStyle(textSize);
  if (name === 'headlineSmall' && !look.dark) return null;
  return TYPE_SCALE_2014[name].fontWeight;
}

/** The page rules of the start page; `verse` is the verses' own type. */
export function startRules(look: Look, textSize: string): string {
  const page = look.dark ? PAGE.dark : PAGE.light;
  const bar = look.dark ? DARK_SURFACE : PRIMARY_BLUE;
  const verseSize = look.size(TYPE_SCALE_2014[textSizeStyle(textSize)].fontSize);
  const primary = look.dark ? DARK_PRIMARY : PRIMARY_BLUE;
  return `
html,body{overscroll-behavior:none}
body.dk-starting #root{visibility:hidden}
#dk-start{position:fixed;inset:0;z-index:1;display:flex;flex-direction:column;background:${page};touch-action:none;user-select:none;-webkit-user-select:none;overflow:hidden}
#dk-start div{display:flex;flex-direction:column;box-sizing:border-box;position:relative;flex-shrink:0;min-width:0;min-height:0;margin:0;padding:0;border:0 solid #000}
#dk-start .t{display:block;white-space:pre-wrap;overflow-wrap:break-word;margin:0;padding:0;position:relative}
#dk-start:not(.dk-fonts) .t{visibility:hidden}
#dk-start .bar-layer{background:${bar};box-shadow:${SHADOW} 0 3px 4px 0;z-index:0}
#dk-start .bar{display:flex;flex-direction:row;align-items:center;padding:0 4px;background:${bar};box-sizing:border-box}
#dk-start .btn{width:48px;height:48px;border-radius:24px;margin:-4px;align-items:center;justify-content:center;overflow:hidden}
#dk-start .btn.small{margin:-8px}
#dk-start .btn.off{opacity:.38}
#dk-start .icon{font-family:app-icons;font-weight:400;font-style:normal;color:#fff;line-height:1}
#dk-start .title-area{flex:1 1 0%;align-items:center;justify-content:center}
#dk-start .book{font-family:${TITLES_FAMILY};font-size:${look.size(18)}px;font-weight:400;color:#fff;text-align:center}
#dk-start .row{flex-direction:row;align-items:center;min-height:28px}
#dk-start .chapter{font-family:${FONT_FAMILY};font-size:${look.size(12)}px;font-weight:400;color:#fff}
#dk-start .balance{width:48px}
#dk-start .body{flex:1 1 0%}
#dk-start .box{flex:1 1 0%;background:${look.dark ? '#808080' : '#FFFFFF'}}
#dk-start .picture{position:absolute;inset:0;background-position:50% 50%;background-size:cover;background-repeat:no-repeat;opacity:${look.dark ? 0.6 : 0.8}}
#dk-start .list{flex:1 1 0%;overflow:hidden}
#dk-start .items{padding-bottom:${LIST_END_MARGIN}px}
#dk-start .item{padding:8px 8px 0;width:100%;align-self:center;max-width:${MEASURE_EM * verseSize + CARD_PADDING}px}
#dk-start .chip{flex-direction:row;align-items:center;align-self:flex-start;background:${page};border-radius:4px;padding:0 8px;margin:0 4px 4px}
#dk-start .heading{${typeOf('titleLarge', look)}}
#dk-start .card{background:${page};border-radius:4px;box-shadow:${SHADOW} 0 .5px .75px 0}
#dk-start .card.marked{border:${MARK_BORDER}px solid ${primary}}
#dk-start .inner{padding:12px}
#dk-start .verse{${verseType(textSize, look)}}
#dk-start .verse .marker{white-space:nowrap}
#dk-start [data-text]::before{content:attr(data-text)}
#dk-start .divider{height:1px;margin:8px 0;background:${look.dark ? 'rgba(255,255,255,.12)' : 'rgba(0,0,0,.12)'}}
#dk-start .links{flex-direction:row;justify-content:flex-end;align-items:center;gap:8px}
#dk-start .actions{width:48px;height:48px;border-radius:24px;align-items:center;justify-content:center}
#dk-start .actions .icon{color:${textColour('titleLarge', look.dark)}}
#dk-start .mark{margin-left:4px;color:${primary}}
#dk-start .note{min-height:48px;justify-content:center;margin-top:8px;border-radius:4px;background:${look.dark ? NOTE_BACKGROUND.dark : NOTE_BACKGROUND.light}}
#dk-start .note-row{flex-direction:row;gap:8px;padding:8px;border-left:3px solid ${primary}}
#dk-start .note-row .icon{color:${textColour('bodySmall', look.dark)}}
#dk-start .note-text{${typeOf('bodyMedium', look)};flex:1 1 0%;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:clip;text-overflow:ellipsis;max-width:100%}
#dk-start .target{min-height:48px;min-width:48px;justify-content:center;align-items:center;border-radius:10px;margin:-4.5px 0}
#dk-start .shape{border-radius:10px;border:1px solid ${page};background:${page};min-width:48px;justify-content:center;box-shadow:${SHADOW} 0 .75px 1.5px 0}
#dk-start .label{${typeOf('labelLarge', look)};color:${look.dark ? '#fff' : '#000'};letter-spacing:1px;text-align:center;margin:9px 16px}
#dk-start .app-title{font-family:${FONT_FAMILY};font-weight:500;font-size:${look.size(TYPE_SCALE_2014.titleLarge.fontSize)}px;color:#fff;text-align:center}
#dk-start .title-box{flex:1 1 0%;align-items:center;margin-left:8px;padding:0 12px}
#dk-start .grid{flex-direction:row;flex-wrap:wrap;align-content:flex-start}
#dk-start .cell{aspect-ratio:1}
#dk-start .book-card{flex:1 1 0%;margin:4px;background:${page};border-radius:4px;box-shadow:${SHADOW} 0 .5px .75px 0}
#dk-start .column{flex:1 1 0%;align-items:center;justify-content:center;padding:12px}
#dk-start .icon-box{flex:1 1 0%;justify-content:center}
#dk-start .book-title{text-align:center;align-self:stretch;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%}
#dk-start .count{${typeOf('bodySmall', look)};color:${look.dark ? WHITE_70 : BLACK_54}}
#dk-start .shimmer{flex:1 1 0%;overflow:hidden}
#dk-start .tile{min-height:56px;justify-content:center;padding:8px 16px}
#dk-start .shimmer-card{height:300px;margin:8px;overflow:hidden;background:${page};border-radius:4px;box-shadow:${SHADOW} 0 .5px .75px 0;gap:8px}
#dk-start .block{align-self:stretch;background:${SHIMMER_BASE};overflow:hidden}
#dk-start .block::after{content:"";position:absolute;inset:0;background:linear-gradient(90deg,${SHIMMER_BASE},${SHIMMER_HIGHLIGHT},${SHIMMER_BASE});animation:dk-sweep 1.5s linear infinite}
@keyframes dk-sweep{from{transform:translateX(-100%)}to{transform:translateX(100%)}}
`;
}

/**
 * An element of the start page. Its text is drawn from an attribute, not held as text: the page
 * lies over the app's own while the app draws, and only the app's text is the page's to find,
 * select or read out (the start page is hidden from screen readers too).
 */
function element(tag: string, className: string, children: (Node | string)[] = []): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  for (const child of children) {
    if (typeof child === 'string') node.dataset.text = child;
    else node.append(child);
  }
  return node;
}

function icon(name: IconName, size: number): HTMLElement {
  const glyph = element('div', 't icon', [String.fromCodePoint(glyphs[name])]);
  glyph.style.fontSize = `${size}px`;
  glyph.style.height = `${size}px`;
  glyph.setAttribute('aria-hidden', 'true');
  return glyph;
}

function barButton(name: IconName, size: number, label: string, disabled = false): HTMLElement {
  const small = size < 24;
  const button = element('div', `btn${small ? ' small' : ''}${disabled ? ' off' : ''}`, [
    icon(name, size),
  ]);
  button.dataset.label = label;
  return button;
}

/** The reader's app bar: back, the book's label over "CHAPTER n" between the chapter arrows. */
export function readerBar(label: string, chapter: number, first: boolean, last: boolean) {
  const layer = element('div', 'bar-layer');
  const bar = element('header', 'bar');
  bar.style.minHeight = '60px';
  const previous = barButton('arrow-left', 16, 'Previous chapter', first);
  const next = barButton('arrow-right', 16, 'Next chapter', last);
  bar.append(
    barButton('arrow-left', 24, 'Back'),
    element('div', 'title-area', [
      element('h1', 't book', [label]),
      element('div', 'row', [previous, element('div', 't chapter', [`CHAPTER ${chapter}`]), next]),
    ]),
    element('div', 'balance'),
  );
  layer.append(bar);
  return { bar: layer, previous, next };
}

/** The book grid's app bar: the menu, the app's title, the search. */
export function gridBar(): HTMLElement {
  const layer = element('div', 'bar-layer');
  const bar = element('header', 'bar', [
    barButton('menu', 24, 'Menu'),
    element('div', 'title-box', [element('h1', 't app-title', [APP_TITLE_DEVANAGARI])]),
    barButton('magnify', 24, 'Search'),
  ]);
  bar.style.minHeight = '56px';
  layer.append(bar);
  return layer;
}

/** The reader's body: the book's picture, faded, under what `list` holds. */
export function readerBody(list: HTMLElement): HTMLElement {
  return element('div', 'body', [element('div', 'box', [element('div', 'picture'), list])]);
}

/** The rows the app shows while a list loads: fifteen lines for verses, cards for the grid. */
export function placeholder(kind: 'text' | 'cards'): HTMLElement {
  const rows =
    kind === 'text'
      ? Array.from({ length: 15 }, () => element('div', 'tile', [block(20)]))
      : Array.from({ length: 20 }, () =>
          element('div', 'shimmer-card', [block(140), block(20), block(10)]),
        );
  return element('div', 'shimmer', rows);
}

function block(height: number): HTMLElement {
  const node = element('div', 'block');
  node.style.height = `${height}px`;
  return node;
}

/**
 * A verse as the reader sets it: its half-verses one to a line, the marker kept on the last one
 * with the end of the word before it.
 */
function verseText(verse: string): HTMLElement {
  const text = element('div', 't verse');
  text.lang = 'sa';
  text.dir = 'ltr';
  const { lines, marker } = verseLines(verse);
  const body = lines.map(keptWithWordBefore).join('\n');
  if (!marker) {
    text.append(element('span', '', [body]));
    return text;
  }
  const { head, tail } = beforeLastSyllable(body);
  text.append(
    element('span', '', [head]),
    element('span', 'marker', [`${tail}${NO_BREAK_SPACE}${marker.trim()}`]),
  );
  return text;
}

/**
 * One verse's card under its "Sloka n" heading: the reader's bookmark beside the heading, the
 * note under the verse, the actions button and the "En" button where the verse has a page;
 * outlined where it is `marked` (the verse an address opened).
 */
export function verseCard(
  verse: string,
  index: number,
  withLink: boolean,
  entry?: LibraryEntry,
  marked = false,
): HTMLElement {
  const inner = element('div', 'inner', [verseText(verse)]);
  if (entry?.note !== undefined) {
    inner.append(
      element('div', 'note', [
        element('div', 'note-row', [
          icon('note-text-outline', 18),
          element('div', 't note-text', [entry.note]),
        ]),
      ]),
    );
  }
  const links = element('div', 'links', [element('div', 'actions', [icon('dots-vertical', 24)])]);
  if (withLink) {
    links.append(
      element('div', 'target', [element('div', 'shape', [element('div', 't label', ['En'])])]),
    );
  }
  inner.append(element('div', 'divider'), links);
  const chip = element('div', 'chip', [element('div', 't heading', [`Sloka ${index + 1}`])]);
  if (entry?.bookmarked !== undefined) {
    const mark = icon('bookmark', 20);
    mark.classList.add('mark');
    chip.append(mark);
  }
  const item = element('div', 'item', [
    chip,
    element('div', marked ? 'card marked' : 'card', [inner]),
  ]);
  const wrap = element('div', '', [item]);
  wrap.dataset.verse = String(index);
  return wrap;
}

/**
 * A card of the book grid: the book icon, its name, its number of chapters and how many of them
 * are read.
 */
export function bookCard(
  name: string,
  chapters: number,
  read: number,
  columns: number,
  narrow: boolean,
) {
  const counts = [element('div', 't count', [`${chapters} chapters`])];
  if (chapters > 0) counts.push(element('div', 't count', [`${read} of ${chapters} read`]));
  const cell = element('div', 'cell', [
    element('div', 'book-card', [
      element('div', 'column', [
        element('div', 'icon-box', [bookIcon()]),
        element('div', `t book-title`, [name]),
        ...counts,
      ]),
    ]),
  ]);
  cell.style.width = `${100 / columns}%`;
  cell.querySelector('.book-title')!.classList.add(narrow ? 'narrow' : 'wide');
  return cell;
}

/** The room over the grid that today's verse comes into once the app has read it. */
export function daySlot(height: number): HTMLElement {
  const slot = element('div', 'day-slot');
  slot.style.height = `${height}px`;
  return slot;
}

function bookIcon(): HTMLElement {
  const glyph = icon('book-open-variant', 50);
  glyph.style.color = ICON_GREY;
  return glyph;
}

/** The book titles' type, the smaller one in a narrow card. */
export function bookTitleRules(look: Look): string {
  return `#dk-start .book-title.wide{${typeOf('titleLarge', look)}}#dk-start .book-title.narrow{${typeOf('titleMedium', look)}}`;
}
