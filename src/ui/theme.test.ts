import { darkTheme, FONT_FAMILY, lightTheme } from './theme';
import { lerpTheme } from './theme_transition';

describe('the app themes', () => {
  it.each([
    ['bodyLarge', 14, '500'],
    ['titleLarge', 20, '500'],
    ['headlineSmall', 24, '400'],
    ['titleMedium', 16, '400'],
    ['bodySmall', 12, '400'],
  ] as const)('%s is %i at weight %s in both themes', (style, fontSize, fontWeight) => {
    for (const theme of [lightTheme, darkTheme]) {
      expect(theme.textTheme[style]).toMatchObject({ fontSize, fontWeight });
    }
  });

  it('draws text in OpenSans, except the light small headline, which only sets a colour', () => {
    expect(lightTheme.textTheme.titleLarge.fontFamily).toBe(FONT_FAMILY);
    expect(darkTheme.textTheme.headlineSmall.fontFamily).toBe(FONT_FAMILY);
    expect(lightTheme.textTheme.headlineSmall.color).toBe('#003D7C');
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
    expect(halfway.colors.background).toBe('rgba(152, 152, 152, 1.000)');
    expect(halfway.textTheme.titleLarge.fontSize).toBe(20);
    expect(lerpTheme(lightTheme, darkTheme, 1)).toBe(darkTheme);
    expect(lerpTheme(lightTheme, darkTheme, 0)).toBe(lightTheme);
  });
});
