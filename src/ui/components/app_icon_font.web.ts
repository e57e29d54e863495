/** The icon font as the web build loads it: the same glyphs, a WOFF2 file a third the size. */
export const APP_ICON_FONT = require('../../../assets/fonts/app_icons.woff2');
