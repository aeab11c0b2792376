import { useSyncExternalStore } from 'react';

/**
 * The drawer's "Home" replaces the event list even when the list is the screen shown: a new
 * instance, with its filters at their first values and the rating check run again. Ionic keeps
 * the page of a route it already shows, so the list's content is keyed by this count instead.
 */
let geracao = 0;
const ouvintes = new Set<() => void>();

export function pedirListaNova(): void {
  geracao += 1;
  ouvintes.forEach((o) => o());
}

const subscribe = (o: () => void) => {
  ouvintes.add(o);
  return () => ouvintes.delete(o);
};

export function useGeracaoLista(): number {
  return useSyncExternalStore(subscribe, () => geracao);
}
