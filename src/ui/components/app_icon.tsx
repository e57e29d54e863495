import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import glyphs from '../../../scripts/icons/glyphs.json';
import { hiddenWhen } from '../a11y/accessibility';
import { APP_ICON_FONT } from './app_icon_font';

/**
 * The app's icons: a few glyphs of Material Design Icons, cut into a font of their own
 * (scripts/icons/subset.sh) so that the app does not load the whole 1.3 MB icon font.
 */
export const AppIconSet = createIconSet(glyphs, 'app-icons', APP_ICON_FONT);

export type AppIconName = keyof typeof glyphs;

// An icon's glyph is a private-use character that means nothing read out: the control around it
// carries the name. Icons are drawn at their size whatever the device's text size.
const DECORATION = { ...hiddenWhen(true), allowFontScaling: false };

/** One of the app's icons, hidden from screen readers. */
export function AppIcon(props: ComponentProps<typeof AppIconSet>) {
  return <AppIconSet {...DECORATION} {...props} />;
}

/** The icon font, for what loads it ahead of the first icon. */
AppIcon.font = AppIconSet.font;
