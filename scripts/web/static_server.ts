import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { NetworkInterfaceInfo } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.json',
  '.css',
  '.map',
  '.svg',
  '.ttf',
  '.webmanifest',
]);

export interface StaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

async function resolveFile(root: string, urlPath: string): Promise<string | null> {
  const decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // Never serve anything outside the folder, whatever the request path says.
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  const stat = await fs.stat(file).catch(() => null);
  if (stat?.isFile()) return file;
  if (stat?.isDirectory()) return resolveFile(root, path.posix.join(decoded, 'index.html'));
  return null;
}

/** Whether a request is for a page (a browser opening an address), not for one of its files. */
function isPageRequest(req: http.IncomingMessage): boolean {
  return /\btext\/html\b/.test(String(req.headers.accept));
}

/** The host the server listens on unless told otherwise: this machine only. */
export const LOCAL_HOST = '127.0.0.1';

/**
 * The addresses a browser opens the server at: localhost for this machine only; for a host that
 * listens on every network (0.0.0.0 or ::), this machine's own IPv4 address on each network,
 * which a phone on the same network can reach; any other host as it is.
 */
export function serverAddresses(
  host: string,
  port: number,
  interfaces: NodeJS.Dict<NetworkInterfaceInfo[]>,
): string[] {
  if (host === LOCAL_HOST || host === 'localhost') return [`http://localhost:${port}`];
  if (host !== '0.0.0.0' && host !== '::') {
    return [`http://${host.includes(':') ? `[${host}]` : host}:${port}`];
  }
  const network = Object.values(interfaces)
    .flatMap((list) => list ?? [])
    .filter((info) => info.family === 'IPv4' && !info.internal)
    .map((info) => `http://${info.address}:${port}`);
  return [`http://localhost:${port}`, ...network];
}

/**
 * Serves a folder over HTTP on `host` (this machine only by default), gzip where the client
 * accepts it: a file's ".gz" beside it where the export wrote one, else compressed as it goes
 * out. Port 0 picks one.
 */
export async function startStaticServer(
  dir: string,
  port = 0,
  host = LOCAL_HOST,
): Promise<StaticServer> {
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    void (async () => {
      const requested = req.url ?? '/';
      let file = await resolveFile(root, requested).catch(() => null);
      // Every other address is one of the app's own (a book, a chapter, a verse, or one the app
      // says it does not know): the single page answers it, as a page or as a path without a
      // file's extension.
      if (!file && (isPageRequest(req) || !path.extname(requested.split('?')[0] ?? ''))) {
        file = await resolveFile(root, '/index.html');
      }
      if (!file) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
        return;
      }
      const ext = path.extname(file);
      const headers: http.OutgoingHttpHeaders = {
        'content-type': TYPES[ext] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
      };
      const gzip = COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding']));
      if (gzip) headers['content-encoding'] = 'gzip';
      const compressed = gzip && (await fs.stat(`${file}.gz`).catch(() => null))?.isFile();
      res.writeHead(200, headers);
      if (compressed) createReadStream(`${file}.gz`).pipe(res);
      else if (gzip) createReadStream(file).pipe(zlib.createGzip()).pipe(res);
      else createReadStream(file).pipe(res);
    })();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const { port: actual } = server.address() as AddressInfo;
  return {
    url: serverAddresses(host, actual, {})[0]!,
    port: actual,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
