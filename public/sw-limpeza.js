// Loaded by the service worker: the cache of the app's first, hand-written service worker held a
// copy of every file it ever fetched, under one name, and is dropped once this one takes over.
self.addEventListener('activate', (event) => {
  event.waitUntil(caches.delete('quorvel-v1'));
});
