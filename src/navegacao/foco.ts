/**
 * Remembers the control that opened an overlay; the function returned hands the focus back to
 * it once the overlay has gone, so a keyboard or screen-reader user goes on from where they were
 * instead of from the top of the page. It leaves the focus alone when it has already moved on to
 * something else that is still there (say the next dialog). When the control has gone meanwhile
 * ("Vamos incluir" of a list that is no longer empty), the focus goes to the control that took its
 * place, or else to the heading of what is on screen: never to the page's body.
 */
export function guardarFoco(): (fechado?: Element | null) => void {
  const origem = focoProfundo() ?? ultimoControle?.deref() ?? null;
  const hospedeiro = origem ? hospedeiroDe(origem) : null;
  const incluir = !!hospedeiro?.closest(INCLUIR);
  return (fechado) => {
    const alvo = origem?.isConnected ? origem : hospedeiro?.isConnected ? controleDentro(hospedeiro) : null;
    const agora = document.activeElement;
    const perdido =
      focoPerdido() ||
      !!fechado?.contains(agora) ||
      // Ionic hands the focus back to the button's host, where the keys do nothing.
      (!!agora && focoProfundo() === agora && agora === hospedeiro);
    if (!perdido) return;
    if (alvo instanceof HTMLElement) alvo.focus({ preventScroll: true });
    else focarSubstituto(incluir, fechado);
  };
}

/** Marks the controls that add to a list: the empty view's "Vamos incluir" and the add card or button that replaces it. */
export const INCLUIR = '[data-incluir]';

/** No control of what is on screen holds the focus: the body, a removed element, or a part hidden or set inert. */
export function focoPerdido(): boolean {
  const ativo = document.activeElement;
  return (
    !ativo ||
    ativo === document.body ||
    !ativo.isConnected ||
    !!ativo.closest('.ion-page-hidden, [inert], [aria-hidden="true"], .overlay-hidden')
  );
}

/** What is on top now: the last dialog shown, or else the route's visible page. */
function telaDoTopo(fechado?: Element | null): Element | null {
  const modais = [...document.querySelectorAll('ion-modal.show-modal')].filter((m) => m !== fechado);
  return modais.at(-1) ?? document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

/**
 * The heading of `tela` (its app bar's title, or its first heading) takes the focus, as a
 * screen reader announces a new screen; it is made reachable by script only.
 */
export function focarTitulo(tela: Element | null): void {
  const titulo = tela?.querySelector<HTMLElement>('ion-header ion-title, h1, h2');
  if (!titulo) return;
  if (!titulo.hasAttribute('tabindex')) titulo.setAttribute('tabindex', '-1');
  titulo.focus({ preventScroll: true });
}

/** The add control that took the place of the one gone (`incluir`), or the heading of what is on screen. */
function focarSubstituto(incluir: boolean, fechado?: Element | null): void {
  const tela = telaDoTopo(fechado);
  const substituto = incluir
    ? [...(tela?.querySelectorAll<HTMLElement>(INCLUIR) ?? [])].find((el) => el.getClientRects().length > 0)
    : undefined;
  if (substituto) (controleDentro(substituto) as HTMLElement).focus({ preventScroll: true });
  else focarTitulo(tela);
}

/**
 * For a control that goes away while it may hold the focus (the empty view's "Vamos incluir"
 * once the list has items): once it has gone, the focus it held goes to what took its place.
 */
export function substituirAoSair(el: Element | null): void {
  if (!el?.contains(document.activeElement)) return;
  requestAnimationFrame(() => {
    if (focoPerdido()) focarSubstituto(true);
  });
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
  // Each new screen the user goes to takes the focus on its heading, unless the focus already
  // went somewhere on it. The screens of a start (the first one, and the same one drawn again once
  // the data is ready) leave the focus where the browser put it: nothing was pressed yet.
  let interagiu = false;
  const interacao = () => (interagiu = true);
  document.addEventListener('pointerdown', interacao, true);
  document.addEventListener('keydown', interacao, true);
  document.addEventListener(
    'ionViewDidEnter',
    (e) => {
      if (interagiu && focoPerdido() && e.target instanceof Element) focarTitulo(e.target);
    },
    true,
  );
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
    if (e.key !== 'Tab') return;
    paraTras = e.shiftKey;
    // From the first control back, or the last on: when nothing of the page lies beyond it (a
    // full-screen dialog, the page behind set inert), the browser takes the focus out to its own
    // bar and Ionic puts it back where it was; so the round is made here.
    const overlay = topo();
    const controles = overlay ? alcancaveis(overlay) : [];
    const ponta = e.shiftKey ? controles[0] : controles.at(-1);
    const ativo = focoProfundo();
    if (!ponta || !ativo || !(ponta.contains(ativo) || !!ponta.shadowRoot?.contains(ativo))) return;
    e.preventDefault();
    const destino = e.shiftKey ? controles.at(-1)! : controles[0];
    (controleDentro(destino) as HTMLElement).focus();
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
