/** The icon font as the phone embeds it. */
export const APP_ICON_FONT = require('../../../assets/fonts/app_icons.ttf');
