/**
 * The open overlays (dialogs, pushed pages, popovers, the drawer) and the browser history.
 *
 * On a phone the back gesture of an installed web app is a history back. So that it closes what
 * is on top instead of moving the screen beneath, every overlay that opens takes one history
 * entry of its own, on the same address, marked with its depth. A back onto a lower depth
 * dismisses the overlays above it, the top one first, and the router never hears of it: the
 * route below never changes under an overlay. An overlay closed by its own buttons gives its
 * entry back with a history back of ours.
 *
 * History moves are asynchronous: a back we start is done only when its popstate comes. Until
 * then nothing else may push (the push would land on the entry being left), so entries for
 * overlays opened meanwhile, and navigations (`historicoAssentado`), wait for it.
 */

const CHAVE = 'quorvelCamada';

/** The part of `window.history` the stack uses; a test gives a fake. */
export interface Historico {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

/** Dismisses an overlay as its own dismiss does. `false`: it cannot be dismissed now (it keeps its entry). */
export type Dispensar = () => void | false;

export interface PilhaCamadas {
  /** Takes an entry for a new top overlay; the function returned gives it back (idempotent). */
  empilhar(dispensar: Dispensar): () => void;
  /** The popstate handler; true when the move was the stack's own and the router must not see it. */
  aoMudarHistorico(): boolean;
  /** Resolves once the history holds exactly one entry per open overlay and no move of ours is under way. */
  assentado(): Promise<void>;
  abertas(): number;
}

function profundidade(estado: unknown): number {
  const valor = (estado as Record<string, unknown> | null)?.[CHAVE];
  return typeof valor === 'number' && valor > 0 ? valor : 0;
}

export function criarPilhaCamadas(historico: Historico, endereco: () => string): PilhaCamadas {
  const camadas: { dispensar: Dispensar }[] = [];
  /** The depth of the entry the history is on (as far as the last popstate or push tells). */
  let atual = profundidade(historico.state);
  let emTransito = false;
  let esperando: (() => void)[] = [];

  const emOrdem = () => !emTransito && atual === camadas.length;

  function sincronizar(): void {
    if (emTransito) return;
    if (atual > camadas.length) {
      emTransito = true;
      historico.go(camadas.length - atual);
      return;
    }
    while (atual < camadas.length) {
      atual += 1;
      // The router's own state rides along, so it finds its entry as it left it.
      historico.pushState({ ...(historico.state as object | null), [CHAVE]: atual }, '', endereco());
    }
    const prontos = esperando;
    esperando = [];
    prontos.forEach((p) => p());
  }

  function aoMudarHistorico(): boolean {
    const destino = profundidade(historico.state);
    const nossa = emTransito || atual > 0 || destino > 0;
    const pedida = emTransito;
    emTransito = false;
    atual = destino;
    // A back the user made (not one of ours) past open overlays dismisses them, the top one first.
    while (!pedida && camadas.length > atual) {
      const topo = camadas.pop()!;
      if (topo.dispensar() === false) {
        camadas.push(topo);
        break;
      }
    }
    sincronizar();
    return nossa;
  }

  // A reload on an overlay's entry opens with no overlay: step back onto the screen's own entry.
  sincronizar();

  return {
    empilhar(dispensar) {
      const camada = { dispensar };
      camadas.push(camada);
      sincronizar();
      return () => {
        const i = camadas.indexOf(camada);
        if (i < 0) return;
        camadas.splice(i, 1);
        sincronizar();
      };
    },
    aoMudarHistorico,
    assentado: () => (emOrdem() ? Promise.resolve() : new Promise((pronto) => esperando.push(pronto))),
    abertas: () => camadas.length,
  };
}

let pilha: PilhaCamadas | undefined;

/** Installed once at start, before the router, so its popstate listener (capture) runs first. */
export function instalarCamadas(): PilhaCamadas {
  if (pilha) return pilha;
  const nova = criarPilhaCamadas(window.history, () => window.location.href);
  window.addEventListener(
    'popstate',
    (e) => {
      if (nova.aoMudarHistorico()) e.stopImmediatePropagation();
    },
    true,
  );
  pilha = nova;
  return nova;
}

/** The stack of this page; unit tests that render nothing never reach it. */
function pilhaAtual(): PilhaCamadas {
  return pilha ?? instalarCamadas();
}

export const empilharCamada = (dispensar: Dispensar) => pilhaAtual().empilhar(dispensar);
export const historicoAssentado = () => pilhaAtual().assentado();
