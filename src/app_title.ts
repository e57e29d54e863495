/** The app's name in the task switcher and the browser's tab. */
export const APP_TITLE = 'Dhesvar Kovildan';

/** The app's name as the app bars, the menus, the About dialog and the notifications show it. */
export const APP_TITLE_DEVANAGARI = 'धेस्वर कोविल्दन';
