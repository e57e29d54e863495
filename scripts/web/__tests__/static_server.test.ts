/*
 * Checks what a client gets from the static server, and the helpers that list its addresses and
 * pick a file's cache lifetime. The server cases start a real server, ask it over HTTP and close
 * it in a finally block or an afterAll hook, so that a failed expectation leaves no listening
 * socket behind. Cases that need particular files write them into a temporary folder, which is
 * deleted afterwards.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os, { type NetworkInterfaceInfo } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { policyOfPage, withPolicy, withScriptHashes } from '../csp';
import { cacheControl, serverAddresses, startStaticServer } from '../static_server';

/**
 * Builds one entry in the shape networkInterfaces() gives. The type is a union told apart by
 * family, and scopeid belongs to the IPv6 side, so each side is put together on its own.
 */
function info(address: string, family: 'IPv4' | 'IPv6', internal = false): NetworkInterfaceInfo {
  const common = { address, netmask: '', mac: '00:00:00:00:00:00', internal, cidr: null };
  return family === 'IPv4' ? { ...common, family } : { ...common, family, scopeid: 0 };
}

const INTERFACES = {
  lo: [info('127.0.0.1', 'IPv4', true), info('::1', 'IPv6', true)],
  wlan0: [info('192.168.1.23', 'IPv4'), info('fe80::1', 'IPv6')],
  eth0: [info('10.0.0.5', 'IPv4')],
};

describe('the addresses the server prints', () => {
  it.each([
    ['this machine only', '127.0.0.1', ['http://localhost:8080']],
    ['localhost', 'localhost', ['http://localhost:8080']],
    [
      'every network',
      '0.0.0.0',
      ['http://localhost:8080', 'http://192.168.1.23:8080', 'http://10.0.0.5:8080'],
    ],
    ['one address of the machine', '192.168.1.23', ['http://192.168.1.23:8080']],
    ['an IPv6 address', 'fe80::1', ['http://[fe80::1]:8080']],
  ])('%s (%s): %j', (_, host, expected) => {
    // An IPv6 host needs square brackets in a URL, since its own colons could not be told from the
    // one before the port.
    expect(serverAddresses(host, 8080, INTERFACES)).toEqual(expected);
  });
});

describe('the server', () => {
  // Any 127.x address is this machine on Linux, but only a server on every network answers at
  // one other than the address it was bound to.
  const answersAt = (address: string, port: number) =>
    fetch(`http://${address}:${port}/static_server.test.ts`).then(
      (response) => response.status,
      () => 'refused',
    );

  it.each([
    ['by default only at 127.0.0.1', undefined, 'refused'],
    ['on every address with 0.0.0.0', '0.0.0.0', 200],
  ])('listens %s', async (_, host, elsewhere) => {
    // Port 0 has the system pick a free port, so the cases read the real one back from
    // server.port. An undefined host counts as one left out.
    const server = await startStaticServer(__dirname, 0, host);
    try {
      expect(server.url).toBe(`http://localhost:${server.port}`);
      expect(await answersAt('127.0.0.1', server.port)).toBe(200);
      // A failed connection arrives as the word 'refused' instead of a rejection, so one
      // expectation serves both rows.
      expect(await answersAt('127.0.0.2', server.port)).toBe(elsewhere);
    } finally {
      await server.close();
    }
  });
});

describe('what it sends', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
    writeFileSync(path.join(dir, 'plain.json'), '{"a":1}');
    writeFileSync(path.join(dir, 'index.json'), '{"b":2}');
    // The copy's text differs from that of index.json, so the body shows which of the two files
    // was sent.
    writeFileSync(path.join(dir, 'index.json.gz'), zlib.gzipSync('{"b":"from the copy"}'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['compressed as it goes out', 'plain.json', 'gzip', 'gzip', '{"a":1}'],
    ['as it is to a client without gzip', 'plain.json', 'identity', undefined, '{"a":1}'],
    ['from the compressed copy beside it', 'index.json', 'gzip', 'gzip', '{"b":"from the copy"}'],
    ['itself to a client without gzip', 'index.json', 'identity', undefined, '{"b":2}'],
  ])('a file %s', async (_, file, accepted, encoding, body) => {
    const server = await startStaticServer(dir);
    try {
      // Asked with node:http because fetch unpacks a gzip body by itself; here the raw bytes
      // arrive, and the accept-encoding header goes out as the row gives it.
      const response = await new Promise<{ encoding?: string; body: string }>((resolve, reject) =>
        http
          .get(`${server.url}/${file}`, { headers: { 'accept-encoding': accepted } }, (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () => {
              const raw = Buffer.concat(chunks);
              // The body is unpacked only when the header says it is gzip, so a compressed body
              // sent without that header would come out as garbage and fail.
              const gzipped = res.headers['content-encoding'] === 'gzip';
              resolve({
                encoding: res.headers['content-encoding'],
                body: (gzipped ? zlib.gunzipSync(raw) : raw).toString(),
              });
            });
          })
          .on('error', reject),
      );
      expect(response).toEqual({ encoding, body });
    } finally {
      await server.close();
    }
  });
});

