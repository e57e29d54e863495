/*
 * Drives ad tiles with a fake ads service, whose requested ads are loaded or failed by hand, and
 * reads the outcome from the tile's height, its ad view and the calls made on the ad. A second
 * group checks which ad unit the platform gets.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, View } from 'react-native';

import { ads } from '../../platform/ads';
import { fakeAds } from '../../testing/fake_ads';
import { AdHelper } from './ad_helper';
import { AdTile } from './ads_native';

// Also puts back the `Platform.OS` that the ad unit tests replace.
afterEach(() => jest.restoreAllMocks());

/**
 * The empty and the loaded tile share one test ID, so the height is what tells them apart.
 */
function heights(): number[] {
  return screen
    .getAllByTestId('native-ad')
    .map((tile) => StyleSheet.flatten(tile.props.style).height);
}

describe('the native ad tile', () => {
  beforeEach(() => {
    // The tile looks up `ads.NativeAdView` at each draw, so a spy on the object is enough to
    // replace it.
    jest.spyOn(ads, 'NativeAdView').mockImplementation(() => <View testID="ad-view" />);
  });

  it('takes no height until its ad loads, then 100, with the ad in it', () => {
    const fake = fakeAds();
    render(<AdTile />);
    expect(fake.nativeAds).toHaveLength(1);
    expect(fake.nativeAds[0]!.load).toHaveBeenCalledTimes(1);
    expect(heights()).toEqual([0]);
    expect(screen.queryByTestId('ad-view')).toBeNull();

    act(() => fake.loaded(fake.nativeAds[0]!));
    expect(heights()).toEqual([100]);
    expect(screen.getByTestId('ad-view')).toBeTruthy();
  });

  it('asks for one ad per tile, each released when its tile goes', () => {
    const fake = fakeAds();
    const { unmount } = render(
      <>
        <AdTile />
        <AdTile />
      </>,
    );
    expect(fake.nativeAds).toHaveLength(2);
    unmount();
    // One release for each ad: the effect's cleanup disposes of the ad that its own tile created.
    expect(fake.nativeAds.map((ad) => ad.dispose.mock.calls.length)).toEqual([1, 1]);
  });

  it('logs a failure once, releases the ad, stays empty and does not ask again', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const fake = fakeAds();
    render(<AdTile />);
    act(() => fake.failed(fake.nativeAds[0]!, { code: 3, message: 'No fill' }));
    expect(debug.mock.calls).toEqual([['Ad load failed (code=3 message=No fill)']]);
    // The tile is still mounted here, so this release comes from the failure listener and not from
    // the cleanup.
    expect(fake.nativeAds[0]!.dispose).toHaveBeenCalledTimes(1);
    expect(fake.nativeAds).toHaveLength(1);
    expect(heights()).toEqual([0]);
  });
});

describe('the native ad unit', () => {
  it.each([
    ['android', 'ca-app-pub-3940256099942544/2247696110'],
    ['ios', '<YOUR_IOS_NATIVE_AD_UNIT_ID>'],
  ] as const)('on %s is %s', (os, unit) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(AdHelper.nativeAdUnitId).toBe(unit);
  });

  it('is unsupported anywhere else', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // The getter itself throws, so it is read inside a function that `expect` can call.
    expect(() => AdHelper.nativeAdUnitId).toThrow('Unsupported platform');
  });
});
