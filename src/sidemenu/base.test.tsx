/*
 * Renders the side menu container in a small host screen and checks its layout, its open flag, its
 * slide and what stays reachable in each state. Window width, safe area insets and the clock are
 * all fixed by the tests, so every page offset is predictable. A test renders the screen, presses
 * something, moves the fake clock on by a slide's length and then reads the flag from the shared
 * handle and the offset from the page's style.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as helpers from '../ui/helpers/helpers';
import { lightTheme, PRIMARY_BLUE } from '../ui/theme';
import { SideMenu, type SideMenuDirection, type SideMenuState, SideMenuType } from './base';

// Replaces the module behind the hook that React Native exports, so a test can choose the window
// width. The __esModule mark makes the default entry count as the module's default export.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const useWindowDimensions: jest.Mock = jest.requireMock(
  'react-native/Libraries/Utilities/useWindowDimensions',
).default;

type TestInstance = ReturnType<typeof screen.getByTestId>;

const STATUS_BAR = 24;
/**
 * Moving the clock on by this much must bring a slide to its end, since the tests expect the final
 * offset right after it.
 */
const SLIDE_MS = 350;

// A menu whose one entry closes the container, as the menus' entries do.
function TestMenu({ sideMenuState }: { sideMenuState: SideMenuState | null }) {
  return (
    <Pressable onPress={() => sideMenuState?.closeSideMenu()}>
      <Text>Close</Text>
    </Pressable>
  );
}

let handle: SideMenuState | null = null;
const onPageTap = jest.fn();

// Hosts the container the way a screen does: it keeps the state the container hands to its ref,
// gives it to the menu, and has a menu button in the page that reads the flag on each press.
function Screen({ direction }: { direction: SideMenuDirection }) {
  // Null on the first render. The setter itself serves as the ref, so receiving the container's
  // state redraws the screen and passes that state on to the menu.
  const [sideMenuState, setSideMenuState] = useState<SideMenuState | null>(null);
  useEffect(() => {
    handle = sideMenuState;
  }, [sideMenuState]);
  return (
    <SideMenu
      ref={setSideMenuState}
      menu={<TestMenu sideMenuState={sideMenuState} />}
      type={SideMenuType.slide}
      background={PRIMARY_BLUE}
      closeIcon="close"
      maxMenuWidth={275}
      direction={direction}
    >
      <Pressable
        testID="menu-button"
        onPress={() => {
          if (sideMenuState?.isOpened) sideMenuState.closeSideMenu();
          else sideMenuState?.openSideMenu();
        }}
      >
        <Text>Menu</Text>
      </Pressable>
      <Pressable onPress={onPageTap}>
        <Text>Balakanda</Text>
      </Pressable>
    </SideMenu>
  );
}

