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
 * button opens the drawer before its button takes the focus), and Ionic's drawer takes the focus
 * off the control that opened it before it says it opens; so the last control pressed or focused
 * stands in for the focused one.
 */
let ultimoControle: WeakRef<HTMLElement> | undefined;

if (typeof document !== 'undefined') {
  const lembrar = (e: Event) => {
    const alvo = e.composedPath().find((n): n is HTMLElement => n instanceof HTMLElement && n.matches(CONTROLE));
    if (alvo || e.type === 'pointerdown') ultimoControle = alvo ? new WeakRef(alvo) : undefined;
  };
  document.addEventListener('pointerdown', lembrar, true);
  document.addEventListener('focusin', lembrar, true);
}

/** What a Tab can land on, as Ionic's own overlays count it (an Ionic button's host hands on its focus). */
const FOCAVEIS =
  'input:not([type="hidden"]), textarea, select, button, a[href], [tabindex]:not([tabindex^="-"]), .ion-focusable';

/** The controls of `raiz` a user can reach now: none in a part set inert, hidden or disabled. */
function alcancaveis(raiz: Element): HTMLElement[] {
  return [...raiz.querySelectorAll<HTMLElement>(FOCAVEIS)].filter(
    (el) => !el.closest('[inert], [disabled], [aria-hidden="true"]') && el.getClientRects().length > 0,
  );
}

/**
 * Keeps the keyboard's focus inside the overlay on top (`topo`, when one is open): a Tab that
 * would leave it comes round to its first control, a Shift+Tab to its last. Ionic's own trap
 * sends the focus to the overlay's first control even when that one lies in a part set inert
 * (the wizard's step 1 beneath step 2), where it cannot go, and the focus then wanders the screen
 * behind. The function returned stops it.
 */
export function prenderFoco(topo: () => Element | null): () => void {
  let paraTras = false;
  const tecla = (e: KeyboardEvent) => {
    if (e.key === 'Tab') paraTras = e.shiftKey;
  };
  const entrou = (e: FocusEvent) => {
    const overlay = topo();
    const alvo = e.target;
    if (!overlay || !(alvo instanceof Element) || (overlay.contains(alvo) && !alvo.closest('[inert]'))) return;
    const controles = alcancaveis(overlay);
    const destino = paraTras ? controles.at(-1) : controles[0];
    if (destino) (controleDentro(destino) as HTMLElement).focus();
  };
  document.addEventListener('keydown', tecla, true);
  document.addEventListener('focusin', entrou, true);
  return () => {
    document.removeEventListener('keydown', tecla, true);
    document.removeEventListener('focusin', entrou, true);
  };
}
