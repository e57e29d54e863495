import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { NetworkInterfaceInfo } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { CONTENT_SECURITY_POLICY, policyOfPage } from './csp';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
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

/**
 * What the features the app uses may do: share a text (the Web Share API, else the clipboard).
 * Every other powerful feature is refused to the app and to anything it might ever frame.
 */
const PERMISSIONS_POLICY = [
  'web-share=(self)',
  'clipboard-write=(self)',
  ...[
    'accelerometer',
    'autoplay',
    'bluetooth',
    'browsing-topics',
    'camera',
    'clipboard-read',
    'display-capture',
    'encrypted-media',
    'fullscreen',
    'gamepad',
    'geolocation',
    'gyroscope',
    'hid',
    'idle-detection',
    'local-fonts',
    'magnetometer',
    'microphone',
    'midi',
    'payment',
    'picture-in-picture',
    'publickey-credentials-get',
    'screen-wake-lock',
    'serial',
    'usb',
    'xr-spatial-tracking',
  ].map((feature) => `${feature}=()`),
].join(', ');

/**
 * The headers every answer carries, as a host of the app must send them: the page's own
 * Content-Security-Policy (which the page carries too, but a <meta> policy cannot forbid framing),
 * no framing by any page, no guessing of types, no referrer sent to the sites the app links to,
 * and no powerful feature the app does not use.
 */
export function securityHeaders(policy = CONTENT_SECURITY_POLICY): http.OutgoingHttpHeaders {
  return {
    'content-security-policy': `${policy}; frame-ancestors 'none'`,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'permissions-policy': PERMISSIONS_POLICY,
  };
}

// Files whose names carry a hash of their content (the export's bundles, fonts and
// pictures) never change under the same name: a browser keeps them for a year without asking
// again. Everything else (the page, the manifest, the workers, the content files) may change under
// its name, so the browser asks each time whether its copy is still the one served.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** How long a browser may keep a file of the export without asking again. */
export function cacheControl(file: string): string {
  return HASHED_NAME.test(path.basename(file)) ? IMMUTABLE : 'no-cache';
}

// The app only ever reads.
const ALLOWED_METHODS = ['GET', 'HEAD'];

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
  // The page's own policy, which names its inline script by hash: the header must let it run too.
  const page = await fs.readFile(path.join(root, 'index.html'), 'utf8').catch(() => '');
  const security = () => securityHeaders(policyOfPage(page) ?? CONTENT_SECURITY_POLICY);
  const server = http.createServer((req, res) => {
    void (async () => {
      if (!ALLOWED_METHODS.includes(req.method ?? '')) {
        res
          .writeHead(405, {
            ...security(),
            allow: ALLOWED_METHODS.join(', '),
            'content-type': 'text/plain',
          })
          .end('Method not allowed');
        return;
      }
      const requested = req.url ?? '/';
      let file = await resolveFile(root, requested).catch(() => null);
      // Every other address is one of the app's own (a book, a chapter, a verse, or one the app
      // says it does not know): the single page answers it, as a page or as a path without a
      // file's extension.
      if (!file && (isPageRequest(req) || !path.extname(requested.split('?')[0] ?? ''))) {
        file = await resolveFile(root, '/index.html');
      }
      if (!file) {
        res.writeHead(404, { ...security(), 'content-type': 'text/plain' }).end('Not found');
        return;
      }
      const ext = path.extname(file);
      const headers: http.OutgoingHttpHeaders = {
        ...security(),
        'content-type': TYPES[ext] ?? 'application/octet-stream',
        'cache-control': cacheControl(file),
      };
      if (COMPRESSIBLE.has(ext)) headers.vary = 'Accept-Encoding';
      const gzip = COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding']));
      // A file asked again is sent again only when it has changed since the browser's copy.
      const stat = await fs.stat(file);
      headers.etag = `"${stat.size.toString(16)}-${Math.trunc(stat.mtimeMs).toString(16)}${gzip ? '-gz' : ''}"`;
      if (req.headers['if-none-match'] === headers.etag) {
        res.writeHead(304, headers).end();
        return;
      }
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
