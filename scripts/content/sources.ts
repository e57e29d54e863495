import { createHash } from 'crypto';
import { existsSync, promises as fs } from 'fs';
import http from 'http';
import https from 'https';
import path from 'path';

import { SourceAdapter } from './adapters/adapter';
import { SOURCES } from './adapters';
import { ContentError } from './errors';
import { mapLimit } from './pool';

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

/** Address of a corpus file in its source's upstream repository, at the commit it was taken at. */
export function upstreamUrl(
  baseUrl: string,
  file: string,
  adapters: readonly SourceAdapter[] = SOURCES,
): string {
  const source = adapters.find((a) => file.startsWith(a.folder));
  if (!source) throw new ContentError(`${file}: no upstream repository for this folder`);
  const { repo, commit, path: upstreamPath } = source.upstream;
  const rest = (upstreamPath + file.slice(source.folder.length))
    .split('/')
    .map(encodeURIComponent)
    .join('/');
  const at = source.fileCommits?.[file] ?? commit;
  return `${baseUrl.replace(/\/+$/, '')}/${repo}/${at}/${rest}`;
}

/**
 * The SHA256SUMS text of a corpus folder: every file some source reads, sorted, in the form
 * `sha256sum` writes and checks.
 */
export async function corpusSums(
  dir: string,
  adapters: readonly SourceAdapter[] = SOURCES,
): Promise<string> {
  const files = (await listFiles(dir)).filter((file) => adapters.some((a) => a.owns(file)));
  if (files.length === 0) throw new ContentError(`${dir}: holds no file of any source`);
  const lines = await mapLimit(files.sort(), 64, async (file) => {
    const digest = sha256(await fs.readFile(path.join(dir, file)));
    return `${digest}  ./${file}\n`;
  });
  return lines.join('');
}

async function listFiles(dir: string, prefix = ''): Promise<string[]> {
  const entries = await fs.readdir(path.join(dir, prefix), { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) =>
      e.isDirectory() ? listFiles(dir, `${prefix}${e.name}/`) : [`${prefix}${e.name}`],
    ),
  );
  return nested.flat();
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
  adapters: readonly SourceAdapter[] = SOURCES,
): Promise<void> {
  let fetched = 0;
  await mapLimit([...sums], 8, async ([file, digest]) => {
    const target = path.join(dest, file);
    const cached = await fs.readFile(target).catch(() => undefined);
    if (cached && sha256(cached) === digest) return;
    const url = upstreamUrl(baseUrl, file, adapters);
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
  sources?: readonly SourceAdapter[];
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
  await downloadCorpus(where.baseUrl ?? DEFAULT_BASE_URL, cache, sums, log, where.sources);
  return cache;
}
