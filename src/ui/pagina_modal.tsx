import type { ReactNode } from 'react';
import { abrirDialogo, type Fechar } from './dialogos';

/**
 * Pushes a page (app bar and content, named by its title) over the whole screen and waits for what it hands back.
 * Going back, by the page's arrow, Escape or the system's back action, hands back nothing.
 */
export function abrirPagina<R>(titulo: string, pagina: (fechar: Fechar<R>) => ReactNode): Promise<R | undefined> {
  return abrirDialogo<R>(titulo, (fechar) => <div className="ion-page">{pagina(fechar)}</div>, {
    classe: 'dialogo-tela-cheia',
  });
}
