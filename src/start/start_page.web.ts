/*
 * Reaches the start page through one object left on `window`, looked up afresh at each call; where
 * it is absent, the calls that take something give null. A read or a move is cleared as it is
 * taken, and callbacks wait in `waiting` until `handOver`.
 */
import { HAND_OFF_NAME, START_PAGE_ID, type StartHandOff } from './hand_off';
import type { StartPage } from './start_page.types';

// What waits for the start page to give way.
const waiting: (() => void)[] = [];
let handedOver = false;

function handOff(): StartHandOff | undefined {
  return (window as unknown as Record<string, StartHandOff | undefined>)[HAND_OFF_NAME];
}

export const startPage = {
  takeRead(path) {
    const start = handOff();
    const read = start?.read;
    if (!start || !read || read.path !== path) return null;
    start.read = null;
    return read.text;
  },
  takeOpening() {
    const start = handOff();
    if (!start) return null;
    start.opened = true;
    return start.moved;
  },
  takeMove() {
    const start = handOff();
    const move = start?.move ?? null;
    if (start) start.move = null;
    return move;
  },
  marks() {
    return handOff()?.marks ?? null;
  },
  handOver() {
    handOff()?.handOver();
    handedOver = true;
    // `splice(0)` empties the list before the first run, so a second `handOver` repeats none.
    waiting.splice(0).forEach((run) => run());
  },
  afterHandOver(run) {
    if (handedOver || !document.getElementById(START_PAGE_ID)) run();
    else waiting.push(run);
  },
} satisfies StartPage;
