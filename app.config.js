const { readFileSync } = require('node:fs');
const path = require('node:path');

/**
 * The revision of the content files the build ships, from the content build's stamp: the web
 * app keeps the files it has read under it, so a new content build never meets an old copy.
 */
function contentRevision() {
  try {
    const file = path.join(
      path.dirname(require.resolve('./app.json')),
      'assets',
      '.content-stamp.json',
    );
    const { sums, scripts } = JSON.parse(readFileSync(file, 'utf8'));
    return `${sums.slice(0, 8)}${scripts.slice(0, 8)}`;
  } catch {
    return 'unbuilt';
  }
}

/**
 * The web build's site, when the build names one (EXPO_PUBLIC_APP_SITE, scheme and host): the
 * phone app then takes that site's links to the app's places (Android's verified app links,
 * iOS's associated domains). It must be a secure (https) address.
 */
function appSiteHost(setting) {
  if (!setting) return null;
  let url;
  try {
    url = new URL(setting);
  } catch {
    url = null;
  }
  if (!url || url.protocol !== 'https:') {
    throw new Error(`EXPO_PUBLIC_APP_SITE must be an https address, not "${setting}"`);
  }
  return url.host;
}

function withAppSite(config, host) {
  if (!host) return config;
  const android = {
    ...config.android,
    intentFilters: [
      ...(config.android?.intentFilters ?? []),
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host, pathPrefix: '/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  };
  const ios = {
    ...config.ios,
    associatedDomains: [...(config.ios?.associatedDomains ?? []), `applinks:${host}`],
  };
  return { ...config, android, ios };
}

// The store pages are settings of the build: the store's origin and the maker's developer id
// come from app.json's "extra", the app's id in the store is its Android package. The web build
// sees no "android" section, so the id is handed on in "extra" as well.
module.exports = ({ config }) => {
  const { storeOrigin, developerId } = config.extra ?? {};
  const storeAppId = config.android?.package;
  for (const [name, value] of Object.entries({ storeOrigin, developerId, storeAppId })) {
    if (typeof value !== 'string' || value === '') {
      throw new Error(`app.json: the setting ${name} is missing`);
    }
  }
  const host = appSiteHost(process.env.EXPO_PUBLIC_APP_SITE);
  return withAppSite(
    { ...config, extra: { ...config.extra, storeAppId, contentRevision: contentRevision() } },
    host,
  );
};
