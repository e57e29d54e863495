/*
 * Exercises checking, listing and downloading of the corpus on four tiny files, inside a temporary
 * folder made anew for each test and removed after it. Expected sums come from writeCorpus and go
 * through parseSums, so the tests hold no hand-written hashes. The download tests put a local HTTP
 * server in place of upstream; it answers only the exact repo, commit and path URLs the adapters
 * should lead to.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import http from 'http';
import { AddressInfo } from 'net';
import os from 'os';
import path from 'path';

import { writeCorpus } from '../__fixtures__/corpus';
import { corpusSums, locateCorpus, parseSums, readVerified } from '../sources';

/**
 * At least one file per source. The SundaraKanda one is listed in its adapter's fileCommits, so
 * its URL must carry a different commit from the AlphaKanda one.
 */
const FILES = {
  'dharmicdata/1_alphakanda.json': '[]',
  'ramayana_book/san/alpha_kanda/chapter1.json': '{"alphakanda":{}}',
  'ramayanam/AlphaKanda/AlphaKanda_sarga_1_sloka.txt': '1::1::1::अ ।आ 1.1.1।।\n',
  'ramayanam/SundaraKanda/SundaraKanda_sarga_19_sloka.txt': '5::19::1::अ ।आ 5.19.1।।\n',
};

// Where upstream keeps each of FILES, at the pinned commits; sundara 19 was taken at a commit of
// its own.
const UPSTREAM_PATHS: Record<string, string> = {
  '/naren-m/ramayanam/0c4c93e658e09c7a42c758b213681d15e3218bc2/data/slokas/Slokas/SundaraKanda/SundaraKanda_sarga_19_sloka.txt':
    'ramayanam/SundaraKanda/SundaraKanda_sarga_19_sloka.txt',
  '/bhavykhatri/DharmicData/e1767713548e93f00f0d84027e869a51a8e4fa53/ValmikiRamayana/1_alphakanda.json':
    'dharmicdata/1_alphakanda.json',
  '/svenkatreddy/Ramayana_Book/da91d90abe21b35d8cc69dd411f8964f070f128e/san/alpha_kanda/chapter1.json':
    'ramayana_book/san/alpha_kanda/chapter1.json',
  '/naren-m/ramayanam/1b4ceedea50ff0187befb3b0be995b4bdb158c04/data/slokas/Slokas/AlphaKanda/AlphaKanda_sarga_1_sloka.txt':
    'ramayanam/AlphaKanda/AlphaKanda_sarga_1_sloka.txt',
};

let tmp: string;
beforeEach(() => {
  tmp = mkdtempSync(path.join(os.tmpdir(), 'content-sources-'));
});
afterEach(() => rmSync(tmp, { recursive: true, force: true }));

describe('readVerified', () => {
  const corpus = () => {
    const dir = path.join(tmp, 'corpus');
    // The sums are taken from the files as written here, so damage done afterwards shows up as a
    // difference.
    return { dir, sums: parseSums(writeCorpus(dir, FILES)) };
  };

  test('returns every listed file when all match', async () => {
    const { dir, sums } = corpus();
    const files = await readVerified(dir, sums);
    expect([...files.keys()].sort()).toEqual(Object.keys(FILES).sort());
  });

  test.each([
    ['missing', (file: string) => rmSync(file), 'is missing'],
    ['changed', (file: string) => writeFileSync(file, '[ ]'), 'does not match SHA256SUMS'],
  ])('names a %s file', async (_case, damage, problem) => {
    const { dir, sums } = corpus();
    // Only one of the four files is harmed, and the error has to name that one.
    damage(path.join(dir, 'dharmicdata/1_alphakanda.json'));
    await expect(readVerified(dir, sums)).rejects.toThrow(
      `dharmicdata/1_alphakanda.json ${problem}`,
    );
  });
});

