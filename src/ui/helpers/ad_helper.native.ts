import mobileAds from 'react-native-google-mobile-ads';

/** Starts the ads SDK without waiting for it; the app runs without ads until it is ready. */
export function startAdsSdk(): void {
  mobileAds()
    .initialize()
    .catch(() => undefined);
}
