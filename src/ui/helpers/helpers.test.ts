/*
 * Checks the platform helpers and the rule for which links may leave the app. `Platform.OS`, the
 * global `navigator` and React Native's `Linking` are replaced per test, so no real handler is
 * asked and the outcome depends only on the values given. The link tests cover both refusals of
 * `launchURL`, by origin and by the platform, and the order in which they come.
 */
import { Linking, Platform } from 'react-native';

import { darkTheme, lightTheme } from '../theme';
import { isAllowedLink } from '../../config';
import { isAndroid, isDarkModeEnabled, launchURL, toCapitalized } from './helpers';

describe('toCapitalized', () => {
  // The last row shows that the rest of the word is lowered too, not just the first letter raised.
  test.each([
    ['', ''],
    ['a', 'A'],
    ['balakanda', 'Balakanda'],
    ['kISHKINDHA', 'Kishkindha'],
  ])('%j gives %j', (input, expected) => {
    expect(toCapitalized(input)).toBe(expected);
  });
});

describe('isAndroid', () => {
  const PHONE = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/156 Mobile';
  const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/156';
  afterEach(() => {
    jest.restoreAllMocks();
    // `navigator` is assigned straight onto the global object, so restoring mocks would leave it
    // behind for later tests.
    Reflect.deleteProperty(global, 'navigator');
  });

  // The first two rows pair a platform with a user agent that contradicts it: the user agent
  // counts on the web only, so "ios" with an Android phone's text still gives false.
  test.each([
    ['android', DESKTOP, true],
    ['ios', PHONE, false],
    ['web', PHONE, true],
    ['web', DESKTOP, false],
  ] as const)('on %s with the user agent %s: %s', (os, userAgent, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    Object.assign(global, { navigator: { userAgent } });
    expect(isAndroid()).toBe(expected);
  });
});

describe('isDarkModeEnabled', () => {
  test.each([
    ['light', lightTheme, false],
    ['dark', darkTheme, true],
  ])('%s theme gives %s', (_name, theme, expected) => {
    expect(isDarkModeEnabled(theme)).toBe(expected);
  });
});

describe('launchURL', () => {
  // The address has to pass the origin check, or `launchURL` would reject before it asks
  // `canOpenURL`.
  const url = 'https://play.google.com/store/apps/details?id=com.dhesvarkovildan.app';

  afterEach(() => jest.restoreAllMocks());

  test('rejects and opens nothing when no handler accepts the address', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

    await expect(launchURL(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('opens an accepted address once', async () => {
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

    await launchURL(url);

    expect(canOpenURL).toHaveBeenCalledWith(url);
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(url);
  });
});

describe('links that may leave the app', () => {
  const origins = ['https://www.valmikiramayan.net', 'https://play.google.com'];

  test.each([
    ['https://www.valmikiramayan.net/utf8/baala/sarga1/balasans1.htm#Verse0', true],
    ['https://play.google.com/store/apps/dev?id=Tarnwell', true],
    ['https://evil.example/utf8/baala/sarga1/balasans1.htm', false],
    ['https://www.valmikiramayan.net.evil.example/', false],
    ['javascript:alert(1)', false],
    ['intent://play.google.com/store', false],
    ['not an address', false],
  ])('%s: %s', (link, allowed) => {
    expect(isAllowedLink(link, origins)).toBe(allowed);
  });

  test('one elsewhere is never handed to the platform', async () => {
    // The platform would accept the address here, so the rejection can only come from the origin
    // check that runs first.
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // The assertion below is about every call the spy has recorded, so the record has to start
    // empty.
    canOpenURL.mockClear();
    await expect(launchURL('https://evil.example/')).rejects.toThrow(
      'Could not launch https://evil.example/',
    );
    expect(canOpenURL).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});
