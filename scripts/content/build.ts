import path from 'path';

import { ContentError } from './errors';
import { buildContent } from './pipeline';

buildContent({
  root: path.resolve(__dirname, '..', '..'),
  corpusDir: process.env.CORPUS_DIR || undefined,
  baseUrl: process.env.CORPUS_BASE_URL || undefined,
}).catch((e: unknown) => {
  console.error(`content build failed: ${e instanceof ContentError ? e.message : String(e)}`);
  if (!(e instanceof ContentError)) console.error(e);
  process.exit(1);
});
