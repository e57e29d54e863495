import { HAND_OFF_NAME, type StartHandOff } from './hand_off';
import type { StartPage } from './start_page.types';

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
  takeMove() {
    const start = handOff();
    const move = start?.move ?? null;
    if (start) start.move = null;
    return move;
  },
  showsMarks() {
    return handOff()?.marks ?? false;
  },
  handOver() {
    handOff()?.handOver();
  },
} satisfies StartPage;
