import { SourceAdapter } from './adapter';
import { dharmicdata } from './dharmicdata';
import { ramayanaBook } from './ramayana_book';
import { ramayanam } from './ramayanam';

/**
 * The digitisations the build reads, in the order their text is preferred. A new source is one
 * more adapter here and its files in SHA256SUMS (`npm run content:sums`).
 */
export const SOURCES: readonly SourceAdapter[] = [ramayanaBook, dharmicdata, ramayanam];
