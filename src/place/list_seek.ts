import type { RefObject } from 'react';
import type { FlatListProps } from 'react-native';

import type { Timers } from './throttled_write';

/** What the list-position hooks need of the list: a FlatList's scrolling. */
export interface IndexScrollable {
  scrollToIndex(params: { index: number; animated?: boolean; viewPosition?: number }): void;
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  getScrollableNode?(): unknown;
}

export interface ListPosition {
  /** Spread into the list. */
  listProps: Partial<
    Pick<
      FlatListProps<unknown>,
      'onViewableItemsChanged' | 'viewabilityConfig' | 'onScrollToIndexFailed'
    >
  >;
  /**
   * Brings item `index` to the top of the list, then calls `onArrived`. The list measures its
   * items only as it draws them, so the first tries land near it; it tries again until the
   * item is the first on screen (or the list cannot scroll that far).
   */
  scrollTo(index: number, onArrived?: () => void): void;
  /** Gives up a `scrollTo` under way (another list takes the place of the one it was for). */
  stop(): void;
}

/**
 * Where a list stands, by item: `onTop` hears the first item on screen whenever it changes,
 * except while `scrollTo` is on its way (those are not the reader's own positions); `onLast`
 * hears the last item on screen whenever it changes, however the list got there. `listKey`
 * changes whenever another list is drawn in the list's place. Each item's outer view carries
 * `nativeID={listItemId(index)}`.
 */
export type UseListPosition = (
  listRef: RefObject<IndexScrollable | null>,
  onTop: (index: number) => void,
  listKey: unknown,
  onLast?: (index: number) => void,
) => ListPosition;

/** The id of an item's outer view, by which the web finds it on the page. */
export function listItemId(index: number): string {
  return `list-item-${index}`;
}

const REAL_TIMERS: Timers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

const RETRY_MS = 50;
const MAX_TRIES = 20;
// The item has to be first for two looks in a row: the list may still be drawing around it.
const SETTLED_LOOKS = 2;

/**
 * A scroll to an item in steps: each `list.step` scrolls as near as the list knows, `inPlace` says
 * whether the item is at the top now (or as near as the list can scroll it); done when it stays
 * there, or after enough tries.
 */
export class Seeker {
  private timer: unknown;
  private seeking = false;

  constructor(private readonly timers: Timers = REAL_TIMERS) {}

  get active(): boolean {
    return this.seeking;
  }

  start(
    index: number,
    list: { inPlace(index: number): boolean; step(index: number): void },
    onArrived: () => void,
  ): void {
    this.stop();
    this.seeking = true;
    let tries = 0;
    let settled = 0;
    const attempt = () => {
      this.timer = undefined;
      settled = list.inPlace(index) ? settled + 1 : 0;
      if (settled >= SETTLED_LOOKS || tries >= MAX_TRIES) {
        this.seeking = false;
        onArrived();
        return;
      }
      tries += 1;
      list.step(index);
      this.timer = this.timers.set(attempt, RETRY_MS);
    };
    attempt();
  }

  stop(): void {
    if (this.timer !== undefined) this.timers.clear(this.timer);
    this.timer = undefined;
    this.seeking = false;
  }
}
