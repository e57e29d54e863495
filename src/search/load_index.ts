import { SEARCH_INDEX_FILE } from '../content/catalogue';
import { loadString } from '../platform/asset_bundle';
import type { SearchIndexFile } from './index_file';
import { SearchIndex } from './search_index';

let loading: Promise<SearchIndex> | undefined;

/**
 * The index, read once, when the search screen first asks for it, then kept. A failed read is
 * forgotten, so that the next try reads the file again.
 */
export function loadSearchIndex(): Promise<SearchIndex> {
  loading ??= loadString(SEARCH_INDEX_FILE).then(
    (text) => new SearchIndex(JSON.parse(text) as SearchIndexFile),
  );
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
