import type { StartPage } from './start_page.types';

// The phone shows its own launch screen until the app draws: there is no start page to take over.
export const startPage: StartPage = {
  takeRead: () => null,
  takeOpening: () => null,
  takeMove: () => null,
  marks: () => null,
  handOver() {},
  afterHandOver: (run) => run(),
};
