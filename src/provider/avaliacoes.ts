/*
 * Reads, inserts and updates `avaliacao` rows through DbUtil, handing each result straight to the
 * caller.
 */
import { Avaliacao } from '../models/avaliacao_model';
import { DbUtil } from './db_util';
import { Observavel } from './observavel';

export const SQL_AVALIACAO = 'SELECT * from avaliacao';

/** The rating-prompt row. It keeps nothing and never notifies. */
export class Avaliacoes extends Observavel {
  async getById(): Promise<Avaliacao | null> {
    // No id is asked for: the first row returned is used, and null means the table is empty.
    const linhas = await DbUtil.listarPorQuery(SQL_AVALIACAO);
    return linhas.length ? Avaliacao.fromMap(linhas[0]) : null;
  }

  async inserir(avaliacao: Avaliacao): Promise<Avaliacao> {
    avaliacao.id = await DbUtil.inserir('avaliacao', avaliacao.toMap());
    return avaliacao;
  }

  async atualiza(avaliacao: Avaliacao): Promise<number> {
    return (await DbUtil.database()).update('avaliacao', avaliacao.toMap(), 'id = ?', [avaliacao.id]);
  }
}
