import { Linking, Platform } from 'react-native';

import { isAllowedLink } from '../../config';
import { darkTheme } from '../theme';

/** Whether the theme in effect is the dark one; views ask on every redraw. */
export function isDarkModeEnabled(theme: { dark: boolean }): boolean {
  return theme.dark === darkTheme.dark;
}

/**
 * Opens `url` with the platform's URL handler. Rejects with "Could not launch <url>", and opens
 * nothing, when no handler accepts it or it is not an http(s) address on a configured origin
 * (the verse site, the store): nothing else ever leaves the app as a link.
 */
export async function launchURL(url: string): Promise<void> {
  if (!isAllowedLink(url)) throw new Error('Could not launch ' + url);
  const canOpen = await Linking.canOpenURL(url);
  if (canOpen !== true) throw new Error('Could not launch ' + url);
  await Linking.openURL(url);
}

/** Whether the app runs on Android: the Android app, or a browser on an Android phone. */
export function isAndroid(): boolean {
  if (Platform.OS === 'android') return true;
  return (
    Platform.OS === 'web' &&
    typeof navigator !== 'undefined' &&
    /Android/i.test(navigator.userAgent)
  );
}

/** Whether the app runs in a browser. */
export function isWeb(): boolean {
  return Platform.OS === 'web';
}

/** The first character in upper case and the rest in lower case: "balakanda" → "Balakanda". */
export function toCapitalized(s: string): string {
  if (s === '') return '';
  return s.charAt(0).toUpperCase() + s.slice(1).toLowerCase();
}
