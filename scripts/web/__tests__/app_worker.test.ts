/*
 * Bundles app_worker.ts once and runs the script in a fresh VM context for each worker a test asks
 * for, with a hand-made `self` as its global scope. Listeners registered on that `self` are kept
 * in a map, so a test can fire a notification click by hand and then look at what the mocked pages
 * and `openWindow` were asked to do.
 */
import path from 'node:path';
import vm from 'node:vm';

import { buildSync } from 'esbuild';

// The app's part of the worker, bundled as the export bundles it.
const SOURCE = buildSync({
  entryPoints: [path.join(__dirname, '..', 'app_worker.ts')],
  bundle: true,
  format: 'iife',
  platform: 'browser',
  write: false,
  define: { CONTENT_CACHE: '"content-test"' },
}).outputFiles[0]!.text;

interface Page {
  postMessage: jest.Mock;
  focus: jest.Mock;
}

/** The app's part of the worker, run in a worker scope of its own with `pages` open. */
function worker(pages: Page[]) {
  const listeners = new Map<string, (event: unknown) => void>();
  const clients = {
    matchAll: jest.fn(async () => pages),
    openWindow: jest.fn(async () => null),
  };
  const self = {
    clients,
    registration: { scope: 'https://app.example/' },
    addEventListener: (type: string, listener: (event: unknown) => void) =>
      listeners.set(type, listener),
  };
  // Node's own globals, such as `URL` and `fetch`, are absent from the new context: the bundle
  // finds `self`, `caches` and the built-ins of the language.
  vm.runInNewContext(SOURCE, { self, caches: {} });
  return {
    clients,
    async tap(data: unknown) {
      let done: Promise<unknown> = Promise.resolve();
      const close = jest.fn();
      listeners.get('notificationclick')!({
        notification: { data, close },
        // Keeps the promise the handler hands over, so `tap` can wait for its work. It has to be
        // handed over before the listener returns; with a later call, `done` would still be the
        // resolved placeholder and the assertions would run too early.
        waitUntil: (promise: Promise<unknown>) => (done = promise),
      });
      await done;
      return close;
    },
  };
}

const page = (): Page => ({ postMessage: jest.fn(), focus: jest.fn(async () => undefined) });
const DATA = { payload: '{"kaanda": 4, "chapter": 3, "verse": 2}', link: '/sundara/3/2' };

describe('a tap on a notification of the app', () => {
  it('hands its payload to a page of the app, and brings that page to the front', async () => {
    const open = [page(), page()];
    const { clients, tap } = worker(open);
    const close = await tap(DATA);
    expect(close).toHaveBeenCalled();
    expect(open[0]!.postMessage).toHaveBeenCalledWith({
      type: 'notification-tap',
      payload: DATA.payload,
    });
    expect(open[0]!.focus).toHaveBeenCalled();
    // With two pages open, only the first in the order of `matchAll` gets the tap.
    expect(open[1]!.postMessage).not.toHaveBeenCalled();
    expect(clients.openWindow).not.toHaveBeenCalled();
  });

  it.each([
    ['at its link', DATA, '/sundara/3/2'],
    ['at the start, for one without a link', { payload: DATA.payload }, '/'],
  ])('opens the app %s when no page of it is open', async (_, data, address) => {
    const { clients, tap } = worker([]);
    await tap(data);
    expect(clients.openWindow).toHaveBeenCalledWith(address);
  });
});
