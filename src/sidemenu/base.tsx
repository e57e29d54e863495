import {
  type ReactElement,
  type ReactNode,
  type Ref,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { type ColorValue, StyleSheet, View } from 'react-native';

import { AppBarButton } from '../ui/components/app_bar_button';
import type { AppIconName } from '../ui/components/app_icon';
import { useSystemBack } from '../platform/system_back';
import { menuWidth, type SideMenuDirection, SlideSideMenuState } from './slide_menu';

// Defined with the slide layout, so that module needs nothing from this one.
export { menuWidth, type SideMenuDirection };

/** How the page makes way for the menu; sliding aside is the only style. */
export enum SideMenuType {
  slide = 'slide',
}

/** What a hosting screen reaches through its key to the container. */
export interface SideMenuState {
  /** Whether the page is slid aside; up to date as soon as an open or close call returns. */
  readonly isOpened: boolean;
  openSideMenu(): void;
  closeSideMenu(): void;
}

export interface SideMenuProps {
  /** Filled with the container's state once it has mounted. */
  ref?: Ref<SideMenuState>;
  /** Shown in the strip the page uncovers. */
  menu: ReactNode;
  /** The screen's page, app bar included. */
  children: ReactNode;
  type: SideMenuType;
  /** The colour of the uncovered strip. */
  background: ColorValue;
  /** Drawn in white on the close button. */
  closeIcon: AppIconName;
  /** The most the menu may take of the screen's width, in logical pixels. */
  maxMenuWidth: number;
  direction: SideMenuDirection;
}

/**
 * Holds a screen's page over a menu. Closed, the page covers everything; opened through the
 * state on `ref`, the page slides aside by the menu's width and uncovers a close button and the
 * menu below it; a tap on the page still in view, or the back action, closes it again. Every
 * container starts closed.
 */
export function SideMenu({
  ref,
  menu,
  children,
  background,
  closeIcon,
  maxMenuWidth,
  direction,
}: SideMenuProps) {
  const [isOpened, setIsOpened] = useState(false);
  // Hosting screens read the flag in press handlers, before the redraw has happened.
  const latest = useRef(false);
  const setOpened = useCallback((value: boolean) => {
    latest.current = value;
    setIsOpened(value);
  }, []);
  const closed = useCallback(() => setOpened(false), [setOpened]);
  // The back action closes an open menu before it leaves the screen.
  const release = useSystemBack(closed, isOpened);
  const closeSideMenu = useCallback(() => {
    release();
    closed();
  }, [release, closed]);

  useImperativeHandle(
    ref,
    () => ({
      get isOpened() {
        return latest.current;
      },
      openSideMenu: () => setOpened(true),
      closeSideMenu,
    }),
    [setOpened, closeSideMenu],
  );

  const closeButton = (top: number) =>
    _getCloseButton(top, { icon: closeIcon, direction, onPress: closeSideMenu });

  // Whatever the type asks for, the page slides.
  return (
    <SlideSideMenuState
      isOpened={isOpened}
      menu={menu}
      background={background}
      maxMenuWidth={maxMenuWidth}
      direction={direction}
      closeButton={closeButton}
      onPageTap={closeSideMenu}
    >
      {children}
    </SlideSideMenuState>
  );
}

interface CloseButtonOptions {
  icon: SideMenuProps['closeIcon'];
  direction: SideMenuDirection;
  onPress: () => void;
}

function _getCloseButton(
  top: number,
  { icon, direction, onPress }: CloseButtonOptions,
): ReactElement {
  return (
    <View style={[styles.closeButton, direction === -1 ? styles.right : styles.left, { top }]}>
      <AppBarButton
        icon={icon}
        onPress={onPress}
        testID="side-menu-close"
        accessibilityLabel="Close menu"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  closeButton: { position: 'absolute' },
  left: { left: 0 },
  right: { right: 0 },
});

/**
 * A hosting screen's key to its container: the container's state once it has mounted (null on the
 * screen's first build), the callback ref to pass as the container's `ref`, and the app-bar
 * button's action, which opens a closed menu and closes an open one.
 */
export function useSideMenuKey() {
  const [sideMenuState, sideMenuKey] = useState<SideMenuState | null>(null);
  const toggleSideMenu = useCallback(() => {
    if (sideMenuState?.isOpened) sideMenuState.closeSideMenu();
    else sideMenuState?.openSideMenu();
  }, [sideMenuState]);
  return { sideMenuState, sideMenuKey, toggleSideMenu };
}
