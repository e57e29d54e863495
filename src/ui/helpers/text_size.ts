import type { TextThemeStyle } from '../theme';

/** The text style a text-size label stands for; any other label, the default included, is "Medium". */
export function textSizeStyle(label: string): TextThemeStyle {
  if (label === 'Small') return 'bodyLarge';
  if (label === 'Large') return 'headlineSmall';
  return 'titleLarge';
}
