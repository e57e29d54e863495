import { Linking } from 'react-native';

import { darkTheme, lightTheme } from '../theme';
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
  const url = 'https://example.org/verse/1';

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
