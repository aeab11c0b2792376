/**
 * Ionic hides the page from screen readers (`aria-hidden` on the router outlet) while an overlay
 * is up, and shows it again when the last one closes. Two overlays that cross (one still leaving
 * while the next arrives, on a slow phone) can leave the page hidden with nothing open, and the
 * user then cannot reach a single control. After every overlay has gone, the page is given back.
 */
const OVERLAYS = ['ion-modal', 'ion-alert', 'ion-popover', 'ion-action-sheet', 'ion-loading', 'ion-picker'];
const FECHAMENTOS = [
  'ionModalDidDismiss',
  'ionAlertDidDismiss',
  'ionPopoverDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionPickerDidDismiss',
];

/** An overlay that is shown or on its way in or out; a closed one carries `overlay-hidden`. */
function algumAberto(doc: Document): boolean {
  return doc.querySelector(OVERLAYS.map((o) => `${o}:not(.overlay-hidden)`).join(', ')) !== null;
}

export function devolverPaginaAosLeitores(doc: Document = document): void {
  if (algumAberto(doc)) return;
  doc.querySelectorAll('ion-router-outlet[aria-hidden]').forEach((el) => el.removeAttribute('aria-hidden'));
}

/** Watches every overlay's close; gives back the function that stops watching. */
export function vigiarPaginaOculta(doc: Document = document): () => void {
  // The overlay that sent the event takes `overlay-hidden` only after it; look once it has.
  const aoFechar = () => setTimeout(() => devolverPaginaAosLeitores(doc));
  FECHAMENTOS.forEach((nome) => doc.addEventListener(nome, aoFechar));
  return () => FECHAMENTOS.forEach((nome) => doc.removeEventListener(nome, aoFechar));
}
