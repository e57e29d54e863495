/*
 * Checks how staleReason tells built assets from outdated ones. Before a test, a temporary scripts
 * folder and a matching assets folder with a stamp are laid out; the test then makes one change
 * and compares the reason returned with the expected text, or with undefined where the assets
 * still count as current.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'fs';
import os from 'os';
import path from 'path';

import { MINI } from '../__fixtures__/corpus';
import { STAMP_FILE, assetFiles, currentStamp, staleReason } from '../stamp';

let tmp: string;
let scripts: string;
let assets: string;

function write(file: string, text: string): void {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
}

// A scripts folder and the assets last built from it.
beforeEach(() => {
  tmp = mkdtempSync(path.join(os.tmpdir(), 'content-ensure-'));
  scripts = path.join(tmp, 'scripts');
  assets = path.join(tmp, 'assets');
  write(path.join(scripts, 'SHA256SUMS'), 'abc  ./dharmicdata/1_balakanda.json\n');
  write(path.join(scripts, 'build.ts'), 'export {};\n');
  write(path.join(scripts, 'lib', 'merge.ts'), 'export {};\n');
  // Stamped as "first", so the case that rewrites it as "second" shows that files under __tests__
  // do not affect the stamp.
  write(path.join(scripts, '__tests__', 'merge.test.ts'), '// first\n');
  for (const file of assetFiles(MINI)) write(path.join(assets, file), '{}\n');
  // Has to come after the scripts are written, since the stamp describes what the folder holds
  // now. The added chapters value must not make the assets stale.
  write(path.join(assets, STAMP_FILE), JSON.stringify({ ...currentStamp(scripts), chapters: 9 }));
});
afterEach(() => rmSync(tmp, { recursive: true, force: true }));

test.each([
  ['nothing changed', () => {}, undefined],
  [
    'only modification times changed, as in a fresh clone',
    () => utimesSync(path.join(scripts, 'build.ts'), new Date(0), new Date(0)),
    undefined,
  ],
  [
    'only a test changed',
    () => write(path.join(scripts, '__tests__', 'merge.test.ts'), '// second\n'),
    undefined,
  ],
  [
    'a script changed',
    () => write(path.join(scripts, 'lib', 'merge.ts'), 'export const x = 1;\n'),
    'the content scripts changed',
  ],
  [
    'a script was added',
    () => write(path.join(scripts, 'report.ts'), 'export {};\n'),
    'the content scripts changed',
  ],
  [
    'the corpus sums changed',
    () => write(path.join(scripts, 'SHA256SUMS'), 'abd  ./dharmicdata/1_balakanda.json\n'),
    'the corpus sums changed',
  ],
  [
    'an asset is missing',
    () => rmSync(path.join(assets, 'san/beta_kanda/chapter2.json')),
    'assets/san/beta_kanda/chapter2.json is missing',
  ],
  ['there is no stamp', () => rmSync(path.join(assets, STAMP_FILE)), 'no build stamp'],
])('ensure is %s', (_case, change, reason) => {
  // The change comes before currentStamp runs again, so the new stamp sees the altered scripts
  // while the stamp in assets keeps the old state.
  change();
  expect(staleReason(assets, MINI, currentStamp(scripts))).toBe(reason);
});
