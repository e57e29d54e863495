// react-native-web's RefreshControl draws nothing and never refreshes, so in the browser the
// wrapper follows the finger itself. It listens to the DOM's touch events rather than joining the
// responder system: a PanResponder here would compete with the swipe detector around the reader's
// list, and passive listeners leave the browser's own scrolling alone.
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';
import { Surface } from 'react-native-paper';

import { AppIcon } from './app_icon';
import { ListSlot } from './list_slot';
import { type AppTheme, useAppTheme } from '../theme';
import type {
  PullListProps,
  PullToRefreshComponent,
  PullToRefreshProps,
} from './pull_to_refresh.types';
import { REFRESH_HOLD_MS } from './pull_to_refresh.types';
import { isHorizontalDrag, TOUCH_SLOP } from './swipe_gesture_recognizer';

/** How far, in logical pixels, the finger travels down before a release refreshes. */
export const PULL_THRESHOLD = 64;

type PullState = 'idle' | 'undecided' | 'pulling' | 'ignored';

/**
 * One finger's pull-down, from its touch start to its release. A drag is a pull when it starts
 * with the list at its very top and first leaves the touch slop downwards; a drag that first goes
 * up or sideways, or that turns sideways or finds the list scrolled later on, is never one.
 */
export class PullTracker {
  private state: PullState = 'idle';
  private startX = 0;
  private startY = 0;
  private travel = 0;

  start(x: number, y: number, atTop: boolean): void {
    this.state = atTop ? 'undecided' : 'ignored';
    this.startX = x;
    this.startY = y;
    this.travel = 0;
  }

  /** Follows the finger; returns how far it has pulled down, 0 while the drag is no pull. */
  move(x: number, y: number, atTop = true): number {
    const dx = x - this.startX;
    const dy = y - this.startY;
    if (this.state === 'undecided' && Math.max(Math.abs(dx), Math.abs(dy)) > TOUCH_SLOP) {
      this.state = dy > Math.abs(dx) ? 'pulling' : 'ignored';
    } else if (this.state === 'pulling' && isHorizontalDrag(dx, dy)) {
      this.state = 'ignored';
    }
    if (!atTop && this.state !== 'idle') this.state = 'ignored';
    this.travel = this.state === 'pulling' ? Math.max(dy, 0) : 0;
    return this.travel;
  }

  /** Whether the drag is a pull the indicator shows. */
  get pulling(): boolean {
    return this.state === 'pulling';
  }

  /** Whether a release now would refresh. */
  get armed(): boolean {
    return this.pulling && this.travel >= PULL_THRESHOLD;
  }

  /** Ends the drag; returns whether it was a pull past the threshold, which refreshes. */
  end(): boolean {
    const armed = this.armed;
    this.cancel();
    return armed;
  }

  /** Forgets the drag, as when a second finger lands. */
  cancel(): void {
    this.state = 'idle';
    this.travel = 0;
  }
}

type Phase = 'idle' | 'pulling' | 'refreshing';

const INDICATOR_SIZE = 40;
// The indicator's offset from above the list's top edge: it follows the finger with a pull that
// stiffens the further it goes, and never passes MAX_OFFSET.
const MAX_OFFSET = 120;
const REST_OFFSET = INDICATOR_SIZE + 16;
const SETTLE_MS = 150;
const SCROLL_EVENT_THROTTLE = 16;

function indicatorOffset(travel: number): number {
  return (MAX_OFFSET * travel) / (travel + MAX_OFFSET);
}

// The nodes between the touched one and the wrapper that can scroll vertically: the list's own
// scroller when the touch lands on the list, none when it lands on something laid over it.
function scrollersUnder(target: EventTarget | null, root: HTMLElement): Element[] {
  const scrollers: Element[] = [];
  let node = target instanceof Element ? target : null;
  while (node && node !== root) {
    if (node.scrollHeight > node.clientHeight) scrollers.push(node);
    node = node.parentElement;
  }
  return scrollers;
}

function allAtTop(scrollers: Element[]): boolean {
  return scrollers.every((node) => node.scrollTop <= 0);
}

