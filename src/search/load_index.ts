import { readSearchIndex } from '../content/content';
import { SearchIndex } from './search_index';

let loading: Promise<SearchIndex> | undefined;

/**
 * The index, read once, when the search screen first asks for it, then kept. A failed read (an
 * index that is not there, or not of its shape) is forgotten, so that the next try reads the
 * file again.
 */
export function loadSearchIndex(): Promise<SearchIndex> {
  loading ??= readSearchIndex().then((file) => new SearchIndex(file));
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
