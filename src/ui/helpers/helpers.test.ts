import { Linking } from 'react-native';

import { darkTheme, lightTheme } from '../theme';
import { isAllowedLink } from '../../config';
import { isDarkModeEnabled, launchURL, toCapitalized } from './helpers';

describe('toCapitalized', () => {
  test.each([
    ['', ''],
    ['a', 'A'],
    ['balakanda', 'Balakanda'],
    ['kISHKINDHA', 'Kishkindha'],
  ])('%j gives %j', (input, expected) => {
    expect(toCapitalized(input)).toBe(expected);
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
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    canOpenURL.mockClear();
    await expect(launchURL('https://evil.example/')).rejects.toThrow(
      'Could not launch https://evil.example/',
    );
    expect(canOpenURL).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});
