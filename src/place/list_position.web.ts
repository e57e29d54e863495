import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useLatest } from '../platform/use_latest';
import { type IndexScrollable, listItemId, Seeker, type UseListPosition } from './list_seek';

const ID_PREFIX = listItemId(0).slice(0, -1);
// Long enough for a list's first batch of items to be drawn after it is mounted.
const FIRST_LOOK_MS = 300;

function scrollNode(list: IndexScrollable | null): HTMLElement | null {
  const node = list?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : null;
}

/**
 * The first item on screen, from the page itself. The list's own record of where its items lie
 * goes stale on the web: an item moved by a change above it (a stretch drawn after a fling) is
 * not measured again, so after a fast scroll it can be several items out.
 */
function firstOnScreen(node: HTMLElement): number {
  const top = node.getBoundingClientRect().top;
  for (const item of node.querySelectorAll<HTMLElement>(`[id^="${ID_PREFIX}"]`)) {
    const box = item.getBoundingClientRect();
    if (box.height > 0 && box.bottom > top + 1) return Number(item.id.slice(ID_PREFIX.length));
  }
  return -1;
}

/** The last item with any part on screen. */
function lastOnScreen(node: HTMLElement): number {
  const { top, bottom } = node.getBoundingClientRect();
  let last = -1;
  for (const item of node.querySelectorAll<HTMLElement>(`[id^="${ID_PREFIX}"]`)) {
    const box = item.getBoundingClientRect();
    if (box.height > 0 && box.bottom > top + 1 && box.top < bottom - 1) {
      last = Math.max(last, Number(item.id.slice(ID_PREFIX.length)));
    }
  }
  return last;
}

function atEnd(node: HTMLElement): boolean {
  return node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
}

/** The list as the page shows it: where its items lie, and a scroll that puts one at the top. */
function pageList(list: IndexScrollable | null) {
  return {
    inPlace(index: number): boolean {
      const node = scrollNode(list);
      if (!node) return false;
      if (firstOnScreen(node) === index) return true;
      // A list scrolled to its end cannot bring a late item to the top: in view is arrived.
      const item = node.querySelector(`#${listItemId(index)}`);
      const bottom = node.getBoundingClientRect().bottom;
      return atEnd(node) && item !== null && item.getBoundingClientRect().top < bottom;
    },
    step(index: number): void {
      const node = scrollNode(list);
      const item = node?.querySelector<HTMLElement>(`#${listItemId(index)}`);
      if (node && item) {
        node.scrollTop += item.getBoundingClientRect().top - node.getBoundingClientRect().top;
      } else {
        list?.scrollToIndex({ index, animated: false, viewPosition: 0 });
      }
    },
  };
}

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

  useEffect(() => {
    // Another list in the place of the one before: its first item is news, whatever its number.
    top.current = -1;
    const node = scrollNode(listRef.current);
    if (!node) return;
    let frame: number | undefined;
    let last = -1;
    const look = () => {
      frame = undefined;
      const end = onLastRef.current ? lastOnScreen(node) : -1;
      if (end > last) {
        last = end;
        onLastRef.current?.(end);
      }
      const first = firstOnScreen(node);
      if (first < 0 || first === top.current) return;
      top.current = first;
      if (!seeker.active) onTopRef.current(first);
    };
    const onScroll = () => {
      frame ??= requestAnimationFrame(look);
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    // A list that fits on the screen never scrolls: look once its first cards are drawn.
    const drawn = setTimeout(onScroll, FIRST_LOOK_MS);
    return () => {
      node.removeEventListener('scroll', onScroll);
      clearTimeout(drawn);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [listRef, listKey, seeker, onTopRef, onLastRef]);

  const onScrollToIndexFailed = useCallback(
    ({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
      listRef.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
    },
    [listRef],
  );

  const scrollTo = useCallback(
    (index: number, onArrived?: () => void) =>
      seeker.start(index, pageList(listRef.current), () => {
        const node = scrollNode(listRef.current);
        const first = node ? firstOnScreen(node) : -1;
        if (first >= 0) {
          top.current = first;
          onTopRef.current(first);
        }
        onArrived?.();
      }),
    [seeker, onTopRef, listRef],
  );

  const listProps = useMemo(() => ({ onScrollToIndexFailed }), [onScrollToIndexFailed]);
  const stop = useCallback(() => seeker.stop(), [seeker]);
  return { listProps, scrollTo, stop };
};
