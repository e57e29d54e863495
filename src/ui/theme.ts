import { Platform, type TextStyle } from 'react-native';
import { MD2DarkTheme, MD2LightTheme, useTheme, type MD2Theme } from 'react-native-paper';

import {
  DARK_PRIMARY,
  DARK_SURFACE,
  FONT_FAMILY,
  PAGE,
  PRIMARY_BLUE,
  textColour,
  type TextThemeStyle,
  TYPE_SCALE_2014,
  WEB_SYSTEM_FONT_FAMILY,
} from './look';
import { textScale } from './text_scale';

export { FONT_FAMILY, NOTE_BACKGROUND, SCRIPTS_FONT_FAMILY, type TextThemeStyle } from './look';

/**
 * The device's own family for styles that name none. On the web the bundled Devanagari face
 * and the other scripts' faces follow it, because a reader's system may have no font for them.
 */
export const SYSTEM_FONT_FAMILY = Platform.select({
  web: WEB_SYSTEM_FONT_FAMILY,
  default: undefined,
});

export type TextTheme = Record<TextThemeStyle, TextStyle>;

/** Paper's Material 2 theme with the named text styles and the few colours the app adds. */
export type AppTheme = MD2Theme & {
  textTheme: TextTheme;
  primaryTextTheme: TextTheme;
  accentTextTheme: TextTheme;
  fabBackground: string;
};

type Geometry = Pick<TextStyle, 'fontSize' | 'fontWeight'>;

// Material's 2014 type scale, at the device's text size.
const TYPOGRAPHY_2014: Record<TextThemeStyle, Geometry> = atTextSize(TYPE_SCALE_2014);

function atTextSize<K extends string>(scale: Record<K, Geometry>): Record<K, Geometry> {
  const entries = Object.entries<Geometry>(scale).map(([name, geometry]) => [
    name,
    { ...geometry, fontSize: textScale.size(geometry.fontSize ?? 14) },
  ]);
  return Object.fromEntries(entries) as Record<K, Geometry>;
}

function textTheme(dark: boolean): TextTheme {
  const entries = (Object.keys(TYPOGRAPHY_2014) as TextThemeStyle[]).map((name) => {
    const color = textColour(name, dark);
    const style: TextStyle = { ...TYPOGRAPHY_2014[name], color, fontFamily: FONT_FAMILY };
    return [name, style] as const;
  });
  return Object.fromEntries(entries) as TextTheme;
}

export { BLACK, PRIMARY_BLUE, WHITE } from './look';

/** The round badge in the side menus' header: green, dark grey in the dark theme. */
export const MENU_BADGE = '#2E7D32';
export const MENU_BADGE_DARK = '#424242';
/** The side-menu row of the book that is shown: grey 0xFF9E9E9E at alpha 51. */
export const MENU_HIGHLIGHT = 'rgba(158, 158, 158, 0.2)';
/**
 * The snack bar's colours: its text stays green, dark enough on the light bar of the dark theme
 * and light enough on the dark bar of the light one to read at 4.5:1 or better.
 */
export const SNACK_BAR = {
  light: { background: '#323232', text: '#81C784' },
  dark: { background: '#F5F5F5', text: '#1B5E20' },
} as const;
/** The grey of a list's message ("Failed to load data"), on the page's colour. */
export const MESSAGE_TEXT = { light: '#616161', dark: '#BDBDBD' } as const;
/** A matched word in a search result: amber under the verse's own text colour. */
export const SEARCH_HIT = { light: '#FFE082', dark: '#7A5C00' } as const;
/** Behind a full-screen hint: black at 60 %. */
export const HINT_BARRIER = 'rgba(0, 0, 0, 0.6)';

/** The app bars: the primary colour, the surface in the dark theme. */
export function appBarColour(theme: {
  dark: boolean;
  colors: { primary: string; surface: string };
}) {
  return theme.dark ? theme.colors.surface : theme.colors.primary;
}

// Paper's own components (app bars, buttons, dialogs) draw in the app's family too.
const paperFonts: MD2Theme['fonts'] = {
  regular: { fontFamily: FONT_FAMILY, fontWeight: '400' },
  medium: { fontFamily: FONT_FAMILY, fontWeight: '500' },
  light: { fontFamily: FONT_FAMILY, fontWeight: '300' },
  thin: { fontFamily: FONT_FAMILY, fontWeight: '300' },
};
const lightTextTheme = textTheme(false);

export const lightTheme: AppTheme = {
  ...MD2LightTheme,
  dark: false,
  mode: 'exact',
  fonts: paperFonts,
  colors: {
    ...MD2LightTheme.colors,
    primary: PRIMARY_BLUE,
    background: PAGE.light,
    surface: PAGE.light,
  },
  textTheme: {
    ...lightTextTheme,
    // Only the colour is set here: size and weight come from the type scale, the family from the device.
    headlineSmall: {
      ...TYPOGRAPHY_2014.headlineSmall,
      color: PRIMARY_BLUE,
      fontFamily: SYSTEM_FONT_FAMILY,
    },
  },
  primaryTextTheme: lightTextTheme,
  accentTextTheme: lightTextTheme,
  fabBackground: PRIMARY_BLUE,
};

const darkTextTheme = textTheme(true);

export const darkTheme: AppTheme = {
  ...MD2DarkTheme,
  dark: true,
  mode: 'exact',
  fonts: paperFonts,
  colors: {
    ...MD2DarkTheme.colors,
    primary: DARK_PRIMARY,
    accent: '#64FFDA',
    background: PAGE.dark,
    surface: DARK_SURFACE,
  },
  textTheme: darkTextTheme,
  primaryTextTheme: darkTextTheme,
  accentTextTheme: darkTextTheme,
  fabBackground: '#9E9E9E',
};

/** The theme of the app for a device colour scheme. */
export function themeFor(scheme: string | null | undefined): AppTheme {
  return scheme === 'dark' ? darkTheme : lightTheme;
}

/** The app theme in effect where a view is built. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