describe('how long a browser keeps a file', () => {
  it.each([
    ['/_expo/static/js/web/index-e4c1774d43901eff3dca1f4f37144f42.js', 'a year'],
    ['/assets/images/bala.e9e71a59f9b2c8a8145946aba463bfb5.webp', 'a year'],
    ['/assets/assets/fonts/web/OpenSans-400.861a198be05925d9b960ea75992e63b5.woff2', 'a year'],
    ['/start-0123456789abcdef0123456789abcdef.js', 'a year'],
    ['/index.html', 'asked again'],
    ['/sw.js', 'asked again'],
    ['/app-worker.js', 'asked again'],
    ['/manifest.webmanifest', 'asked again'],
    ['/assets/san/bala_kanda/chapter1.json', 'asked again'],
    ['/icons/icon-192.png', 'asked again'],
  ])('%s: %s', (file, kept) => {
    // The rows kept for a year have a hash of 32 hex digits in their names, so changed content
    // comes under a new address; 365 days of 86400 seconds make 31536000. The others keep their
    // names from build to build, and no-cache lets a browser store them but has it ask before each
    // use.
    expect(cacheControl(file)).toBe(
      kept === 'a year' ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
  });
});

describe('a file asked for again', () => {
  it('is answered 304 with no body while unchanged, and sent whole once changed', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'served-'));
    writeFileSync(path.join(dir, 'chapter1.json'), '{"a":1}');
    const server = await startStaticServer(dir);
    // Without an etag this is a first visit; with one it is a browser asking whether its copy
    // still holds.
    const get = (etag?: string) =>
      fetch(`${server.url}/chapter1.json`, {
        headers: etag ? { 'if-none-match': etag } : {},
      });
    try {
      const first = await get();
      const etag = first.headers.get('etag')!;
      expect(etag).toBeTruthy();
      expect((await get(etag)).status).toBe(304);
      // The new text is 8 bytes against 7, so the file's size changes even if both writes get the
      // same modification time.
      writeFileSync(path.join(dir, 'chapter1.json'), '{"a":22}');
      const changed = await get(etag);
      expect([changed.status, await changed.text()]).toEqual([200, '{"a":22}']);
    } finally {
      await server.close();
      rmSync(dir, { recursive: true });
    }
  });
});

describe('the headers of the web app’s own files', () => {
  it.each([
    ['sw.js', 'text/javascript; charset=utf-8'],
    ['manifest.webmanifest', 'application/manifest+json'],
  ])('%s: %s, asked again every time', async (file, type) => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'served-'));
    writeFileSync(path.join(dir, file), '{}');
    const server = await startStaticServer(dir);
    try {
      const response = await fetch(`${server.url}/${file}`);
      expect(response.headers.get('content-type')).toBe(type);
      expect(response.headers.get('cache-control')).toBe('no-cache');
    } finally {
      await server.close();
      rmSync(dir, { recursive: true });
    }
  });
});

