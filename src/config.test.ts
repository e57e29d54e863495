/*
 * Checks how settings become the verse site, the store pages and the ad units, and what happens
 * when one is missing or malformed. The functions are tried on tables of made-up values, while
 * VERSE_SITE, STORE_PAGES and AD_UNITS are checked as this build has them, so those tests also
 * fail when the build's settings change. The fallbacks differ: an unset site gives the default
 * one, bad store settings give null, and ad units are replaced one by one.
 */
import {
  AD_UNITS,
  adUnits,
  isAllowedLink,
  linkOrigins,
  siteAddress,
  STORE_PAGES,
  storePages,
  TEST_AD_UNITS,
  VERSE_SITE,
  verseSite,
} from './config';

describe('the verse-site setting', () => {
  // Only http and https addresses count, and they are cut down to the origin: port 8000 stays,
  // while `/some/path?x=1#y` goes.
  it.each([
    [undefined, null],
    ['', null],
    ['https://www.valmikiramayan.net', 'https://www.valmikiramayan.net'],
    ['https://www.valmikiramayan.net/', 'https://www.valmikiramayan.net'],
    ['http://localhost:8000/some/path?x=1#y', 'http://localhost:8000'],
    ['javascript:alert(1)', null],
    ['ftp://files.example', null],
    ['not an address', null],
  ])('%j counts as %j', (value, expected) => {
    expect(siteAddress(value)).toBe(expected);
  });
});

describe('the verse site of a build', () => {
  // Unset and empty differ here, though siteAddress gives null for both: only an unset value
  // brings in the default site.
  it.each([
    ['not set', undefined, 'https://www.valmikiramayan.net'],
    ['set empty', '', null],
    ['set to another site', 'https://mirror.example/utf8/', 'https://mirror.example'],
    ['set to no address', 'mirror', null],
  ])('%s: %j gives %j', (_, setting, expected) => {
    expect(verseSite(setting)).toBe(expected);
  });

  it('is the default site in this build, and its verse pages may be opened', () => {
    expect(VERSE_SITE).toBe('https://www.valmikiramayan.net');
    expect(linkOrigins()).toContain('https://www.valmikiramayan.net');
    expect(
      isAllowedLink('https://www.valmikiramayan.net/utf8/baala/sarga5/balasans5.htm#Verse2'),
    ).toBe(true);
    // The host merely begins with the site's name; `.example` after it makes it another host.
    expect(isAllowedLink('https://valmikiramayan.net.example/utf8/')).toBe(false);
  });
});

describe('the store pages', () => {
  const settings = {
    storeOrigin: 'https://play.google.com',
    storeAppId: 'com.example.app',
    developerId: 'Tarnwell',
  };

  it('follows the store’s secure origin with the fixed paths and the ids', () => {
    expect(storePages(settings)).toEqual({
      storePageURL: 'https://play.google.com/store/apps/details?id=com.example.app',
      developerPageURL: 'https://play.google.com/store/apps/dev?id=Tarnwell',
    });
  });

  it('keeps an id from changing the address', () => {
    // Left unencoded, `&` would begin a second parameter and `#` would cut the rest off as a
    // fragment.
    expect(storePages({ ...settings, developerId: 'a&b=c#d' })?.developerPageURL).toBe(
      'https://play.google.com/store/apps/dev?id=a%26b%3Dc%23d',
    );
  });

  // One bad setting is enough to lose both pages, as each case after the first spoils a single
  // field of a good set.
  it.each([
    ['no settings', undefined],
    ['a plain http origin', { ...settings, storeOrigin: 'http://play.google.com' }],
    ['an origin that is no address', { ...settings, storeOrigin: 'https:' }],
    ['no app id', { ...settings, storeAppId: '' }],
    ['a developer id that is not text', { ...settings, developerId: 42 }],
  ])('gives none with %s', (_, value) => {
    expect(storePages(value)).toBeNull();
  });

  it('are this build’s own, from the app config', () => {
    expect(STORE_PAGES?.storePageURL).toBe(
      'https://play.google.com/store/apps/details?id=com.dhesvarkovildan.app',
    );
  });
});

describe('the ad units of the build', () => {
  // In the partial case the empty `interstitialIos` counts as unset and keeps its test unit, while
  // `nativeAndroid` is replaced.
  it.each([
    ['not set', undefined, TEST_AD_UNITS],
    ['not an object', 'ca-app-pub-1/2', TEST_AD_UNITS],
    [
      'set in part',
      { nativeAndroid: 'ca-app-pub-1111111111111111/2222222222', interstitialIos: '' },
      { ...TEST_AD_UNITS, nativeAndroid: 'ca-app-pub-1111111111111111/2222222222' },
    ],
  ])('%s: each unit set or its test unit', (_, settings, expected) => {
    expect(adUnits(settings)).toEqual(expected);
  });

  it("are Google's test units in this build", () => {
    expect(AD_UNITS).toEqual(TEST_AD_UNITS);
  });
});
