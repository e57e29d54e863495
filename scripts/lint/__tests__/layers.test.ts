/*
 * Runs `layerBreaches` over a small source tree written to a temporary folder, and checks which
 * imports it lets pass and which it reports. The shared tree is laid down once before the tests.
 * Each case then adds one file of its own, has all of `src` checked against the default rules, and
 * takes that file away again, so the cases share the tree but not their imports.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { layerBreaches } from '../layers';

// A tiny tree: a view, a screen, a search module, a content module and two platform contracts.
const TREE: Record<string, string> = {
  'src/ui/components/card.tsx': 'export const Card = () => null;\n',
  'src/content/places.ts': 'export interface Place { book: number }\nexport const FIRST = 1;\n',
  'src/offline/queue.ts': 'export interface Keeper { keep(): void }\n',
  'src/platform/clock.types.ts': 'export interface Clock { now(): number }\n',
};

let root: string;

beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'layers-'));
  // The imported files must really exist: a relative import is held against the forbidden paths
  // only once it resolves to a file, as '../ui/components/card' does to card.tsx.
  for (const [file, text] of Object.entries(TREE)) write(file, text);
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

function write(file: string, text: string) {
  mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  writeFileSync(path.join(root, file), text);
}

/**
 * The files of `TREE` import nothing, so each breach comes from `text`. `file` must not be a path
 * of `TREE`, since it is overwritten here and then deleted for the cases that follow.
 */
function breachesOf(file: string, text: string) {
  write(file, text);
  try {
    return layerBreaches(root, ['src']);
  } finally {
    // Runs even when the check throws; a file left behind would be scanned again in the later
    // cases and add its breach to theirs.
    rmSync(path.join(root, file));
  }
}

describe('the layer rules', () => {
  it.each([
    ['a screen draws a view', 'src/home.tsx', "import { Card } from './ui/components/card';"],
    [
      'a contract takes a type from the content',
      'src/platform/files.types.ts',
      "import type { Place } from '../content/places';",
    ],
    [
      'a contract extends another contract',
      'src/platform/files.types.ts',
      "import { type Clock } from './clock.types';\nexport interface Timed extends Clock {}",
    ],
    [
      'a contract takes a type from a package',
      'src/platform/view.types.ts',
      "import type { ComponentType } from 'react';",
    ],
  ])('pass when %s', (_, file, text) => {
    // The package case passes through `import type` alone: 'react' resolves to no file, so no path
    // rule applies, but the contract rule still asks for types only.
    expect(breachesOf(file, text)).toEqual([]);
  });

  it.each([
    [
      'a search module draws a view',
      'src/search/shown.ts',
      "import { Card } from '../ui/components/card';",
      'src/search/shown.ts -> src/ui/components/card.tsx',
      /know no views/,
    ],
    [
      "a contract takes a type from a room's module",
      'src/platform/files.types.ts',
      "import type { Keeper } from '../offline/queue';",
      'src/platform/files.types.ts -> src/offline/queue.ts',
      /types only/,
    ],
    [
      'a contract takes a value, even from the content',
      'src/platform/files.types.ts',
      "import { FIRST } from '../content/places';",
      'src/platform/files.types.ts -> src/content/places.ts',
      /types only/,
    ],
    [
      'the content reaches for a room above it, even lazily',
      'src/content/load.ts',
      "export const load = () => import('../offline/queue');",
      'src/content/load.ts -> src/offline/queue.ts',
      /stands on nothing of the app/,
    ],
  ])('find the import when %s, with the reason of the rule', (_, file, text, breach, reason) => {
    // Comparing the whole list also rules out a second breach from another rule. The value taken
    // from the content is reported by `typesOnly` alone, as its path is among the exceptions.
    expect(breachesOf(file, text).map((b) => [`${b.file} -> ${b.imported}`, b.reason])).toEqual([
      [breach, expect.stringMatching(reason)],
    ]);
  });
});
