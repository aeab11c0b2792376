/*
 * Reads and writes the rows of `tarefa` and holds the last full listing in memory. Of the methods
 * here, only listarItens refreshes that list and notifies; the writes touch the database alone, so
 * a caller lists again to show them.
 */
import { Tarefa } from '../models/tarefa_model';
import { DbUtil } from './db_util';
import { Observavel } from './observavel';

/** The task catalogue shared by every event. */
export class Tarefas extends Observavel {
  private lista: Tarefa[] = [];

  protected override descartar(): void {
    this.lista = [];
  }

  get itens(): Tarefa[] {
    return [...this.lista];
  }

  get itensCount(): number {
    return this.lista.length;
  }

  async listarItens(): Promise<void> {
    const linhas = await DbUtil.listarPorQuery('SELECT * from tarefa order by descricao');
    this.lista = linhas.map((linha) => Tarefa.fromMap(linha));
    this.notifyListeners();
  }

  async inserir(tarefa: Tarefa): Promise<Tarefa> {
    tarefa.id = await DbUtil.inserir('tarefa', tarefa.toMap());
    return tarefa;
  }

  /**
   * Writes descricao alone; an id that matches no row changes nothing, and no count comes back to
   * tell.
   */
  async atualiza(tarefa: Tarefa): Promise<void> {
    await (
      await DbUtil.database()
    ).rawUpdate('UPDATE tarefa SET descricao = ? WHERE id = ?', [tarefa.descricao, tarefa.id]);
  }

  async delete(id: number): Promise<number> {
    return (await DbUtil.database()).delete('tarefa', 'id = ?', [id]);
  }
}
