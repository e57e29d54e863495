/**
 * The app's colours and type scale, free of any UI library, so that what draws before the app
 * (the start page) draws with the same values as the themes built from them.
 */

/** The family every text style of the app names; on the web it also covers Devanagari. */
export const FONT_FAMILY = 'OpenSans';

/** On the web, the bundled faces of the verses' other scripts, under a family of their own. */
export const SCRIPTS_FONT_FAMILY = 'AppScripts';

/** The device's own family on the web, with the bundled faces behind it for what it lacks. */
export const WEB_SYSTEM_FONT_FAMILY = `system-ui, -apple-system, "Segoe UI", Roboto, sans-serif, AppDevanagari, ${SCRIPTS_FONT_FAMILY}`;

export type TextThemeStyle =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export interface TypeGeometry {
  fontSize: number;
  fontWeight: '100' | '400' | '500';
}

/** Material's 2014 type scale ("englishLike2014"), before the device's text size. */
export const TYPE_SCALE_2014: Record<TextThemeStyle, TypeGeometry> = {
  displayLarge: { fontSize: 112, fontWeight: '100' },
  displayMedium: { fontSize: 56, fontWeight: '400' },
  displaySmall: { fontSize: 45, fontWeight: '400' },
  headlineLarge: { fontSize: 40, fontWeight: '400' },
  headlineMedium: { fontSize: 34, fontWeight: '400' },
  headlineSmall: { fontSize: 24, fontWeight: '400' },
  titleLarge: { fontSize: 20, fontWeight: '500' },
  titleMedium: { fontSize: 16, fontWeight: '400' },
  titleSmall: { fontSize: 14, fontWeight: '500' },
  bodyLarge: { fontSize: 14, fontWeight: '500' },
  bodyMedium: { fontSize: 14, fontWeight: '400' },
  bodySmall: { fontSize: 12, fontWeight: '400' },
  labelLarge: { fontSize: 14, fontWeight: '500' },
  labelMedium: { fontSize: 12, fontWeight: '400' },
  labelSmall: { fontSize: 10, fontWeight: '400' },
};

export const BLACK_54 = 'rgba(0, 0, 0, 0.54)';
export const BLACK_87 = 'rgba(0, 0, 0, 0.87)';
export const WHITE_70 = 'rgba(255, 255, 255, 0.7)';

// Material's "mountain view" text colours: secondary styles are dimmer than the rest.
const DIM_STYLES = new Set<TextThemeStyle>([
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'bodySmall',
]);
const FULL_BLACK_STYLES = new Set<TextThemeStyle>(['titleSmall', 'labelMedium', 'labelSmall']);

/** The colour of a text style on the page of the light or the dark theme. */
export function textColour(name: TextThemeStyle, dark: boolean): string {
  if (dark) return DIM_STYLES.has(name) ? WHITE_70 : '#FFFFFF';
  if (DIM_STYLES.has(name)) return BLACK_54;
  return FULL_BLACK_STYLES.has(name) ? '#000000' : BLACK_87;
}

export const PRIMARY_BLUE = '#003D7C';
/** The dark theme's primary colour. */
export const DARK_PRIMARY = '#90CAF9';
export const WHITE = '#FFFFFF';
export const BLACK = '#000000';

/** The page, and the surface the dark theme's app bars take. */
export const PAGE = { light: '#FFFFFF', dark: '#303030' } as const;
export const DARK_SURFACE = '#424242';
/** Under the reader's note on a verse: set apart from the verse's text, the text on it at 4.5:1. */
export const NOTE_BACKGROUND = { light: '#EEF3F8', dark: '#3D3D3D' } as const;

/** The labels the settings screen offers for the verses' size, in the order it lists them. */
export const TEXT_SIZES = ['Small', 'Medium', 'Large'] as const;

/** The text style a text-size label stands for; any other label, the default included, is "Medium". */
export function textSizeStyle(label: string): TextThemeStyle {
  if (label === 'Small') return 'bodyLarge';
  if (label === 'Large') return 'headlineSmall';
  return 'titleLarge';
}
