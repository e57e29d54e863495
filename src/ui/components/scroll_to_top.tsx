import {
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Easing,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';
import { Surface, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from './app_icon';
import { ListSlot } from './list_slot';
import { isWeb } from '../helpers/helpers';
import { type AppTheme, BLACK, useAppTheme, WHITE } from '../theme';

/** How far, in logical pixels, the list scrolls down before the button shows. */
export const SHOW_OFFSET = 200;

/** How long the button takes to grow in or shrink away, and the list to scroll back, in ms. */
export const SCROLL_TO_TOP_MS = 500;

/** Material's fast-out-slow-in curve. */
export const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

const SCROLL_EVENT_THROTTLE = 16;

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** What the button needs of the list: a FlatList, a ScrollView or a SectionList's scroller. */
export interface ScrollableList {
  scrollToOffset(params: { offset: number; animated?: boolean | null }): void;
}

/** The scroll props `ScrollToTop` adds to those it is given. */
export interface ScrollTrackingProps {
  onScroll: ScrollHandler;
  scrollEventThrottle: number;
}

type ListProps = { onScroll?: ScrollHandler; scrollEventThrottle?: number };

export interface ScrollToTopProps<P extends ListProps> {
  /** The list the button scrolls: the same ref the list is drawn with. */
  listRef: RefObject<ScrollableList | null>;
  /** Props of the list from an outer wrapper; their `onScroll` still hears every scroll. */
  listProps?: P;
  /** Draws the list with `listProps` and the scroll tracking merged in. */
  children: (listProps: Omit<P, keyof ScrollTrackingProps> & ScrollTrackingProps) => ReactNode;
}

/** Where the list stands `elapsed` ms into a scroll back to the top from `from`. */
export function scrollOffsetAt(from: number, elapsed: number): number {
  const t = Math.min(Math.max(elapsed / SCROLL_TO_TOP_MS, 0), 1);
  return from * (1 - FAST_OUT_SLOW_IN(t));
}

/**
 * A list with a round button at its bottom-right corner that grows in once the list is scrolled
 * more than `SHOW_OFFSET` down and scrolls it back to the top when tapped. The list's end leaves
 * `SCROLL_TO_TOP_CLEARANCE` free under its last card, so that the button covers no text there. Inside a pull-to-refresh,
 * the outer wrapper's props go through `listProps`:
 *
 * ```tsx
 * const listRef = useRef<FlatList<string>>(null);
 *
 * <PullToRefresh onRefresh={refreshData}>
 *   {(pull) => (
 *     <ScrollToTop listRef={listRef} listProps={pull}>
 *       {(props) => <FlatList ref={listRef} data={slokas} renderItem={renderVerse} {...props} />}
 *     </ScrollToTop>
 *   )}
 * </PullToRefresh>
 * ```
 */
export function ScrollToTop<P extends ListProps>({
  listRef,
  listProps,
  children,
}: ScrollToTopProps<P>): ReactNode {
  const theme = useAppTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const { bottom } = useSafeAreaInsets();
  const [shown, setShown] = useState(false);
  const shownNow = useRef(false);
  const [scale] = useState(() => new Animated.Value(0));
  const offset = useRef(0);
  const frame = useRef<number | undefined>(undefined);

  useEffect(() => {
    Animated.timing(scale, {
      toValue: shown ? 1 : 0,
      duration: SCROLL_TO_TOP_MS,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: !isWeb(),
    }).start();
  }, [scale, shown]);

  const stopScrolling = useCallback(() => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  }, []);

  useEffect(() => stopScrolling, [stopScrolling]);

  const scrollToTop = useCallback(() => {
    stopScrolling();
    const from = offset.current;
    let startedAt: number | undefined;
    const step = (now: number) => {
      startedAt ??= now;
      const elapsed = now - startedAt;
      listRef.current?.scrollToOffset({ offset: scrollOffsetAt(from, elapsed), animated: false });
      frame.current = elapsed < SCROLL_TO_TOP_MS ? requestAnimationFrame(step) : undefined;
    };
    frame.current = requestAnimationFrame(step);
  }, [listRef, stopScrolling]);

  const outerOnScroll = listProps?.onScroll;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      const next = offset.current > SHOW_OFFSET;
      if (next !== shownNow.current) {
        shownNow.current = next;
        setShown(next);
      }
      outerOnScroll?.(event);
    },
    [outerOnScroll],
  );

  const mergedProps = useMemo(
    () => ({ ...(listProps as P), onScroll, scrollEventThrottle: SCROLL_EVENT_THROTTLE }),
    [listProps, onScroll],
  );

  return (
    // A finger on the list takes it back from a scroll to the top still under way.
    <View style={styles.area} onTouchStart={stopScrolling}>
      <ListSlot render={children} listProps={mergedProps} />
      <Animated.View
        style={[
          styles.corner,
          { bottom: bottom + CORNER_GAP },
          shown ? null : styles.untouchable,
          { transform: [{ scale }] },
        ]}
        aria-hidden={!shown}
      >
        <Surface style={styles.button}>
          <TouchableRipple
            onPress={scrollToTop}
            borderless
            style={styles.ripple}
            accessibilityRole="button"
            accessibilityLabel="Scroll to top"
            testID="scroll-to-top"
          >
            <AppIcon name="arrow-up" size={24} color={theme.dark ? BLACK : WHITE} />
          </TouchableRipple>
        </Surface>
      </Animated.View>
    </View>
  );
}

const BUTTON_SIZE = 48;
const CORNER_GAP = 16;
const RING = 3;

/** The room under a list's last card that the button, over the list's end, leaves free. */
export const SCROLL_TO_TOP_CLEARANCE = CORNER_GAP + BUTTON_SIZE + 8;

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    area: { flex: 1 },
    corner: { position: 'absolute', right: CORNER_GAP },
    untouchable: { pointerEvents: 'none' },
    button: {
      width: BUTTON_SIZE,
      height: BUTTON_SIZE,
      borderRadius: BUTTON_SIZE / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.primary,
      elevation: 6,
      // A ring of the page's colour parts the button from whatever lies under it, the darkest
      // and the lightest parts of a picture alike.
      outlineColor: theme.colors.background,
      outlineStyle: 'solid',
      outlineWidth: RING,
    },
    ripple: {
      width: BUTTON_SIZE,
      height: BUTTON_SIZE,
      borderRadius: BUTTON_SIZE / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
