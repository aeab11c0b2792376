/**
 * Remembers the control that opened an overlay; the function returned hands the focus back to
 * it once the overlay has gone, so a keyboard or screen-reader user goes on from where they were
 * instead of from the top of the page. It leaves the focus alone when it has already moved on to
 * something else that is still there (say the next dialog).
 */
export function guardarFoco(): (fechado?: Element | null) => void {
  const origem = focoProfundo() ?? ultimoControle?.deref() ?? null;
  const hospedeiro = origem ? hospedeiroDe(origem) : null;
  return (fechado) => {
    const alvo = origem?.isConnected ? origem : hospedeiro?.isConnected ? controleDentro(hospedeiro) : null;
    if (!(alvo instanceof HTMLElement)) return;
    const agora = document.activeElement;
    const perdido =
      !agora ||
      agora === document.body ||
      !agora.isConnected ||
      !!fechado?.contains(agora) ||
      // Ionic hands the focus back to the button's host, where the keys do nothing.
      (focoProfundo() === agora && agora === hospedeiro);
    if (perdido) alvo.focus({ preventScroll: true });
  };
}

/** Ionic's buttons keep the real button in their shadow root; the host itself takes no focus. */
function focoProfundo(): Element | null {
  let ativo = document.activeElement;
  while (ativo?.shadowRoot?.activeElement) ativo = ativo.shadowRoot.activeElement;
  return ativo && ativo !== document.body ? ativo : null;
}

/** The element of the page itself that holds `el` (an Ionic button's host for its inner button). */
function hospedeiroDe(el: Element): Element {
  let atual = el;
  for (let raiz = atual.getRootNode(); raiz instanceof ShadowRoot; raiz = atual.getRootNode()) atual = raiz.host;
  return atual;
}

const CONTROLE = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** Ionic may draw a button's inside anew while an overlay is open: then its current inner control. */
function controleDentro(hospedeiro: Element): Element {
  return hospedeiro.shadowRoot?.querySelector(CONTROLE) ?? hospedeiro;
}

/**
 * A tap does not always focus what it taps (Safari never focuses buttons, and Ionic's menu
 * button opens the drawer before its button takes the focus), so the last control pressed
 * stands in for the focused one.
 */
let ultimoControle: WeakRef<HTMLElement> | undefined;

if (typeof document !== 'undefined') {
  document.addEventListener(
    'pointerdown',
    (e) => {
      const alvo = e.composedPath().find((n): n is HTMLElement => n instanceof HTMLElement && n.matches(CONTROLE));
      ultimoControle = alvo ? new WeakRef(alvo) : undefined;
    },
    true,
  );
}
