import { IonModal } from '@ionic/react';
import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { empilharCamada, historicoAssentado, type EntradaCamada } from '../navegacao/camadas';
import { guardarFoco, prenderFoco } from '../navegacao/foco';
import { vigiarPaginaOculta } from '../navegacao/pagina_para_leitores';
import { Sinal } from '../platform/sinal';

/**
 * One host for the app's modal dialogs, so plain functions (`AlertGlobal.exibeAviso`, the pickers)
 * can open a dialog and wait for its answer without a component of their own. Dismissing a dialog
 * (tapping outside, Escape, the back gesture or button) answers `undefined`. Each open dialog holds
 * a history entry (camadas.ts), and when it has gone the focus goes back to the control that
 * opened it.
 */
export type Fechar<R> = (resposta?: R) => void;

interface Aberto {
  id: number;
  classe: string;
  nome: string;
  papel: Papel;
  conteudo: (fechar: Fechar<unknown>) => ReactNode;
  responder: (resposta: unknown) => void;
  aberto: boolean;
  /** When it came fully into view (`performance.now()`), once it has. */
  mostradoEm?: number;
  /** The answer given on closing, handed over once the modal has gone (see removerDialogo). */
  resposta?: unknown;
  camada: EntradaCamada;
  devolverFoco: (fechado?: Element | null) => void;
}

let abertos: Aberto[] = [];
let proximoId = 1;
const mudou = new Sinal();
const avisar = () => mudou.emitir();

/** "alertdialog" for a notice or a question that waits for an answer; "dialog" for the rest. */
export type Papel = 'dialog' | 'alertdialog';

export interface OpcoesDialogo {
  /** Extra class on the modal: "dialogo-global" (centred box, the default) or "dialogo-tela-cheia". */
  classe?: string;
  /** The role of the box a screen reader enters ("dialog" by default). */
  papel?: Papel;
}

/**
 * Opens a dialog named `nome` (its heading or title, what a screen reader says on entering it)
 * and waits for its answer.
 */
export function abrirDialogo<R>(
  nome: string,
  conteudo: (fechar: Fechar<R>) => ReactNode,
  opcoes: OpcoesDialogo = {},
): Promise<R | undefined> {
  return new Promise((resolve) => {
    const id = proximoId++;
    const dialogo: Aberto = {
      id,
      classe: opcoes.classe ?? 'dialogo-global',
      nome,
      papel: opcoes.papel ?? 'dialog',
      conteudo: conteudo as (fechar: Fechar<unknown>) => ReactNode,
      responder: resolve as (resposta: unknown) => void,
      aberto: true,
      devolverFoco: guardarFoco(),
      camada: empilharCamada(() => fecharDialogo(id, undefined)),
    };
    abertos = [...abertos, dialogo];
    avisar();
  });
}

/**
 * A tap beside a dialog that lands this soon after the dialog came into view was aimed at what
 * lay there before: the next of a hurried run of taps on the button that opened it. It would close
 * a notice unread and tap the button again. Longer than a burst of taps, shorter than anyone takes
 * to see a dialog and tap beside it.
 */
const TOQUE_DA_RAJADA_MS = 350;
let ultimoToqueEm = -Infinity;
let ultimoEscEm = -Infinity;

function marcarMostrado(id: number): void {
  const agora = performance.now();
  abertos = abertos.map((d) => (d.id === id ? { ...d, mostradoEm: agora } : d));
}

/**
 * Ionic closes a dialog for a tap beside it and for Escape alike (the "backdrop" role); only the
 * tap can be part of a burst, so only a backdrop close that follows a tap that came too soon is
 * refused. Closes of the app's own (the dialog's buttons, a back) pass.
 */
function podeFechar(id: number, papel: string | undefined): boolean {
  if (papel !== 'backdrop') return true;
  const mostradoEm = abertos.find((d) => d.id === id)?.mostradoEm;
  const porToque = ultimoToqueEm > ultimoEscEm && performance.now() - ultimoToqueEm < TOQUE_DA_RAJADA_MS;
  return !porToque || (mostradoEm !== undefined && ultimoToqueEm - mostradoEm >= TOQUE_DA_RAJADA_MS);
}

