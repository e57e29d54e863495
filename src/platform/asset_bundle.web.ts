import { startPage } from '../start/start_page';
import type { AssetBundle } from './asset_bundle.types';

// On the web the content files are static files served beside the app, at their asset paths.
const bundle = {
  async loadString(path: string): Promise<string> {
    // The start page read the first screen's file already: that read is the app's first.
    const handed = await startPage.takeRead(path);
    if (typeof handed === 'string') return handed;
    const response = await fetch(new URL(path, document.baseURI).href);
    if (!response.ok) throw new Error(`Could not read ${path}: HTTP ${response.status}`);
    return response.text();
  },
} satisfies AssetBundle;

export const { loadString } = bundle;
