// Loaded by the service worker. Where a page may not show a notification itself (Chrome on
// Android), the app's reminders are shown through this worker, and a tap on one reaches only
// it: the reminder is closed, as a tapped notification is, and the app comes to the front,
// opened anew when no window of it is left.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(mostrarApp().catch(() => undefined));
});

async function mostrarApp() {
  const janelas = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const aberta = janelas.find((janela) => janela.url.startsWith(self.registration.scope));
  if (aberta) return aberta.focus();
  return self.clients.openWindow(self.registration.scope);
}
