import path from 'path';

import { CATALOGUE } from './catalogue';
import { ContentError } from './errors';
import { buildContent } from './pipeline';
import { currentStamp, staleReason } from './stamp';

const root = path.resolve(__dirname, '..', '..');
const reason = staleReason(path.join(root, 'assets'), CATALOGUE, currentStamp());

if (!reason) {
  console.log('content: assets are up to date with the corpus sums and the content scripts');
} else {
  console.log(`content: building the assets (${reason})`);
  buildContent({
    root,
    corpusDir: process.env.CORPUS_DIR || undefined,
    baseUrl: process.env.CORPUS_BASE_URL || undefined,
  }).catch((e: unknown) => {
    console.error(`content build failed: ${e instanceof ContentError ? e.message : String(e)}`);
    if (!(e instanceof ContentError)) console.error(e);
    process.exit(1);
  });
}
