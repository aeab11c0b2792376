import type { Evento } from '../../models/evento_model';
import { Convidados } from '../../provider/convidados';
import { getStore } from '../../provider/registry';
import { TarefasEvento } from '../../provider/tarefas_evento';
import { relatorioConvidados } from '../../relatorios/convidados_rel';
import { relatorioEvento } from '../../relatorios/evento_rel';
import { relatorioTarefas } from '../../relatorios/tarefas_rel';

/**
 * The event menu's three reports. A report that cannot be made (a stored photo that is not a
 * picture, a failed listing) prints nothing and says nothing, like the other menu actions.
 */
export function acoesRelatorio(evento: Evento) {
  const id = evento.id!;
  return {
    fichaEvento: () => relatorioEvento(evento).catch(() => undefined),
    listaConvidados: async () => {
      const convidados = getStore(Convidados);
      await convidados.listarItens(id);
      await relatorioConvidados(convidados.itens, evento);
    },
    listaTarefas: async () => {
      const tarefas = getStore(TarefasEvento);
      await tarefas.listarItens(id);
      await relatorioTarefas(tarefas.itens, evento);
    },
  };
}