async function renderScreen({ width = 360, direction = 1 as SideMenuDirection } = {}) {
  useWindowDimensions.mockReturnValue({ width, height: 640, scale: 2, fontScale: 1 });
  // The initial metrics let the provider draw its children at once; without them it would wait for
  // a native measurement that does not come in a test.
  await renderAsync(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width, height: 640 },
        insets: { top: STATUS_BAR, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={lightTheme}>
        <Screen direction={direction} />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

function byTestId(testID: string): TestInstance {
  // The closed menu and the covered page are hidden from accessibility, and the default queries
  // would skip them.
  return screen.getByTestId(testID, { includeHiddenElements: true });
}

function styleOf(node: TestInstance): ViewStyle {
  return StyleSheet.flatten(node.props.style) as ViewStyle;
}

function pageOffset(): number {
  const transform = styleOf(byTestId('side-menu-page')).transform as
    { translateX?: number }[] | undefined;
  // A page without a transform counts as not moved.
  return transform?.[0]?.translateX ?? 0;
}

function hostAbove(node: TestInstance, matches: (style: ViewStyle) => boolean): ViewStyle {
  for (let n = node.parent; n; n = n.parent) {
    // Only host views have a string as their type; the components between them are passed over. A
    // host view without a style is matched against an empty one.
    if (typeof n.type === 'string' && matches(styleOf(n) ?? {})) return styleOf(n);
  }
  throw new Error('no such view around the node');
}

function advance(ms: number) {
  // Animation frames and end callbacks may set state, so the clock moves inside act.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function tap(testID: string) {
  fireEvent.press(byTestId(testID));
}

beforeEach(() => {
  // Set before anything renders, so that the slide runs on the fake clock from its first frame.
  jest.useFakeTimers();
  // The web's JS driver moves the page frame by frame where the test can read it; the native
  // driver would move it off the JS thread.
  jest.spyOn(helpers, 'isWeb').mockReturnValue(true);
  handle = null;
  onPageTap.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SideMenu layout', () => {
  // The offset of 252 is 70 percent of the default 360 width and lies under the 275 limit. The
  // sign follows the direction: a menu on the right pushes the page to the left.
  test.each([
    { direction: 1, side: { left: 0 }, offset: 252 },
    { direction: -1, side: { right: 0 }, offset: -252 },
  ] as const)(
    'direction $direction puts the strip at $side and slides the page by $offset',
    async ({ direction, side, offset }) => {
      await renderScreen({ direction });

      expect(handle?.isOpened).toBe(false);
      expect(pageOffset()).toBe(0);
      // Accepting any style gives the nearest host view around the page, which has to carry the
      // menu's background.
      const surface = hostAbove(byTestId('side-menu-page'), () => true);
      expect(surface).toMatchObject({ backgroundColor: PRIMARY_BLUE });
      const panel = styleOf(byTestId('side-menu-panel'));
      // The panel starts 50 below the status bar, here at 24 + 50 = 74, which leaves room for the
      // close button above it.
      expect(panel).toMatchObject({ top: STATUS_BAR + 50, width: 252, bottom: 0, ...side });
      // The opposite edge must be left unset, or the strip would be tied to both sides.
      expect(panel).not.toHaveProperty(direction === 1 ? 'right' : 'left');
      const close = hostAbove(byTestId('side-menu-close'), (s) => s.position === 'absolute');
      expect(close).toMatchObject({ top: STATUS_BAR, ...side });
      expect(close).not.toHaveProperty(direction === 1 ? 'right' : 'left');

      tap('menu-button');
      advance(SLIDE_MS);

      expect(pageOffset()).toBe(offset);
    },
  );

  test('caps the slide at the largest menu width on a wide screen', async () => {
    // 70 percent of 411 would be 287.7, so here the limit of 275 decides both the slide and the
    // panel's width.
    await renderScreen({ width: 411 });

    tap('menu-button');
    advance(SLIDE_MS);

    expect(pageOffset()).toBe(275);
    expect(styleOf(byTestId('side-menu-panel')).width).toBe(275);
  });
});

describe('SideMenu state', () => {
  test('the menu button opens and closes the menu, sliding the page out and back', async () => {
    await renderScreen();

    tap('menu-button');
    advance(SLIDE_MS);
    expect(handle?.isOpened).toBe(true);
    expect(pageOffset()).toBe(252);

    tap('menu-button');
    advance(SLIDE_MS);
    expect(handle?.isOpened).toBe(false);
    expect(pageOffset()).toBe(0);
  });

  test('the flag follows each call at once, before the container redraws', async () => {
    await renderScreen();
    const seen: boolean[] = [];

    // All three calls share one act, so no redraw comes between them and the handle stays the same
    // object. The flag therefore has to change on that object itself.
    act(() => {
      handle!.openSideMenu();
      seen.push(handle!.isOpened);
      handle!.closeSideMenu();
      seen.push(handle!.isOpened);
      handle!.openSideMenu();
      seen.push(handle!.isOpened);
    });

    expect(seen).toEqual([true, false, true]);
  });

  test.each([
    { name: 'opening when open', settled: true, call: (s: SideMenuState) => s.openSideMenu() },
    { name: 'closing when closed', settled: false, call: (s: SideMenuState) => s.closeSideMenu() },
  ])('$name changes nothing', async ({ settled, call }) => {
    await renderScreen();
    if (settled) {
      tap('menu-button');
      advance(SLIDE_MS);
    }
    const before = pageOffset();

    act(() => call(handle!));
    // Stops halfway through a slide, because a slide started by mistake could have come to rest at
    // the expected offset by its end.
    advance(SLIDE_MS / 2);

    expect(handle?.isOpened).toBe(settled);
    expect(pageOffset()).toBe(before);
  });

  test('a second press mid-slide turns the page back from where it is, without a jump', async () => {
    await renderScreen();
    tap('menu-button');
    // About one frame, enough to have left 0 but not to have arrived at 252.
    advance(16);
    const reached = pageOffset();
    expect(reached).toBeGreaterThan(0);
    expect(reached).toBeLessThan(252);

    tap('menu-button');
    advance(16);

    expect(pageOffset()).toBeGreaterThan(0);
    // Being above 0 and below the earlier offset shows that the page turned round where it was; a
    // restart from the fully open position would land beyond it.
    expect(pageOffset()).toBeLessThan(reached);
    advance(SLIDE_MS);
    expect(pageOffset()).toBe(0);
  });

  test.each([
    { name: 'the close button', close: () => tap('side-menu-close') },
    { name: "the menu's own entry", close: () => fireEvent.press(screen.getByText('Close')) },
  ])('$name closes the menu', async ({ close }) => {
    await renderScreen();
    // The entry is mounted but hidden while the menu is closed, so the default query does not find
    // it.
    expect(screen.queryByText('Close')).toBeNull();

    tap('menu-button');
    advance(SLIDE_MS);
    close();
    advance(SLIDE_MS);

    expect(handle?.isOpened).toBe(false);
    expect(pageOffset()).toBe(0);
    expect(screen.queryByText('Close')).toBeNull();
  });

  test('keeps screen readers and the Tab key out of the closed menu, and out of the page while open', async () => {
    // In the browser, `inert` is what takes a view's buttons out of the Tab order.
    const inert = (node: TestInstance) => {
      // An inert view takes everything inside it out of reach, so the mark may sit on any ancestor
      // of the node.
      for (let n: TestInstance | null = node; n; n = n.parent) if (n.props.inert) return true;
      return false;
    };
    await renderScreen();
    expect(screen.queryByRole('button', { name: 'Close menu' })).toBeNull();
    expect(screen.queryByText('Close')).toBeNull();
    expect(inert(byTestId('side-menu-close'))).toBe(true);
    expect(screen.getByText('Balakanda')).toBeTruthy();
    expect(inert(screen.getByText('Balakanda'))).toBe(false);

    tap('menu-button');
    advance(SLIDE_MS);

    // The close button, and the cover over the page.
    expect(screen.getAllByRole('button', { name: 'Close menu' })).toHaveLength(2);
    expect(screen.getByText('Close')).toBeTruthy();
    expect(inert(byTestId('side-menu-close'))).toBe(false);
    expect(screen.queryByText('Balakanda')).toBeNull();
    expect(inert(screen.getByText('Balakanda', { includeHiddenElements: true }))).toBe(true);
  });

  test('a tap on the page while open only closes the menu', async () => {
    await renderScreen();
    // Shows first that the page's button responds while the menu is closed, so the unchanged count
    // further down means that the cover took the tap.
    fireEvent.press(screen.getByText('Balakanda'));
    expect(onPageTap).toHaveBeenCalledTimes(1);
    tap('menu-button');
    advance(SLIDE_MS);

    tap('side-menu-page-cover');
    advance(SLIDE_MS);

    expect(onPageTap).toHaveBeenCalledTimes(1);
    expect(handle?.isOpened).toBe(false);
    expect(pageOffset()).toBe(0);
    expect(screen.queryByTestId('side-menu-page-cover')).toBeNull();
  });

  test('the back action closes an open menu and is left to the screen while closed', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Collects the handlers in place of the system. Removing a subscription takes its handler out
    // again, so the list's length tells whether the menu is listening for the back action.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    await renderScreen();
    // With no handler registered, a closed menu cannot swallow a back action meant for the screen.
    expect(handlers).toHaveLength(0);
    tap('menu-button');
    advance(SLIDE_MS);
    expect(handlers).toHaveLength(1);

    act(() => void handlers[0]!());
    advance(SLIDE_MS);

    expect(handle?.isOpened).toBe(false);
    expect(pageOffset()).toBe(0);
    expect(handlers).toHaveLength(0);
  });
});
