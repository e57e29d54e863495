// Jest runs no dynamic import: the transliteration library, a chunk of its own in the app, is
// required instead. The app's tests and the content build's (whose search index folds every
// verse with the library) both load it so.
jest.mock('./src/content/sanscript_library', () => ({
  importSanscript: async () => jest.requireActual('@indic-transliteration/sanscript'),
}));
