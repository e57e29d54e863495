import { Workbox } from 'workbox-window';

import type { ServiceWorkerHost } from './service_worker.types';

// At the document base, which is the site's root, so that the worker's scope is the whole app.
const WORKER = 'sw.js';
// A worker that never becomes ready must not hold its callers for ever.
const READY_TIMEOUT_MS = 10_000;

let workbox: Workbox | undefined;
let updateWaiting = false;
const updateListeners = new Set<() => void>();

function hasWorkers(): boolean {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
}

function register(): void {
  if (workbox || !hasWorkers()) return;
  workbox = new Workbox(new URL(WORKER, document.baseURI).href);
  // A new version installs beside the one running and waits, so the page never switches shells
  // while someone reads; it takes over when the reader asks for it.
  workbox.addEventListener('waiting', () => {
    updateWaiting = true;
    updateListeners.forEach((listener) => listener());
  });
  // Whichever page asked, every page of the old version reloads into the new one, so no old
  // shell reads the new version's content files. A page that no worker served yet (a first
  // visit, or one opened while the first worker still installed) runs the shell that worker
  // brings, and is left as it is when the worker takes it over.
  let controlled = navigator.serviceWorker.controller !== null;
  workbox.addEventListener('controlling', () => {
    if (controlled) window.location.reload();
    controlled = true;
  });
  void workbox.register().catch(() => undefined);
}

let ready: Promise<ServiceWorkerRegistration | null> | undefined;

function whenReady(): Promise<ServiceWorkerRegistration | null> {
  ready ??= (async () => {
    if (!hasWorkers()) return null;
    register();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), READY_TIMEOUT_MS);
    });
    const registration = await Promise.race([navigator.serviceWorker.ready, timedOut]);
    clearTimeout(timer);
    if (!registration) ready = undefined;
    return registration;
  })();
  return ready;
}

export const serviceWorker = {
  register,
  ready: whenReady,
  onUpdateReady(listener) {
    updateListeners.add(listener);
    if (updateWaiting) listener();
    return () => updateListeners.delete(listener);
  },
  applyUpdate() {
    workbox?.messageSkipWaiting();
  },
} satisfies ServiceWorkerHost;
