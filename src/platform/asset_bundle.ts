import { File, Paths } from 'expo-file-system';

import type { AssetBundle } from './asset_bundle.types';

// In the native app the content files ship inside the app bundle under their asset paths
// (copied there at prebuild by plugins/with-content-assets.js).
const bundle = {
  loadString: (path: string): Promise<string> => new File(Paths.bundle, path).text(),
} satisfies AssetBundle;

export const { loadString } = bundle;
