import { Convidado } from '../models/convidado_model';
import { DbUtil } from '../utils/db_util';
import { Observavel, inteiroSql } from './observavel';

/** Guests of the event listed last, and their confirmed head counts. */
export class Convidados extends Observavel {
  private lista: Convidado[] = [];

  /** A new list over the same records: a change to a record is a change to the store's. */
  get itens(): Convidado[] {
    return [...this.lista];
  }

  private confirmados(): Convidado[] {
    return this.lista.filter((c) => c.confirmou === 1);
  }

  get totalAdultos(): number {
    return this.confirmados().reduce((t, c) => t + (c.acompanhanteAdulto ?? 0), 0);
  }

  get totalCriancas(): number {
    return this.confirmados().reduce((t, c) => t + (c.acompanhanteCrianca ?? 0), 0);
  }

  get totalConfirmados(): number {
    return this.totalAdultos + this.totalCriancas;
  }

  async listarItens(idEvento: number): Promise<void> {
    const linhas = await DbUtil.listarPorQuery(`SELECT * from convidado where idEvento=${inteiroSql(idEvento)} order by nome`);
    this.lista = linhas.map(Convidado.fromMap);
    this.notifyListeners();
  }

  async inserir(convidado: Convidado): Promise<Convidado> {
    convidado.id = await DbUtil.inserir('convidado', convidado.toMap());
    return convidado;
  }

  async atualiza(convidado: Convidado): Promise<number> {
    return (await DbUtil.database()).update('convidado', convidado.toMap(), 'id = ?', [convidado.id]);
  }

  async delete(id: number): Promise<number> {
    return (await DbUtil.database()).delete('convidado', 'id = ?', [id]);
  }
}
