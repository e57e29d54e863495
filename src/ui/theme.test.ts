/*
 * Pins both themes to fixed text sizes, weights and colours, then checks the blend between them
 * and the contrast of texts. The last two groups compare the themes with the colours repeated in
 * the static page and the web app manifest, so changing a page or app bar colour in the theme
 * alone fails here. Both files are read while the groups are being set up, before their tests run.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { contrastRatio, hexRgb } from './contrast';
import { appBarColour, darkTheme, FONT_FAMILY, lightTheme, MESSAGE_TEXT, SNACK_BAR } from './theme';
import { lerpTheme } from './theme_transition';

describe('the app themes', () => {
  it.each([
    ['bodyLarge', 14, '500'],
    ['titleLarge', 20, '500'],
    ['headlineSmall', 24, '400'],
    ['titleMedium', 16, '400'],
    ['bodySmall', 12, '400'],
  ] as const)('%s is %i at weight %s in both themes', (style, fontSize, fontWeight) => {
    // The sizes are the unscaled ones, so this holds only while the device's text scale leaves
    // them as they are.
    for (const theme of [lightTheme, darkTheme]) {
      expect(theme.textTheme[style]).toMatchObject({ fontSize, fontWeight });
    }
  });

  it('draws text in OpenSans, except the light small headline, which only sets a colour', () => {
    expect(lightTheme.textTheme.titleLarge.fontFamily).toBe(FONT_FAMILY);
    expect(darkTheme.textTheme.headlineSmall.fontFamily).toBe(FONT_FAMILY);
    expect(lightTheme.textTheme.headlineSmall.color).toBe('#003D7C');
    // The light theme replaces this one style and takes its family from the device, which is
    // undefined outside the web.
    expect(lightTheme.textTheme.headlineSmall.fontFamily).not.toBe(FONT_FAMILY);
    expect(lightTheme.fonts.regular.fontFamily).toBe(FONT_FAMILY);
  });

  it('has the app’s colours', () => {
    expect(lightTheme.colors).toMatchObject({ primary: '#003D7C', background: '#FFFFFF' });
    expect(darkTheme.dark).toBe(true);
    expect(darkTheme.fabBackground).toBe('#9E9E9E');
  });
});

describe('the theme change', () => {
  it('blends colours on the way and lands exactly on the new theme', () => {
    const halfway = lerpTheme(lightTheme, darkTheme, 0.5);
    // A white channel of 255 meets a dark one of 48 at 151.5, which rounds to 152.
    expect(halfway.colors.background).toBe('rgba(152, 152, 152, 1.000)');
    expect(halfway.textTheme.titleLarge.fontSize).toBe(20);
    // Identity matters at both ends: an equal copy would not do, because the transition hook
    // compares themes by reference.
    expect(lerpTheme(lightTheme, darkTheme, 1)).toBe(darkTheme);
    expect(lerpTheme(lightTheme, darkTheme, 0)).toBe(lightTheme);
  });
});

describe('texts over the book pictures and in the snack bar', () => {
  // Each sits on a chip or bar of its own colour, so the picture under it does not matter.
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)('read at 4.5:1 or better in the %s theme', (name, theme) => {
    const page = hexRgb(theme.colors.background);
    const ratios = {
      heading: contrastRatio(hexRgb(String(theme.textTheme.titleLarge.color), page), page),
      message: contrastRatio(hexRgb(MESSAGE_TEXT[name]), page),
      snackBar: contrastRatio(hexRgb(SNACK_BAR[name].text), hexRgb(SNACK_BAR[name].background)),
    };
    for (const ratio of Object.values(ratios)) expect(ratio).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the web page before the app draws', () => {
  // The page's own colours show in the first frame, before any script: the themes' colours.
  const page = jest
    .requireActual<typeof import('fs')>('fs')
    .readFileSync(
      jest.requireActual<typeof import('path')>('path').join(__dirname, '../../public/index.html'),
      'utf8',
    );

  it('is the light theme, or the dark one on a dark device', () => {
    // Matches are taken in page order, so the light rule must come first and the dark one second,
    // each with a six-digit hex colour.
    const [light, dark] = [...page.matchAll(/background-color: (#[0-9a-f]{6})/gi)].map((m) => m[1]);
    expect(light?.toUpperCase()).toBe(lightTheme.colors.background);
    expect(dark?.toUpperCase()).toBe(darkTheme.colors.background);
    // This comparison is exact, so the letter case of the hex digits in the page must match the
    // theme's.
    expect(page).toContain(
      `media="(prefers-color-scheme: light)" content="${appBarColour(lightTheme)}"`,
    );
    expect(page).toContain(
      `media="(prefers-color-scheme: dark)" content="${appBarColour(darkTheme)}"`,
    );
  });
});

describe('the web app manifest', () => {
  // The installed app's frame takes its colours from the manifest, before any script has run.
  const manifest = JSON.parse(
    readFileSync(path.join(__dirname, '../../public/manifest.webmanifest'), 'utf8'),
  );

  // The manifest's top-level colours are the light ones; the dark ones sit in an override under
  // its user preferences.
  it.each([
    ['light', manifest, lightTheme],
    ['dark', manifest.user_preferences.color_scheme_dark, darkTheme],
  ])('has the app bar and the page of the %s theme', (_, colours, theme) => {
    expect(colours.theme_color.toUpperCase()).toBe(appBarColour(theme).toUpperCase());
    expect(colours.background_color.toUpperCase()).toBe(theme.colors.background.toUpperCase());
  });
});
