import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Where a screen's list was scrolled to when the reader left it for another screen (`leave`),
 * brought back when the screen shows again. A scroll that ends as the screen is hidden is read
 * there as one to the top (a hidden page has no scroll), and the list draws the rows of its top
 * from then on, even where the browser keeps the page's scroll and shows it again unmoved; so
 * the results would come back blank, or at their top, after a look at a verse.
 * `scrollToTop` takes the list to its top, for a new list.
 */
export function useKeptScroll<T>(navigation: NavigationProp<ParamListBase>) {
  const list = useRef<FlatList<T>>(null);
  const offset = useRef(0);
  const away = useRef(false);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!away.current) offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const leave = useCallback(() => {
    away.current = true;
  }, []);
  // A list already at its top is left alone: a scroll costs a redraw of its window.
  const scrollToTop = useCallback(() => {
    if (offset.current > 0) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, []);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!away.current) return;
        // The screen is drawn again by the next frame. A step aside first, so that the list
        // hears of a scroll, and of where it is, even when it has not moved.
        requestAnimationFrame(() => {
          away.current = false;
          const kept = offset.current;
          list.current?.scrollToOffset({ offset: Math.max(0, kept - 1), animated: false });
          list.current?.scrollToOffset({ offset: kept, animated: false });
        });
      }),
    [navigation],
  );
  return { list, onScroll, leave, scrollToTop };
}
