/*
 * Holds the checklist rows of one event at a time, replaced whole by listarItens, the only method
 * here that notifies. Inserts, deletes and the executada update go straight to `tarefaevento`, so
 * the held list stays as it was until the event is listed again.
 */
import { TarefaEvento } from '../models/tarefa_evento_model';
import { DbUtil } from './db_util';
import { Observavel, inteiroSql } from './observavel';

/** The checklist of the event listed last. */
export class TarefasEvento extends Observavel {
  private lista: TarefaEvento[] = [];

  protected override descartar(): void {
    this.lista = [];
  }

  get itens(): TarefaEvento[] {
    return [...this.lista];
  }

  get itensCount(): number {
    return this.lista.length;
  }

  async listarItens(idEvento: number): Promise<void> {
    const linhas = await DbUtil.listarPorQuery(
      `SELECT * from tarefaevento where idEvento=${inteiroSql(idEvento)} order  by descricao `,
    );
    this.lista = linhas.map((linha) => TarefaEvento.fromMap(linha));
    this.notifyListeners();
  }

  async inserir(tarefa: TarefaEvento): Promise<TarefaEvento> {
    tarefa.id = await DbUtil.inserir('tarefaevento', tarefa.toMap());
    return tarefa;
  }

  async delete(id: number): Promise<number> {
    return (await DbUtil.database()).delete('tarefaevento', 'id = ?', [id]);
  }

  /**
   * Matches on the event and task pair instead of the row's id, so duplicates of that pair all go,
   * while other events keep their rows for the task.
   */
  async deletePorTarefa(idEvento: number, idTarefa: number): Promise<number> {
    return (await DbUtil.database()).rawUpdate(
      `delete from tarefaevento where idEvento=${inteiroSql(idEvento)} and idTarefa=${inteiroSql(idTarefa)}`,
    );
  }

  async atualizaTarefaExecutada(id: number, executada: number): Promise<void> {
    await (
      await DbUtil.database()
    ).rawUpdate(`update tarefaevento set executada = ${inteiroSql(executada)} where id=${inteiroSql(id)}`);
  }
}
