import { useSyncExternalStore } from 'react';
import { Sinal } from '../platform/sinal';

/**
 * The drawer's "Home" replaces the event list even when the list is the screen shown: a new
 * instance, with its filters at their first values and the rating check run again. Ionic keeps
 * the page of a route it already shows, so the list's content is keyed by this count instead.
 */
let geracao = 0;
const mudou = new Sinal();

export function pedirListaNova(): void {
  geracao += 1;
  mudou.emitir();
}

export function useGeracaoLista(): number {
  return useSyncExternalStore(mudou.subscribe, () => geracao);
}
