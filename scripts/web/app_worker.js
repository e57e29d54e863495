// The app's own part of its service worker, which the generated worker imports first; the export
// puts CONTENT_CACHE, the cache of this build's content files, in front of it.
/* global CONTENT_CACHE */

// A phone's browser posts notifications only through a service worker, so that they show while
// the page is in the background or closed. A tap closes the notification and hands its payload
// to a page of the app, brought to the front, which opens what it names; with no page open, it
// opens one at the notification's link.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data || {};
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((pages) => {
      const page = pages[0];
      if (!page) return self.clients.openWindow(data.link || '/');
      page.postMessage({ type: 'notification-tap', payload: data.payload });
      return page.focus();
    }),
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
