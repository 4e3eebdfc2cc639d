// Loaded by the service worker: a tap on one of the app's notifications brings the app back
// (the open window when there is one, else a new one).
self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: "window", includeUncontrolled: true }).then((windows) => {
      const open = windows.find((client) => "focus" in client);
      return open ? open.focus() : self.clients.openWindow(self.registration.scope);
    }),
  );
});
