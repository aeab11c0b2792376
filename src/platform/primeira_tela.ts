/**
 * The moment the first screen has been drawn. What that screen does not need waits for it, so that
 * on a slow phone it takes neither the link nor the processor from the first screen: the service
 * worker's registration (which, on a first visit, downloads the whole build), and on a first visit
 * the database worker and the chunks that are asked for ahead.
 */
let desenhada!: () => void;
export const primeiraTelaDesenhada = new Promise<void>((resolve) => (desenhada = resolve));

/** Frames a first screen may take to show before the rest goes ahead all the same. */
const QUADROS_MAXIMOS = 300;

/**
 * Called by the root once it has first committed. The screen is drawn at the frame after
 * `visivel` first holds (a committed page may still be hidden while its components start).
 */
export function marcarPrimeiraTela(visivel: () => boolean = () => true): void {
  if (typeof requestAnimationFrame === 'undefined') return desenhada();
  let quadros = 0;
  const olhar = () => {
    if (visivel() || ++quadros > QUADROS_MAXIMOS) setTimeout(desenhada);
    else requestAnimationFrame(olhar);
  };
  requestAnimationFrame(olhar);
}

/**
 * Whether the service worker already serves this page: a returning visit, whose files are all at
 * hand, so that fetching ahead costs the first screen nothing.
 */
export function visitaDeVolta(): boolean {
  return !!globalThis.navigator?.serviceWorker?.controller;
}

/**
 * Starts `carregar` (a chunk asked for ahead) now on a returning visit, and once the first screen
 * is drawn on a first visit. A failure is the caller's to meet when it asks again.
 */
export function carregarAdiante(carregar: () => Promise<unknown>): void {
  const agora = visitaDeVolta() ? Promise.resolve() : primeiraTelaDesenhada;
  void agora.then(carregar).catch(() => undefined);
}
