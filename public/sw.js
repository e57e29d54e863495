// The app's service worker. A phone's browser posts notifications only through one, so that they
// show while the page is in the background or closed. A tap closes the notification and hands its
// payload to the app's open pages.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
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
