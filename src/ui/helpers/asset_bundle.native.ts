import { File, Paths } from 'expo-file-system';

// In the native app the content files ship inside the app bundle under their asset paths
// (copied there at prebuild by plugins/with-content-assets.js).

/** Reads a content file as UTF-8 text by its asset path, such as "assets/kanda.json". */
export async function loadString(path: string): Promise<string> {
  return new File(Paths.bundle, path).text();
}
