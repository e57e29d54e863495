// The app's own part of its service worker, which the generated worker imports first; the export
// puts CONTENT_CACHE, the cache of this build's content files, in front of it.
/* global CONTENT_CACHE */

// A phone's browser posts notifications only through a service worker, so that they show while
// the page is in the background or closed. A tap closes the notification and hands its payload
// to the app's open pages.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload = event.notification.data ? event.notification.data.payload : undefined;
  event.waitUntil(
    self.clients
      .matchAll({ type: 'window', includeUncontrolled: true })
      .then((pages) =>
        pages.forEach((page) => page.postMessage({ type: 'notification-tap', payload })),
      ),
  );
});

// The content files another build kept are of no use to this one's pages.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith('content-') && name !== CONTENT_CACHE)
            .map((name) => caches.delete(name)),
        ),
      ),
  );
});
