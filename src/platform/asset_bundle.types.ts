/** The content files that ship with the app, read by their asset paths. */
export interface AssetBundle {
  /** Reads a content file as UTF-8 text by its asset path, such as "assets/kanda.json". */
  loadString(path: string): Promise<string>;
}
