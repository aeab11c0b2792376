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
 * An overlay that has been answered and only waits for the action it started (a menu entry's
 * question, a form's "saved" notice) is already gone for the user: it says so (`encerrar`), and the
 * next overlay opened over it takes its entry instead of a new one, so no back is spent on an
 * overlay that is about to close by itself.
 *
 * An overlay that stays up over every screen while the user goes on (the new-version strip) is
 * `flutuante`: its entry steps off the history before the route moves (`navegar`) and is taken
 * again on the new route, so a route never lands on or under an overlay's entry.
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

/** What an overlay does with its entry once it holds one. */
export interface EntradaCamada {
  /** Gives the entry back (idempotent). */
  devolver: () => void;
  /**
   * The overlay has its answer and closes once the action it started ends: the overlay that
   * action opens over it takes its entry, and a back meanwhile goes past it.
   */
  encerrar: () => void;
}

export interface PilhaCamadas {
  /** Takes an entry for a new top overlay. */
  empilhar(dispensar: Dispensar, opcoes?: { flutuante?: boolean }): EntradaCamada;
  /** Runs the route move `mover` once the floating overlays' entries are off the history. */
  navegar(mover: () => void): Promise<void>;
  /** The route has moved: the floating overlays take their entries again. */
  rotaMudou(): void;
  /** The popstate handler; true when the move was the stack's own and the router must not see it. */
  aoMudarHistorico(): boolean;
  /** Resolves once the history holds exactly one entry per overlay that holds one and no move of ours is under way. */
  assentado(): Promise<void>;
  /** The overlays a back would close (those holding an entry). */
  abertas(): number;
}

function profundidade(estado: unknown): number {
  const valor = (estado as Record<string, unknown> | null)?.[CHAVE];
  return typeof valor === 'number' && valor > 0 ? valor : 0;
}

export function criarPilhaCamadas(historico: Historico, endereco: () => string): PilhaCamadas {
  /** `semEntrada`: an answered overlay whose entry the one above it took over. */
  const camadas: { dispensar: Dispensar; encerrando: boolean; semEntrada: boolean; flutuante: boolean }[] = [];
  /** While a route move is on its way, the floating overlays hold no entry. */
  let navegando = false;
  const temEntrada = (c: (typeof camadas)[number]) => !c.semEntrada && !(navegando && c.flutuante);
  const comEntrada = () => camadas.filter(temEntrada).length;
  /** The depth of the entry the history is on (as far as the last popstate or push tells). */
  let atual = profundidade(historico.state);
  let emTransito = false;
  let esperando: (() => void)[] = [];

  const emOrdem = () => !emTransito && atual === comEntrada();

  function sincronizar(): void {
    if (emTransito) return;
    const devidas = comEntrada();
    if (atual > devidas) {
      emTransito = true;
      historico.go(devidas - atual);
      return;
    }
    while (atual < devidas) {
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
    while (!pedida && comEntrada() > atual) {
      const i = camadas.findLastIndex(temEntrada);
      const [topo] = camadas.splice(i, 1);
      if (topo.dispensar() === false) {
        camadas.splice(i, 0, topo);
        break;
      }
    }
    sincronizar();
    return nossa;
  }

  const assentado = (): Promise<void> =>
    emOrdem() ? Promise.resolve() : new Promise((pronto) => esperando.push(pronto));

  // A reload on an overlay's entry opens with no overlay: step back onto the screen's own entry.
  sincronizar();

  return {
    empilhar(dispensar, { flutuante = false } = {}) {
      const camada = { dispensar, encerrando: false, semEntrada: false, flutuante };
      for (const c of camadas) if (c.encerrando) c.semEntrada = true;
      camadas.push(camada);
      sincronizar();
      return {
        devolver() {
          const i = camadas.indexOf(camada);
          if (i < 0) return;
          camadas.splice(i, 1);
          sincronizar();
        },
        encerrar() {
          camada.encerrando = true;
          const i = camadas.indexOf(camada);
          // Already beneath another overlay: that one holds the only entry needed.
          if (i >= 0 && i < camadas.length - 1 && !camada.semEntrada) {
            camada.semEntrada = true;
            sincronizar();
          }
        },
      };
    },
    async navegar(mover) {
      navegando = true;
      sincronizar();
      await assentado();
      mover();
    },
    rotaMudou() {
      if (!navegando) return;
      navegando = false;
      sincronizar();
    },
    aoMudarHistorico,
    assentado,
    abertas: comEntrada,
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

export const empilharCamada = (dispensar: Dispensar, opcoes?: { flutuante?: boolean }) =>
  pilhaAtual().empilhar(dispensar, opcoes);
export const navegar = (mover: () => void) => pilhaAtual().navegar(mover);
export const rotaMudou = () => pilhaAtual().rotaMudou();
export const historicoAssentado = () => pilhaAtual().assentado();

/**
 * Opens an overlay whose code is fetched at its first use (the wizard, the pickers): the history
 * entry is taken at the tap, so a back that comes while the code loads finds it and closes the
 * overlay before it shows (nothing opens then, `undefined`) instead of leaving the screen beneath.
 * The overlay that `abrir` opens, in its first step, takes that entry over.
 */
export async function abrirDepoisDeCarregar<M, R>(
  carregar: () => Promise<M>,
  abrir: (modulo: M) => Promise<R | undefined>,
): Promise<R | undefined> {
  let dispensada = false;
  const reserva = empilharCamada(() => {
    dispensada = true;
  });
  reserva.encerrar();
  let modulo: M;
  try {
    modulo = await carregar();
  } catch (erro) {
    reserva.devolver();
    throw erro;
  }
  if (dispensada) return undefined;
  const aberta = abrir(modulo);
  reserva.devolver();
  return aberta;
}
