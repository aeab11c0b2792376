import { useCallback, useEffect, useState } from 'react';
import type { TarefaEvento } from '../models/tarefa_evento_model';
import { Convidados, type TotaisConfirmados } from '../provider/convidados';
import { Orcamentos, type TotaisCategoria } from '../provider/orcamentos';
import { getStore } from '../provider/registry';
import { TarefasEvento } from '../provider/tarefas_evento';
import { totaisPorCategoria } from './categorias';

/**
 * What the budget tab shows beside its items, read when it opens and again after each change it
 * makes: the event's confirmed head counts (for the share per guest), its checklist tasks (for
 * the items' links) and the totals of each category. A failed read leaves what was shown.
 */
export function useArredoresOrcamento(idEvento: number) {
  const [confirmados, setConfirmados] = useState<TotaisConfirmados>({ adultos: 0, criancas: 0 });
  const [tarefas, setTarefas] = useState<readonly TarefaEvento[]>([]);
  const [porCategoria, setPorCategoria] = useState<readonly TotaisCategoria[]>([]);
  const recarrega = useCallback(() => {
    void getStore(Convidados)
      .listarTotaisConfirmados(idEvento)
      .then(setConfirmados, () => undefined);
    const loja = getStore(TarefasEvento);
    void loja.listarItens(idEvento).then(
      () => setTarefas(loja.itens.filter((t) => t.idEvento === idEvento)),
      () => undefined,
    );
    void getStore(Orcamentos)
      .listarTotaisPorCategoria(idEvento)
      .then(
        (linhas) => setPorCategoria(totaisPorCategoria(linhas)),
        () => undefined,
      );
  }, [idEvento]);
  useEffect(recarrega, [recarrega]);
  return { confirmados, tarefas, porCategoria, recarrega };
}
