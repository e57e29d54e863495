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
  return { ...config, extra: { ...config.extra, storeAppId, contentRevision: contentRevision() } };
};