function fecharDialogo(id: number, resposta: unknown): void {
  const dialogo = abertos.find((d) => d.id === id);
  if (!dialogo || !dialogo.aberto) return;
  dialogo.camada.devolver();
  // Mark it closed first so the modal animates out; the entry leaves the list once dismissed.
  abertos = abertos.map((d) => (d.id === id ? { ...d, aberto: false, resposta } : d));
  avisar();
}

/**
 * The caller hears the answer only now, when the modal has fully gone. A caller that closes
 * the dialog beneath (a notice over a confirmation) or opens the next one at once would
 * otherwise have Ionic dismiss two modals at the same moment, and the page could stay hidden
 * from screen readers (aria-hidden) after both were gone. It also waits for the dialog's history
 * entry to be given back, so a caller that moves to another route right away moves from the
 * screen's own entry.
 */
function removerDialogo(id: number, modal: Element | null): void {
  const dialogo = abertos.find((d) => d.id === id);
  if (!dialogo) return;
  dialogo.camada.devolver();
  dialogo.devolverFoco(modal);
  abertos = abertos.filter((d) => d.id !== id);
  avisar();
  void historicoAssentado().then(() => dialogo.responder(dialogo.aberto ? undefined : dialogo.resposta));
}

const EncerrarContexto = createContext<() => void>(() => undefined);

/**
 * For a dialog's content: the dialog has its answer and closes once the action it started ends
 * (its notice, say). The dialog stays shown meanwhile, but its history entry passes to what that
 * action opens over it, so a back is never spent on a dialog already on its way out.
 */
export const useEncerrarDialogo = () => useContext(EncerrarContexto);

/** The dialog shown on top, if any: the last modal presented. */
const dialogoDoTopo = (): Element | null => [...document.querySelectorAll('ion-modal.show-modal')].at(-1) ?? null;

export function DialogosHost() {
  const lista = useSyncExternalStore(mudou.subscribe, () => abertos);
  // A screen reader reads only the dialog on top: the ones beneath it (a page under its form) are hidden from it.
  const topo = lista.filter((d) => d.aberto).at(-1)?.id;
  useEffect(() => vigiarPaginaOculta(), []);
  useEffect(() => prenderFoco(dialogoDoTopo), []);
  useEffect(() => {
    const notarToque = () => (ultimoToqueEm = performance.now());
    const notarTecla = (e: KeyboardEvent) => e.key === 'Escape' && (ultimoEscEm = performance.now());
    document.addEventListener('pointerdown', notarToque, { capture: true, passive: true });
    document.addEventListener('keydown', notarTecla, { capture: true });
    return () => {
      document.removeEventListener('pointerdown', notarToque, { capture: true });
      document.removeEventListener('keydown', notarTecla, { capture: true });
    };
  }, []);
  return (
    <>
      {lista.map((d) => (
        // The entry leaves the list only after the dismiss event: removing the modal inside it makes
        // React unmount the portaled modal while the modal is still taking its contents out, and
        // the clash ("removeChild ... not a child") tears the whole app down.
        // Ionic puts this name and role on the box it draws around the content (not on its host).
        <IonModal
          key={d.id}
          isOpen={d.aberto}
          className={d.classe}
          aria-hidden={d.aberto && d.id !== topo ? 'true' : 'false'}
          htmlAttributes={{ 'aria-label': d.nome, role: d.papel }}
          canDismiss={(_, papel) => Promise.resolve(podeFechar(d.id, papel))}
          onDidPresent={() => marcarMostrado(d.id)}
          onWillDismiss={d.camada.devolver}
          onDidDismiss={(e) => {
            const modal = e.target as Element;
            setTimeout(() => removerDialogo(d.id, modal));
          }}
        >
          <EncerrarContexto.Provider value={d.camada.encerrar}>
            <div className="dialogo-corpo">{d.conteudo((r) => fecharDialogo(d.id, r))}</div>
          </EncerrarContexto.Provider>
        </IonModal>
      ))}
    </>
  );
}
