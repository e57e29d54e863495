import { Platform } from 'react-native';

import { AD_UNITS } from '../../config';

/** No iOS native ad unit is configured: the iOS app asks with this placeholder. */
export const IOS_NATIVE_AD_UNIT_PLACEHOLDER = '<YOUR_IOS_NATIVE_AD_UNIT_ID>';

/** Asked for an ad unit on a platform that has none. */
export class UnsupportedPlatformError extends Error {
  constructor() {
    super('Unsupported platform');
    this.name = 'UnsupportedPlatformError';
  }
}

/** The ad units of the running platform. */
export class AdHelper {
  static get nativeAdUnitId(): string {
    if (Platform.OS === 'android') return AD_UNITS.nativeAndroid;
    if (Platform.OS === 'ios') return IOS_NATIVE_AD_UNIT_PLACEHOLDER;
    throw new UnsupportedPlatformError();
  }

  static get interstitialAdUnitId(): string {
    return Platform.OS === 'ios' ? AD_UNITS.interstitialIos : AD_UNITS.interstitialAndroid;
  }
}
