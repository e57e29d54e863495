import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Where a screen's list was scrolled to when the reader left it for another screen (`leave`),
 * brought back when the screen shows again: the browser takes a hidden page's scroll away (and
 * reports that as a scroll), so the results would come back at their top after a look at a verse.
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
        // The screen is drawn again by the next frame.
        requestAnimationFrame(() => {
          away.current = false;
          list.current?.scrollToOffset({ offset: offset.current, animated: false });
        });
      }),
    [navigation],
  );
  return { list, onScroll, leave, scrollToTop };
}
