import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type ColorValue,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLatest } from '../platform/use_latest';
import { focusService } from '../ui/a11y/focus';
import type { FocusTarget } from '../ui/a11y/focus.types';
import { hiddenWhen } from '../ui/a11y/accessibility';
import { isWeb } from '../ui/helpers/helpers';

/** Which side the menu sits on: 1 at the left edge (the page slides right), -1 at the right. */
export type SideMenuDirection = 1 | -1;

/** The menu takes 70 % of the screen's width, but never more than `maxMenuWidth`. */
export function menuWidth(screenWidth: number, maxMenuWidth: number): number {
  // Scaling by 7 before dividing keeps whole widths exact: 360 gives 252, not 251.99999999999997.
  return Math.min((screenWidth * 7) / 10, maxMenuWidth);
}

interface Placement {
  isOpened: boolean;
  maxMenuWidth: number;
  direction: SideMenuDirection;
}

/**
 * How far the page is moved along the horizontal axis for a screen of `size`: not at all when
 * closed, the menu's width towards the side away from the menu when open.
 */
export function _getMatrix4(
  size: { width: number },
  { isOpened, maxMenuWidth, direction }: Placement,
): number {
  return isOpened ? menuWidth(size.width, maxMenuWidth) * direction : 0;
}

const SLIDE_DURATION_MS = 350;
// Fast and nearly linear at the start, easing out slowly into place.
const SLIDE_CURVE = Easing.bezier(0.18, 1.0, 0.04, 1.0);
// Room left between the status bar and the menu for the close button.
const MENU_TOP_OFFSET = 50;

interface Props extends Placement {
  menu: ReactNode;
  children: ReactNode;
  background: ColorValue;
  /** Builds the close button with its top edge `top` pixels below the container's. */
  closeButton: (top: number) => ReactNode;
  /** Closes the menu: a tap on the part of the page still in view while it is open. */
  onPageTap: () => void;
}

/** Lays the menu and the close button under the page, and slides the page aside while open. */
export function SlideSideMenuState({
  isOpened,
  maxMenuWidth,
  direction,
  menu,
  children,
  background,
  closeButton,
  onPageTap,
}: Props) {
  const size = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const width = menuWidth(size.width, maxMenuWidth);
  const offset = _getMatrix4(size, { isOpened, maxMenuWidth, direction });
  const [translateX] = useState(() => new Animated.Value(offset));
  const strip = useRef<View>(null);
  const panel = useRef<View>(null);
  useMenuFocus(isOpened, strip, panel, onPageTap);

  useEffect(() => {
    // Starting from the value's present position lets a reversal mid-slide run on without a jump.
    const slide = Animated.timing(translateX, {
      toValue: offset,
      duration: SLIDE_DURATION_MS,
      easing: SLIDE_CURVE,
      useNativeDriver: !isWeb(),
    });
    slide.start();
    return () => slide.stop();
  }, [offset, translateX]);

  // Closed, the page covers the strip; open, the cover stands over the page and only closes the
  // menu. Screen readers and the Tab key are kept out of whichever is covered.
  return (
    <View style={[styles.surface, { backgroundColor: background }]}>
      <View
        ref={strip}
        {...hiddenWhen(!isOpened)}
        style={[styles.strip, !isOpened && styles.untouchable]}
      >
        <View
          ref={panel}
          role="navigation"
          aria-label="Menu"
          testID="side-menu-panel"
          style={[
            styles.panel,
            direction === 1 ? styles.left : styles.right,
            { top: top + MENU_TOP_OFFSET, width },
          ]}
        >
          <ScrollView>{menu}</ScrollView>
        </View>
        {closeButton(top)}
      </View>
      <Animated.View testID="side-menu-page" style={[styles.page, { transform: [{ translateX }] }]}>
        <View {...hiddenWhen(isOpened)} style={styles.content}>
          {children}
        </View>
        {isOpened && (
          // While the menu is open the page only closes it: a tap meant to close the menu must
          // not also open what lies under the finger. The page is not dimmed.
          <Pressable
            testID="side-menu-page-cover"
            accessibilityRole="button"
            accessibilityLabel="Close menu"
            onPress={onPageTap}
            style={styles.cover}
          />
        )}
      </Animated.View>
    </View>
  );
}

/**
 * Moves the focus to the menu's first row when it opens, keeps Tab among the menu's controls and
 * lets Escape close it, and gives the focus back to what opened it (the menu button) when it
 * closes.
 */
function useMenuFocus(
  isOpened: boolean,
  strip: RefObject<View | null>,
  panel: RefObject<View | null>,
  close: () => void,
) {
  const opener = useRef<FocusTarget | null>(null);
  const latestClose = useLatest(close);
  useEffect(() => {
    if (!isOpened) {
      focusService.giveBack(opener.current);
      opener.current = null;
      return;
    }
    opener.current = focusService.focused();
    focusService.noteOpener(strip.current, opener.current);
    focusService.moveInto(panel.current);
    return focusService.holdKeys(strip.current, () => latestClose.current());
  }, [isOpened, strip, panel, latestClose]);
}

const styles = StyleSheet.create({
  surface: { flex: 1, overflow: 'hidden' },
  strip: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  untouchable: { pointerEvents: 'none' },
  panel: { position: 'absolute', bottom: 0 },
  left: { left: 0 },
  right: { right: 0 },
  page: { ...StyleSheet.absoluteFill },
  content: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill },
});
