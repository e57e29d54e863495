import { writeFileSync } from 'fs';
import path from 'path';

import { ContentError } from './errors';
import { corpusSums } from './sources';
import { CONTENT_DIR } from './stamp';

// `npm run content:sums [folder]`: lists the sums of a corpus folder (default CORPUS_DIR, else
// ../shared/corpus) as the build's SHA256SUMS, after a source was added or a file replaced.
const root = path.resolve(__dirname, '..', '..');
const dir = path.resolve(
  root,
  process.argv[2] ?? process.env.CORPUS_DIR ?? path.join('..', 'shared', 'corpus'),
);
const target = path.join(CONTENT_DIR, 'SHA256SUMS');

corpusSums(dir).then(
  (text) => {
    writeFileSync(target, text);
    console.log(`Wrote ${text.split('\n').length - 1} sums of ${dir} to ${target}`);
  },
  (e: unknown) => {
    console.error(`content:sums failed: ${e instanceof ContentError ? e.message : String(e)}`);
    process.exit(1);
  },
);
