import { cpSync, existsSync } from 'node:fs';
import path from 'node:path';

import { CONTENT_ENTRIES } from '../../src/content/catalogue';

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
console.log('Copied the content files into dist/assets.');
