import { createHash } from 'crypto';
import { existsSync, promises as fs } from 'fs';
import http from 'http';
import https from 'https';
import path from 'path';

import { ContentError } from './errors';
import { mapLimit } from './pool';

/** Where each corpus folder comes from: repository, pinned commit and path inside it. */
export const UPSTREAM: readonly { folder: string; repo: string; commit: string; path: string }[] = [
  {
    folder: 'dharmicdata/',
    repo: 'bhavykhatri/DharmicData',
    commit: 'e1767713548e93f00f0d84027e869a51a8e4fa53',
    path: 'ValmikiRamayana/',
  },
  {
    folder: 'ramayana_book/san/',
    repo: 'svenkatreddy/Ramayana_Book',
    commit: 'da91d90abe21b35d8cc69dd411f8964f070f128e',
    path: 'san/',
  },
  {
    folder: 'ramayanam/',
    repo: 'naren-m/ramayanam',
    commit: '1b4ceedea50ff0187befb3b0be995b4bdb158c04',
    path: 'data/slokas/Slokas/',
  },
];

/** Raw-file host the corpus is downloaded from when no local copy exists. */
export const DEFAULT_BASE_URL = 'https://raw.githubusercontent.com';

/** Reads a `sha256sum` listing into corpus path (without "./") -> hex digest. */
export function parseSums(text: string, name = 'SHA256SUMS'): Map<string, string> {
  const sums = new Map<string, string>();
  text.split(/\r?\n/).forEach((line, i) => {
    if (!line.trim()) return;
    const m = /^([0-9a-f]{64}) [ *](.+)$/.exec(line);
    const file = m?.[2]?.replace(/^\.\//, '');
    if (!m?.[1] || !file)
      throw new ContentError(`${name}: line ${i + 1} is not "<sha256>  <file>"`);
    if (sums.has(file)) throw new ContentError(`${name}: ${file} is listed twice`);
    sums.set(file, m[1]);
  });
  if (sums.size === 0) throw new ContentError(`${name}: lists no files`);
  return sums;
}

/** sha256 of a buffer, hex. */
export function sha256(data: Buffer | string): string {
  return createHash('sha256').update(data).digest('hex');
}

/** Address of a corpus file in its upstream repository at the pinned commit. */
export function upstreamUrl(baseUrl: string, file: string): string {
  const source = UPSTREAM.find((u) => file.startsWith(u.folder));
  if (!source) throw new ContentError(`${file}: no upstream repository for this folder`);
  const rest = (source.path + file.slice(source.folder.length))
    .split('/')
    .map(encodeURIComponent)
    .join('/');
  return `${baseUrl.replace(/\/+$/, '')}/${source.repo}/${source.commit}/${rest}`;
}

/**
 * Reads every file the sums list from `dir` and checks it. Throws ContentError naming each
 * missing or mismatching file; nothing is returned unless all of them match.
 */
export async function readVerified(
  dir: string,
  sums: ReadonlyMap<string, string>,
): Promise<Map<string, Buffer>> {
  const problems: string[] = [];
  const entries = await mapLimit([...sums], 64, async ([file, digest]) => {
    try {
      const data = await fs.readFile(path.join(dir, file));
      if (sha256(data) !== digest) problems.push(`${file} does not match SHA256SUMS`);
      return [file, data] as const;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
      problems.push(`${file} is missing`);
      return [file, Buffer.alloc(0)] as const;
    }
  });
  if (problems.length) {
    problems.sort();
    const shown = problems.slice(0, 10).join('; ');
    const more = problems.length > 10 ? `; and ${problems.length - 10} more` : '';
    throw new ContentError(`corpus in ${dir}: ${shown}${more}`);
  }
  return new Map(entries);
}

function fetchBuffer(url: string, redirects = 5): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const get = url.startsWith('https:') ? https.get : http.get;
    const request = get(url, { timeout: 30_000 }, (response) => {
      const status = response.statusCode ?? 0;
      const location = response.headers.location;
      if (status >= 300 && status < 400 && location && redirects > 0) {
        response.resume();
        resolve(fetchBuffer(new URL(location, url).toString(), redirects - 1));
        return;
      }
      if (status !== 200) {
        response.resume();
        reject(new ContentError(`${url}: HTTP ${status}`));
        return;
      }
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve(Buffer.concat(chunks)));
      response.on('error', reject);
    });
    request.on('timeout', () => request.destroy(new ContentError(`${url}: timed out`)));
    request.on('error', (e) =>
      reject(e instanceof ContentError ? e : new ContentError(`${url}: ${e.message}`)),
    );
  });
}

/**
 * Fills `dest` with the corpus files from upstream, keeping files already there that match
 * their sums. A download that does not match is deleted and stops the build.
 */
export async function downloadCorpus(
  baseUrl: string,
  dest: string,
  sums: ReadonlyMap<string, string>,
  log: (line: string) => void = () => {},
): Promise<void> {
  let fetched = 0;
  await mapLimit([...sums], 8, async ([file, digest]) => {
    const target = path.join(dest, file);
    const cached = await fs.readFile(target).catch(() => undefined);
    if (cached && sha256(cached) === digest) return;
    const url = upstreamUrl(baseUrl, file);
    const data = await fetchBuffer(url);
    await fs.mkdir(path.dirname(target), { recursive: true });
    await fs.writeFile(`${target}.part`, data);
    if (sha256(await fs.readFile(`${target}.part`)) !== digest) {
      await fs.rm(`${target}.part`, { force: true });
      await fs.rm(target, { force: true });
      throw new ContentError(
        `${file}: the download from ${url} does not match SHA256SUMS; deleted`,
      );
    }
    await fs.rename(`${target}.part`, target);
    fetched++;
  });
  if (fetched) log(`Downloaded ${fetched} corpus files from ${baseUrl} into ${dest}`);
}

/** How to find the corpus: an explicit folder, the shared folder next to the repo, or upstream. */
export interface CorpusLocation {
  root: string;
  corpusDir?: string;
  baseUrl?: string;
}

/**
 * The folder to read the corpus from: `corpusDir` (CORPUS_DIR) if given, else ../shared/corpus
 * next to the repo, else a download of the pinned upstream files into .content-cache/corpus.
 */
export async function locateCorpus(
  where: CorpusLocation,
  sums: ReadonlyMap<string, string>,
  log: (line: string) => void,
): Promise<string> {
  if (where.corpusDir) return path.resolve(where.root, where.corpusDir);
  const shared = path.resolve(where.root, '..', 'shared', 'corpus');
  if (existsSync(shared)) return shared;
  const cache = path.join(where.root, '.content-cache', 'corpus');
  await downloadCorpus(where.baseUrl ?? DEFAULT_BASE_URL, cache, sums, log);
  return cache;
}
