import { TAB_PLACE_KEY } from '../place/stored_place';
import type { TabPlace } from './tab_place.types';

// Session storage belongs to one tab and outlives its reloads, an update's among them; a new tab
// starts without one and opens the stored place, the one of the tab that moved last.
export const tabPlace = {
  read() {
    try {
      return sessionStorage.getItem(TAB_PLACE_KEY);
    } catch {
      return null;
    }
  },
  write(text) {
    try {
      sessionStorage.setItem(TAB_PLACE_KEY, text);
    } catch {
      // Storage blocked: the tab reads on with the stored place.
    }
  },
} satisfies TabPlace;
