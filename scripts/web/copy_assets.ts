import { cpSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { CONTENT_ENTRIES, SEARCH_INDEX_FILE } from '../../src/content/catalogue';

// The app reads its content files at run time by their asset paths, so the web build serves them
// as static files at those paths beside the bundle.
const root = path.resolve(__dirname, '../..');
const dist = path.join(root, 'dist');

for (const item of CONTENT_ENTRIES) {
  const from = path.join(root, item);
  if (!existsSync(from)) {
    console.error(`Missing ${item}: run "npm run content" first.`);
    process.exit(1);
  }
  cpSync(from, path.join(dist, item), { recursive: true });
}
// The search index is megabytes of text, read whole at the first search: compressing it once here,
// as a host that keeps compressed copies would, spares the reader a compression on every read.
const index = path.join(dist, SEARCH_INDEX_FILE);
writeFileSync(`${index}.gz`, zlib.gzipSync(readFileSync(index), { level: 9 }));
console.log('Copied the content files into dist/assets, with a compressed copy of the index.');
