/**
 * Settings of the build, read from the app config (EXPO_PUBLIC_ variables are inlined when the
 * bundle is built). Anything that is not a plain http(s) address counts as not set.
 */
function siteAddress(value: string | undefined): string | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return `${url.protocol}//${url.host}`;
  } catch {
    return null;
  }
}

/** Scheme and host of the outside verse-commentary site behind the "En" buttons, if set. */
export const VERSE_SITE = siteAddress(process.env.EXPO_PUBLIC_VERSE_SITE);

export { siteAddress };