describe('corpusSums', () => {
  test('lists every file of a source, sorted, as sha256sum does, and nothing else', async () => {
    const dir = path.join(tmp, 'corpus');
    const expected = writeCorpus(dir, FILES);
    // The second call adds files to the same folder and its sums are dropped. The licence sits
    // inside a source's folder, so the folder alone can't decide what is listed: the name must fit
    // the source's file pattern.
    writeCorpus(dir, { 'SOURCES.md': '# notes', 'dharmicdata/LICENSE-ODbL.txt': 'licence' });
    const text = await corpusSums(dir);
    // A line is 64 hex digits, two separator characters and the path, so slice(66) compares paths.
    // Sorting whole lines would order them by hash.
    expect(text.split('\n').filter(Boolean)).toEqual(
      expected
        .split('\n')
        .filter(Boolean)
        .sort((a, b) => a.slice(66).localeCompare(b.slice(66))),
    );
    // The text must also survive a round trip: parsed again, it verifies the same folder and
    // yields the four source files.
    await expect(readVerified(dir, parseSums(text))).resolves.toHaveProperty('size', 4);
  });

  test('refuses a folder that holds no source file', async () => {
    const dir = path.join(tmp, 'empty');
    writeCorpus(dir, { 'notes.txt': 'nothing here' });
    await expect(corpusSums(dir)).rejects.toThrow('holds no file of any source');
  });
});

describe('downloading the corpus when there is no local copy', () => {
  let server: http.Server;
  let baseUrl: string;
  let served: Record<string, string>;
  let requests: string[];

  beforeEach(async () => {
    // A copy, so a test can change what is served while FILES, and the sums made from it, stay as
    // they were.
    served = { ...FILES };
    requests = [];
    server = http.createServer((req, res) => {
      requests.push(req.url ?? '');
      const file = UPSTREAM_PATHS[req.url ?? ''];
      if (!file) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200).end(served[file]);
    });
    // Port 0 lets the system pick a free port. The address is known only once listening has begun,
    // hence the wait before baseUrl is built.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterEach(() => new Promise((resolve) => server.close(resolve)));

  // The repo root has no ../shared/corpus beside it, so the build falls back to upstream.
  const where = () => ({ root: path.join(tmp, 'repo'), baseUrl });
  // Written to a folder of its own, away from the repo root, so these files serve for their sums
  // only and are not taken for a local corpus.
  const sums = () => parseSums(writeCorpus(path.join(tmp, 'expected'), FILES));

  test('fetches each upstream file at its own commit into .content-cache and reuses them', async () => {
    const dir = await locateCorpus(where(), sums(), () => {});
    expect(dir).toBe(path.join(tmp, 'repo', '.content-cache', 'corpus'));
    for (const [file, text] of Object.entries(FILES)) {
      expect(readFileSync(path.join(dir, file), 'utf8')).toBe(text);
    }
    // Sorted on both sides, so the order of the downloads is free, but a file requested twice or
    // an extra URL fails.
    expect(requests.sort()).toEqual(Object.keys(UPSTREAM_PATHS).sort());

    // The server's handler pushes to the variable, not to a captured array, so requests of the
    // second run land in this new list.
    requests = [];
    await locateCorpus(where(), sums(), () => {});
    expect(requests).toEqual([]);
  });

  test('deletes a download that does not match its sum and stops', async () => {
    // The server still answers 200; only the sum, computed from the unchanged FILES, can tell that
    // the body is wrong.
    served['ramayana_book/san/alpha_kanda/chapter1.json'] = '{"tampered":{}}';
    await expect(locateCorpus(where(), sums(), () => {})).rejects.toThrow(
      'ramayana_book/san/alpha_kanda/chapter1.json: the download from',
    );
    const target = path.join(
      tmp,
      'repo/.content-cache/corpus/ramayana_book/san/alpha_kanda/chapter1.json',
    );
    expect(existsSync(target)).toBe(false);
    // The .part name beside the target must be gone too, so no piece of the rejected download is
    // left in the cache.
    expect(existsSync(`${target}.part`)).toBe(false);
  });
});
