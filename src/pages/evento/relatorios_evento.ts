import type { Evento } from '../../models/evento_model';
import { Convidados } from '../../provider/convidados';
import { getStore } from '../../provider/registry';
import { TarefasEvento } from '../../provider/tarefas_evento';
import { relatorioConvidados } from '../../relatorios/convidados_rel';
import { relatorioEvento } from '../../relatorios/evento_rel';
import { relatorioTarefas } from '../../relatorios/tarefas_rel';
import type { ContextoEvento } from '../../utils/acoes_evento';

export const FALHA_FICHA = 'Não foi possível gerar a ficha do evento.';
export const FALHA_CONVIDADOS = 'Não foi possível gerar a lista de convidados.';
export const FALHA_TAREFAS = 'Não foi possível gerar a lista de tarefas.';

/**
 * Runs one report. One that cannot be made or kept (a stored photo that is not a picture, a
 * failed listing or write) prints nothing and says so with the error notice, which is not waited
 * for. Resolves with whether the report went to the print preview.
 */
async function imprime(gera: () => Promise<void>, falha: string, avisa: ContextoEvento['avisa']): Promise<boolean> {
  try {
    await gera();
    return true;
  } catch {
    void avisa(falha, { erro: true });
    return false;
  }
}

/** Lists the event's records in `loja`, then prints the report made of what it holds. */
function daLoja<T>(loja: { listarItens(id: number): Promise<void>; readonly itens: T[] }, id: number, gera: (itens: T[]) => Promise<void>) {
  return async () => {
    await loja.listarItens(id);
    await gera(loja.itens);
  };
}

/** The event menu's three reports. */
export function acoesRelatorio(evento: Evento, avisa: ContextoEvento['avisa']) {
  const id = evento.id!;
  return {
    fichaEvento: () => imprime(() => relatorioEvento(evento), FALHA_FICHA, avisa),
    listaConvidados: () =>
      imprime(daLoja(getStore(Convidados), id, (itens) => relatorioConvidados(itens, evento)), FALHA_CONVIDADOS, avisa),
    listaTarefas: () => imprime(daLoja(getStore(TarefasEvento), id, (itens) => relatorioTarefas(itens, evento)), FALHA_TAREFAS, avisa),
  };
}