/**
 * Pull-to-refresh around one vertical list, on every platform. The list comes from a render
 * function, so that each build can give it what its pull needs:
 *
 * ```tsx
 * <PullToRefresh onRefresh={refreshData}>
 *   {(pull) => <FlatList data={entries} renderItem={renderEntry} {...pull} />}
 * </PullToRefresh>
 *
 * <PullToRefresh onRefresh={refreshData}>
 *   {(pull) => EmptyList.EmptyListView(pull.refreshControl)}
 * </PullToRefresh>
 * ```
 */
export const PullToRefresh = function PullToRefresh({
  onRefresh,
  children,
}: PullToRefreshProps): ReactNode {
  const theme = useAppTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const host = useRef<View>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const [tracker] = useState(() => new PullTracker());
  const [offset] = useState(() => new Animated.Value(0));
  const [progress] = useState(() => new Animated.Value(0));
  const listOffset = useRef(0);
  const onRefreshRef = useRef(onRefresh);

  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    // react-native-web renders a View as a DOM element and hands that element out as its ref.
    const root = host.current as unknown as HTMLElement | null;
    if (!root) return;
    let scrollers: Element[] = [];
    let shown: Phase = 'idle';
    let holdTimer: ReturnType<typeof setTimeout> | undefined;

    const show = (next: Phase) => {
      if (next === shown) return;
      shown = next;
      setPhase(next);
    };
    const follow = (travel: number) => {
      offset.setValue(indicatorOffset(travel));
      progress.setValue(Math.min(travel / PULL_THRESHOLD, 1));
      show(tracker.pulling ? 'pulling' : 'idle');
    };
    const onStart = (event: TouchEvent) => {
      if (shown === 'refreshing') return;
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch) {
        tracker.cancel();
        follow(0);
        return;
      }
      scrollers = scrollersUnder(event.target, root);
      tracker.start(touch.clientX, touch.clientY, listOffset.current <= 0 && allAtTop(scrollers));
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (shown === 'refreshing' || !touch) return;
      follow(tracker.move(touch.clientX, touch.clientY, allAtTop(scrollers)));
    };
    const onEnd = () => {
      if (shown === 'refreshing') return;
      if (!tracker.end()) {
        follow(0);
        return;
      }
      show('refreshing');
      Animated.timing(offset, {
        toValue: REST_OFFSET,
        duration: SETTLE_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }).start();
      holdTimer = setTimeout(() => show('idle'), REFRESH_HOLD_MS);
      onRefreshRef.current();
    };

    const passive = { passive: true };
    root.addEventListener('touchstart', onStart, passive);
    root.addEventListener('touchmove', onMove, passive);
    root.addEventListener('touchend', onEnd, passive);
    root.addEventListener('touchcancel', onEnd, passive);
    return () => {
      clearTimeout(holdTimer);
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
    };
  }, [tracker, offset, progress]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    listOffset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const listProps = useMemo<PullListProps>(
    () => ({ onScroll, scrollEventThrottle: SCROLL_EVENT_THROTTLE }),
    [onScroll],
  );

  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '270deg'] });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] });

  return (
    <View ref={host} style={styles.area}>
      <ListSlot render={children} listProps={listProps} />
      {phase !== 'idle' && (
        <Animated.View
          style={[styles.slot, { transform: [{ translateY: offset }] }]}
          testID="refresh-indicator"
        >
          <Surface style={styles.disc}>
            {phase === 'refreshing' ? (
              <ActivityIndicator size="small" color={theme.colors.primary} />
            ) : (
              <Animated.View style={{ opacity, transform: [{ rotate }] }}>
                <AppIcon name="refresh" size={24} color={theme.colors.primary} />
              </Animated.View>
            )}
          </Surface>
        </Animated.View>
      )}
    </View>
  );
} satisfies PullToRefreshComponent;

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    area: { flex: 1, overflow: 'hidden' },
    slot: {
      position: 'absolute',
      top: -INDICATOR_SIZE,
      left: '50%',
      marginLeft: -INDICATOR_SIZE / 2,
      pointerEvents: 'none',
    },
    disc: {
      width: INDICATOR_SIZE,
      height: INDICATOR_SIZE,
      borderRadius: INDICATOR_SIZE / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.surface,
      elevation: 4,
    },
  });
