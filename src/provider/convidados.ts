import { Convidado } from '../models/convidado_model';
import { DbUtil } from './db_util';
import { Observavel, inteiroSql } from './observavel';

export interface TotaisConfirmados {
  adultos: number;
  criancas: number;
}

/** The adults and children of the guests who confirmed (answer 1); the others count for nothing. */
function somaConfirmados(lista: readonly Convidado[]): TotaisConfirmados {
  const confirmados = lista.filter((c) => c.confirmou === 1);
  return {
    adultos: confirmados.reduce((t, c) => t + (c.acompanhanteAdulto ?? 0), 0),
    criancas: confirmados.reduce((t, c) => t + (c.acompanhanteCrianca ?? 0), 0),
  };
}

function selectDoEvento(idEvento: number): string {
  return `SELECT * from convidado where idEvento=${inteiroSql(idEvento)} order by nome`;
}

/** Guests of the event listed last, and their confirmed head counts. */
export class Convidados extends Observavel {
  private lista: Convidado[] = [];

  protected override descartar(): void {
    this.lista = [];
  }

  /** A new list over the same records: a change to a record is a change to the store's. */
  get itens(): Convidado[] {
    return [...this.lista];
  }

  get totalAdultos(): number {
    return somaConfirmados(this.lista).adultos;
  }

  get totalCriancas(): number {
    return somaConfirmados(this.lista).criancas;
  }

  get totalConfirmados(): number {
    return this.totalAdultos + this.totalCriancas;
  }

  async listarItens(idEvento: number): Promise<void> {
    const linhas = await DbUtil.listarPorQuery(selectDoEvento(idEvento));
    this.lista = linhas.map(Convidado.fromMap);
    this.notifyListeners();
  }

  /**
   * The confirmed head counts of one event, read now, whatever event the held list belongs to.
   * A one-time lookup: the held list and its listeners are left as they are.
   */
  async listarTotaisConfirmados(idEvento: number): Promise<TotaisConfirmados> {
    const linhas = await DbUtil.listarPorQuery(selectDoEvento(idEvento));
    return somaConfirmados(linhas.map(Convidado.fromMap));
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
