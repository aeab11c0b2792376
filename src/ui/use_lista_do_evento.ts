import { useCallback, useEffect, useState } from 'react';

interface DoEvento {
  idEvento: number | null;
}

/**
 * What a tab may show of a store's held list: the guests and checklist stores hold the list of the
 * event listed last, which may be another event's until this tab's own load comes back. Showing it
 * meanwhile would let a quick tap answer or tick another event's row. `null`: nothing known yet.
 */
export function listaDoEvento<T extends DoEvento>(
  itens: readonly T[],
  idEvento: number,
  carregada: boolean,
): readonly T[] | null {
  if (carregada) return itens;
  return itens.length > 0 && itens.every((i) => i.idEvento === idEvento) ? itens : null;
}

interface LojaDoEvento<T> {
  readonly itens: T[];
  listarItens(idEvento: number): Promise<void>;
}

/** Lists the event's rows when the tab opens; `listar` lists again after a change the tab made. */
export function useListaDoEvento<T extends DoEvento>(loja: LojaDoEvento<T>, idEvento: number) {
  const [id] = useState(idEvento);
  const [carregada, setCarregada] = useState(false);
  const listar = useCallback(
    () =>
      void loja.listarItens(id).then(
        () => setCarregada(true),
        () => undefined,
      ),
    [loja, id],
  );
  useEffect(listar, [listar]);
  return { id, listar, itens: listaDoEvento(loja.itens, id, carregada) };
}
