import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ViewToken } from 'react-native';

import { useLatest } from '../platform/use_latest';
import { Seeker, type UseListPosition } from './list_seek';

// A card counts as on screen when any sliver of it shows.
const VIEWABILITY = { itemVisiblePercentThreshold: 1 };

// On the phone the list measures every item where it lies, so its own viewability is exact.
export const useListPosition: UseListPosition = function useListPosition(
  listRef,
  onTop,
  listKey,
  onLast,
) {
  const top = useRef(-1);
  const onTopRef = useLatest(onTop);
  const onLastRef = useLatest(onLast);
  const [seeker] = useState(() => new Seeker());
  useEffect(() => () => seeker.stop(), [seeker]);
  // Another list in the place of the one before: its first item is news, whatever its number.
  useEffect(() => {
    top.current = -1;
  }, [listKey]);

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      const last = lastIndex(viewableItems);
      if (last !== null) onLastRef.current?.(last);
      const first = firstIndex(viewableItems);
      if (first === null || first === top.current) return;
      top.current = first;
      if (!seeker.active) onTopRef.current(first);
    },
    // A list takes its viewability handler once: it must never change.
    [onTopRef, onLastRef, seeker],
  );

  const onScrollToIndexFailed = useCallback(
    ({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
      // Near enough for the items there to be drawn and measured; the next try lands on it.
      listRef.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
    },
    [listRef],
  );

  const scrollTo = useCallback(
    (index: number, onArrived?: () => void) => {
      const list = {
        inPlace: (item: number) => top.current === item,
        step: (item: number) =>
          listRef.current?.scrollToIndex({ index: item, animated: false, viewPosition: 0 }),
      };
      seeker.start(index, list, () => {
        if (top.current >= 0) onTopRef.current(top.current);
        onArrived?.();
      });
    },
    [seeker, onTopRef, listRef],
  );

  const listProps = useMemo(
    () => ({ onViewableItemsChanged, viewabilityConfig: VIEWABILITY, onScrollToIndexFailed }),
    [onViewableItemsChanged, onScrollToIndexFailed],
  );
  const stop = useCallback(() => seeker.stop(), [seeker]);
  return { listProps, scrollTo, stop };
};

function lastIndex(items: ViewToken[]): number | null {
  let last: number | null = null;
  for (const { index, isViewable } of items) {
    if (isViewable && index !== null && (last === null || index > last)) last = index;
  }
  return last;
}

function firstIndex(items: ViewToken[]): number | null {
  let first: number | null = null;
  for (const { index, isViewable } of items) {
    if (isViewable && index !== null && (first === null || index < first)) first = index;
  }
  return first;
}
