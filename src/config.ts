import Constants from 'expo-constants';

import { siteAddress, verseSite } from './content/verse_link';

export { DEFAULT_VERSE_SITE, siteAddress, verseSite } from './content/verse_link';

/**
 * Settings of the build: the store pages come from the app config (app.config.js), the verse
 * site from EXPO_PUBLIC_VERSE_SITE (EXPO_PUBLIC_ variables are inlined when the bundle is built).
 */

/** Scheme and host of the outside verse-commentary site behind the "En" buttons, if any. */
export const VERSE_SITE = verseSite(process.env.EXPO_PUBLIC_VERSE_SITE);

/** The app config's store settings, as app.config.js hands them to the bundle. */
export interface StoreSettings {
  storeOrigin?: unknown;
  storeAppId?: unknown;
  developerId?: unknown;
}

/** The app's page in the store and the maker's developer page there. */
export interface StorePages {
  storePageURL: string;
  developerPageURL: string;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The store pages, or null unless the origin is a secure address and both ids are set. */
export function storePages(settings: StoreSettings | undefined): StorePages | null {
  const origin = text(settings?.storeOrigin);
  const appId = text(settings?.storeAppId);
  const developerId = text(settings?.developerId);
  if (!origin || !appId || !developerId || !origin.startsWith('https:')) return null;
  const secureOrigin = siteAddress(origin);
  if (!secureOrigin) return null;
  return {
    storePageURL: `${secureOrigin}/store/apps/details?id=${encodeURIComponent(appId)}`,
    developerPageURL: `${secureOrigin}/store/apps/dev?id=${encodeURIComponent(developerId)}`,
  };
}

/** The store pages of this build. */
export const STORE_PAGES = storePages(Constants.expoConfig?.extra);

/** The origins links may leave the app for: the verse-commentary site and the store. */
export function linkOrigins(
  verseSite: string | null = VERSE_SITE,
  pages: StorePages | null = STORE_PAGES,
): string[] {
  const store = pages ? new URL(pages.storePageURL).origin : null;
  return [verseSite, store].filter((origin): origin is string => origin !== null);
}

/** Whether a link may be opened: an http(s) address on one of the configured origins. */
export function isAllowedLink(url: string, origins: readonly string[] = linkOrigins()): boolean {
  try {
    const { protocol, origin } = new URL(url);
    return (protocol === 'https:' || protocol === 'http:') && origins.includes(origin);
  } catch {
    return false;
  }
}

/** The ad units of the build (app.json's "extra.ads"); by default the ads SDK's test units. */
export interface AdUnits {
  nativeAndroid: string;
  interstitialAndroid: string;
  interstitialIos: string;
}

/** Google's published test units, which serve test ads only and never pay. */
export const TEST_AD_UNITS: AdUnits = {
  nativeAndroid: 'ca-app-pub-3940256099942544/2247696110',
  interstitialAndroid: 'ca-app-pub-3940256099942544/1033173712',
  interstitialIos: 'ca-app-pub-3940256099942544/4411468910',
};

/** The ad units set in the app config, each falling back to its test unit when not set. */
export function adUnits(settings: unknown): AdUnits {
  const given = (typeof settings === 'object' && settings !== null ? settings : {}) as Record<
    string,
    unknown
  >;
  const pick = (name: keyof AdUnits) => text(given[name]) ?? TEST_AD_UNITS[name];
  return {
    nativeAndroid: pick('nativeAndroid'),
    interstitialAndroid: pick('interstitialAndroid'),
    interstitialIos: pick('interstitialIos'),
  };
}

/** The ad units of this build. */
export const AD_UNITS = adUnits(Constants.expoConfig?.extra?.ads);

/** The revision of this build's content files (app.config.js has it from the content stamp). */
export const CONTENT_REVISION: string =
  text(Constants.expoConfig?.extra?.contentRevision) ?? 'unbuilt';
