import type { BackButton } from '../platform/back/types';
import type { PilhaCamadas } from './camadas';

/** The routes the drawer and the bottom bars move between; nothing lies beneath them. */
export const TELAS_TOPO = ['/eventos', '/aniversariantes', '/configuracoes', '/backup'];

interface Ligacoes {
  pilha: Pick<PilhaCamadas, 'abertas'>;
  historico: { back(): void };
  /** The page's path, the build's base included. */
  rota: () => string;
  /** Where the build is served, as the router's basename ("/", or "/quorvel/" under a sub-path). */
  base?: string;
  sair: () => void;
}

/** The router's route of a page path: the path less the build's base. */
function rotaDaApp(caminho: string, base: string): string {
  const prefixo = base.endsWith('/') ? base.slice(0, -1) : base;
  return prefixo && caminho.startsWith(`${prefixo}/`) ? caminho.slice(prefixo.length) : caminho;
}

/**
 * Android's back button drives the same way as the back gesture: while an overlay is open, or on
 * a page pushed over a top-level screen, it is a history back (the overlay stack or the router
 * takes it from there); on a top-level screen with nothing open it ends the app.
 */
export function ligarVoltarNativo(
  botao: BackButton,
  { pilha, historico, rota, base = '/', sair }: Ligacoes,
): () => void {
  return botao.onBack(() => {
    if (pilha.abertas() > 0 || !TELAS_TOPO.includes(rotaDaApp(rota(), base))) historico.back();
    else sair();
  });
}
