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
  return { ...config, extra: { ...config.extra, storeAppId } };
};