describe('what it answers to', () => {
  let dir: string;
  let server: Awaited<ReturnType<typeof startStaticServer>>;
  // One server does for the whole group, since no case changes its folder.
  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'served-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html>');
    server = await startStaticServer(dir);
  });
  afterAll(async () => {
    // The server is closed before its folder is deleted, so it never runs without its files.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['GET', 200, '<!doctype html>'],
    ['HEAD', 200, ''],
    ['POST', 405, 'Method not allowed'],
    ['PUT', 405, 'Method not allowed'],
    ['DELETE', 405, 'Method not allowed'],
    ['OPTIONS', 405, 'Method not allowed'],
    ['PATCH', 405, 'Method not allowed'],
    ['PROPFIND', 405, 'Method not allowed'],
  ])('%s: %i', async (method, status, body) => {
    // The promise settles only at the end of the response, so a body sent to HEAD or missing from
    // a 405 would show in the text.
    const response = await new Promise<{ status?: number; allow?: string; body: string }>(
      (resolve, reject) =>
        http
          .request(`${server.url}/index.html`, { method }, (res) => {
            let text = '';
            res.on('data', (chunk: Buffer) => (text += chunk.toString()));
            res.on('end', () =>
              resolve({ status: res.statusCode, allow: res.headers.allow, body: text }),
            );
          })
          .on('error', reject)
          .end(),
    );
    // A 405 has to name the methods that are allowed. For the other rows allow is undefined, which
    // is also what a response without the header gives.
    expect(response).toEqual({
      status,
      allow: status === 405 ? 'GET, HEAD' : undefined,
      body,
    });
  });

  it.each([
    ['a file', '/index.html'],
    ['an app path', '/chapter'],
    ['a file that is not there', '/missing.json'],
  ])('sends the security headers with %s', async (_, address) => {
    const { headers } = await fetch(`${server.url}${address}`);
    // A missing header becomes an empty text, so the checks below fail on what they look for and
    // not on a null.
    const policy = headers.get('content-security-policy') ?? '';
    expect(policy).toContain("default-src 'self'");
    // Browsers ignore frame-ancestors in a meta element, so only the header can carry it.
    expect(policy).toContain("frame-ancestors 'none'");
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    expect(headers.get('referrer-policy')).toBe('no-referrer');
    // A rule ending in =() turns its feature off for every origin, the page's own included; the
    // filter below leaves those that grant something.
    const permissions = headers.get('permissions-policy') ?? '';
    expect(permissions).toContain('camera=()');
    expect(permissions).toContain('geolocation=()');
    // Only what the app's share uses.
    expect(permissions.split(', ').filter((rule) => !rule.endsWith('=()'))).toEqual([
      'web-share=(self)',
      'clipboard-write=(self)',
    ]);
  });
});

describe('the policy it sends with a page that names its inline script', () => {
  it('is the page’s own, so that the script it names runs', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'served-'));
    // withPolicy has to run first, because withScriptHashes throws on a page without a policy. The
    // hash abc= then turns script-src 'self' into script-src 'self' 'sha256-abc='.
    const policy = withScriptHashes(withPolicy('<html><head></head></html>'), ['abc=']);
    writeFileSync(path.join(dir, 'index.html'), policy);
    const server = await startStaticServer(dir);
    try {
      for (const address of ['/index.html', '/ayodhya/1', '/missing.json']) {
        const { headers } = await fetch(`${server.url}${address}`);
        // A browser enforces the header and the page's meta policy together, so a header without
        // the hash would block the script that the page allows. The policy goes with the 404 too.
        expect(headers.get('content-security-policy')).toBe(
          `${policyOfPage(policy)}; frame-ancestors 'none'`,
        );
      }
      // The comparison above would also hold if both sides lacked the hash, so its presence is
      // checked by itself.
      expect(policyOfPage(policy)).toContain("script-src 'self' 'sha256-abc='");
    } finally {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the addresses of the app', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'app-addresses-'));
    writeFileSync(path.join(dir, 'index.html'), '<p>the app</p>');
    writeFileSync(path.join(dir, 'kanda.json'), '[]');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['a chapter', '/ayodhya/1', 'text/html', 200, '<p>the app</p>'],
    ['a verse', '/ayodhya/1/5', '*/*', 200, '<p>the app</p>'],
    ['a search', '/search?q=rama.sita', '*/*', 200, '<p>the app</p>'],
    [
      'an address with a dot, opened as a page',
      '/bala/1.5',
      'text/html,*/*',
      200,
      '<p>the app</p>',
    ],
    ['a file of the app', '/kanda.json', '*/*', 200, '[]'],
    ['a missing file', '/assets/missing.json', '*/*', 404, 'Not found'],
  ])('answers %s (%s) with %s', async (_, address, accept, status, body) => {
    const server = await startStaticServer(dir);
    try {
      const response = await fetch(`${server.url}${address}`, { headers: { accept } });
      expect(response.status).toBe(status);
      expect(await response.text()).toBe(body);
    } finally {
      await server.close();
    }
  });
});
