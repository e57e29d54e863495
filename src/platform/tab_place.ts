import type { TabPlace } from './tab_place.types';

// The phone app is one window: its place is the stored one.
export const tabPlace: TabPlace = {
  read: () => null,
  write() {},
};
