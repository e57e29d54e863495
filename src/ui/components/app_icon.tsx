import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from '../../../scripts/icons/glyphs.json';
import { APP_ICON_FONT } from './app_icon_font';

/**
 * The app's icons: a few glyphs of Material Design Icons, cut into a font of their own
 * (scripts/icons/subset.sh) so that the app does not load the whole 1.3 MB icon font.
 */
export const AppIcon = createIconSet(glyphs, 'app-icons', APP_ICON_FONT);

export type AppIconName = keyof typeof glyphs;
