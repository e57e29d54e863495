// The app's own part of its service worker, which the generated worker imports first. The export
// bundles it with the content checks the app itself reads with, and puts in CONTENT_CACHE, the
// cache of this build's content files.
import { BOOK_LIST_FILE } from '../../src/content/catalogue';
import { CONTENT_CACHE_PREFIX } from '../../src/content/content_cache';
import { checkResponse } from '../../src/content/content_types';

declare const CONTENT_CACHE: string;

/** The little of a service worker's global scope this part uses (the DOM's types lack it). */
interface WorkerScope {
  registration: { scope: string };
  clients: {
    matchAll(options: {
      type: 'window';
      includeUncontrolled: boolean;
    }): Promise<{ postMessage(message: unknown): void }[]>;
  };
  addEventListener(type: 'install' | 'activate', listener: (event: LifeEvent) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationEvent) => void): void;
  /** What the generated worker's content route asks before it keeps an answer. */
  keptContent?: (url: string, response: Response) => Promise<Response | null>;
}

interface LifeEvent {
  waitUntil(work: Promise<unknown>): void;
}

interface NotificationEvent extends LifeEvent {
  notification: { close(): void; data?: { payload?: unknown } };
}

const worker = self as unknown as WorkerScope;

/** A content file's asset path from its address under the app's scope; null for any other. */
function assetPath(url: string): string | null {
  const { scope } = worker.registration;
  if (!url.startsWith(scope)) return null;
  return url.slice(scope.length).split(/[?#]/)[0] ?? null;
}

// A content file is kept only when it is whole and of its kind: an answer cut short, a Wi-Fi
// login page sent as 200 or a file of the wrong shape would otherwise be read from the cache for
// good. A refused answer is still handed to the page, which reads it as the failure it is.
worker.keptContent = async (url, response) => {
  const path = assetPath(url);
  if (path === null) return null;
  return checkResponse(path, response).then(
    () => response,
    () => null,
  );
};

// The book list comes with the shell, so that the book grid opens offline even when it was never
// shown online; checked like every content file.
worker.addEventListener('install', (event) => {
  const url = new URL(BOOK_LIST_FILE, worker.registration.scope).href;
  event.waitUntil(
    fetch(url, { cache: 'no-cache' })
      .then(async (response) => {
        await checkResponse(BOOK_LIST_FILE, response);
        await (await caches.open(CONTENT_CACHE)).put(url, response);
      })
      // The book grid keeps it the first time it reads it.
      .catch(() => undefined),
  );
});

// A phone's browser posts notifications only through a service worker, so that they show while
// the page is in the background or closed. A tap closes the notification and hands its payload
// to the app's open pages.
worker.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload = event.notification.data ? event.notification.data.payload : undefined;
  event.waitUntil(
    worker.clients
      .matchAll({ type: 'window', includeUncontrolled: true })
      .then((pages) =>
        pages.forEach((page) => page.postMessage({ type: 'notification-tap', payload })),
      ),
  );
});

// The content files another build kept are of no use to this one's pages.
worker.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(CONTENT_CACHE_PREFIX) && name !== CONTENT_CACHE)
            .map((name) => caches.delete(name)),
        ),
      ),
  );
});
