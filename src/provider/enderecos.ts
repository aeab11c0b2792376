/*
 * Stores event addresses in `endereco`, found by their own `id` for updates and by `idEvento` for
 * reading and deleting.
 */
import { Endereco } from '../models/endereco_model';
import { DbUtil } from './db_util';
import { Observavel } from './observavel';

/** The address store holds nothing and never notifies. */
export class Enderecos extends Observavel {
  async inserir(endereco: Endereco): Promise<Endereco> {
    endereco.id = await DbUtil.inserir('endereco', endereco.toMap());
    return endereco;
  }

  /** An address with no `id` changes no row. */
  async atualiza(endereco: Endereco): Promise<number> {
    // Returns before the database is requested, so this path doesn't wait for the write proof.
    if (endereco.id === null) return 0;
    return (await DbUtil.database()).update('endereco', endereco.toMap(), 'id = ?', [endereco.id]);
  }

  async listarEnderecoId(idEvento: number): Promise<Endereco> {
    const linhas = await (await DbUtil.database()).query('endereco', { where: 'idEvento = ?', whereArgs: [idEvento] });
    // An event without an address gives an empty record, never null; `Eventos.listarEventoId`
    // assigns it directly.
    return linhas.length ? Endereco.fromMap(linhas[0]) : new Endereco();
  }

  async deletePorIdEvento(idEvento: number): Promise<number> {
    // `Eventos.delete` removes only the `evento` row, so its addresses need this separate call.
    return (await DbUtil.database()).delete('endereco', 'idEvento = ?', [idEvento]);
  }
}
