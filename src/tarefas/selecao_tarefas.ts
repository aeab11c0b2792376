import { Tarefa } from '../models/tarefa_model';
import { TarefaEvento } from '../models/tarefa_evento_model';
import type { Tarefas } from '../provider/tarefas';
import type { TarefasEvento } from '../provider/tarefas_evento';

/** The catalogue ids the event already uses, from the tasks the tab listed for it. */
export function selecaoInicial(tarefasDoEvento: readonly TarefaEvento[]): number[] {
  return tarefasDoEvento.flatMap((t) => (t.idTarefa === null ? [] : [t.idTarefa]));
}

/**
 * Checks or unchecks a catalogue task for the event. The new selection is returned at once, so
 * the box redraws without waiting for the database; the write is handed back to be watched.
 * Unchecking removes every copy of that task on the event, done or not, and checking again
 * makes a fresh one that is not done.
 */
export function alternaTarefa(
  selecao: readonly number[],
  tarefa: Tarefa,
  idEvento: number,
  loja: TarefasEvento,
): { selecao: number[]; gravacao: Promise<unknown> } {
  const id = tarefa.id;
  if (id === null) return { selecao: [...selecao], gravacao: Promise.resolve() };
  if (selecao.includes(id)) {
    return { selecao: selecao.filter((s) => s !== id), gravacao: loja.deletePorTarefa(idEvento, id) };
  }
  const nova = new TarefaEvento({ idEvento, idTarefa: id, descricao: tarefa.descricao, executada: 0 });
  return { selecao: [...selecao, id], gravacao: loja.inserir(nova) };
}

/** The task dialog's "Salvar": the wording exactly as typed, a new task inserted, a known one rewritten. */
export async function salvaTarefaCatalogo(tarefa: Tarefa, texto: string, loja: Tarefas): Promise<void> {
  tarefa.descricao = texto;
  if (tarefa.id === null) await loja.inserir(tarefa);
  else await loja.atualiza(tarefa);
}

/** A new catalogue task for the dialog's add mode. */
export function novaTarefa(): Tarefa {
  return new Tarefa(null, '');
}

/**
 * "Executada": writes the other value and lists again, so the box shows what is stored. The
 * record takes the new value at once: a second tap before the list is back then writes the
 * first value again, as the user meant, instead of the same one twice.
 */
export async function alternaExecutada(tarefa: TarefaEvento, loja: TarefasEvento): Promise<void> {
  tarefa.executada = tarefa.executada === 1 ? 0 : 1;
  await loja.atualizaTarefaExecutada(tarefa.id ?? 0, tarefa.executada);
  await loja.listarItens(tarefa.idEvento ?? 0);
}

/** The close X on the tab: removes the event's task at once, without asking. */
export async function removeTarefa(tarefa: TarefaEvento, loja: TarefasEvento): Promise<void> {
  await loja.delete(tarefa.id ?? 0);
  await loja.listarItens(tarefa.idEvento ?? 0);
}
