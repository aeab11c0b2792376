// Loaded by the service worker: the reply page as the app writes its links, "resposta#…" with no
// closing slash. Workbox's precache knows the page only as "resposta/" (its folder's index), and a
// navigation to "resposta" would go to the network and fail offline; it gets the precached page.
self.addEventListener('fetch', (event) => {
  const pedido = event.request;
  if (pedido.mode !== 'navigate') return;
  const escopo = new URL(self.registration.scope);
  const url = new URL(pedido.url);
  if (url.origin !== escopo.origin || !url.pathname.startsWith(escopo.pathname)) return;
  const caminho = url.pathname.slice(escopo.pathname.length);
  if (caminho !== 'resposta' && caminho !== 'resposta/' && caminho !== 'resposta/index.html') return;
  event.respondWith(
    caches
      .match(new URL('resposta/index.html', escopo).href, { ignoreSearch: true })
      .then((guardada) => guardada ?? fetch(pedido)),
  );
});
