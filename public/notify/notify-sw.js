// The staff app's notification worker. It lives under its own scope ("./notify/") and serves no page:
// it only shows the app's notifications and handles a tap on one.
self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const app = windows[0];
      return app ? app.focus() : undefined;
    }),
  );
});
