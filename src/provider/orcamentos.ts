import { lerInteiro, lerTexto } from '../models/map_util';
import { ItemOrcamento } from '../models/orcamento_model';
import { DbUtil } from './db_util';
import { Observavel } from './observavel';

/** An event's budget totals, in whole centavos. */
export interface TotaisOrcamento {
  previsto: number;
  pago: number;
  /** What each item still owes, added up: an item paid beyond its plan pays nothing of another's. */
  aPagar: number;
}

export const TOTAIS_VAZIOS: TotaisOrcamento = { previsto: 0, pago: 0, aPagar: 0 };

/** Items with a due date first, soonest first; then those without one; by name within a day. */
const ORDEM =
  " order by coalesce(vencimento, '') = '', substr(vencimento, 7, 4) || substr(vencimento, 4, 2) || substr(vencimento, 1, 2), item, id";

/**
 * The sums are SQLite's, over integer columns: integer arithmetic, never a binary fraction, so
 * R$ 0,10 taken ten times is R$ 1,00 to the centavo.
 */
const SOMAS =
  'select coalesce(sum(previsto), 0) as previsto, coalesce(sum(pago), 0) as pago, ' +
  'coalesce(sum(max(coalesce(previsto, 0) - coalesce(pago, 0), 0)), 0) as aPagar from orcamento where idEvento = ?';

/** The budget of the event listed last, with its totals. */
export class Orcamentos extends Observavel {
  private lista: ItemOrcamento[] = [];
  private somas: TotaisOrcamento = TOTAIS_VAZIOS;

  protected override descartar(): void {
    this.lista = [];
    this.somas = TOTAIS_VAZIOS;
  }

  get itens(): ItemOrcamento[] {
    return [...this.lista];
  }

  get totais(): TotaisOrcamento {
    return this.somas;
  }

  /** The event's items and their totals, both read before the one notification. */
  async listarItens(idEvento: number): Promise<void> {
    const itens = await this.listarDoEvento(idEvento);
    const somas = await this.listarTotais(idEvento);
    this.lista = itens;
    this.somas = somas;
    this.notifyListeners();
  }

  /** The items of one event, read now; the held list is left as it is. */
  async listarDoEvento(idEvento: number): Promise<ItemOrcamento[]> {
    const linhas = await (
      await DbUtil.database()
    ).rawQuery(`select * from orcamento where idEvento = ?${ORDEM}`, [idEvento]);
    return linhas.map((linha) => ItemOrcamento.fromMap(linha));
  }

  /** The totals of one event, read now; the held list is left as it is. */
  async listarTotais(idEvento: number): Promise<TotaisOrcamento> {
    const [linha] = await (await DbUtil.database()).rawQuery(SOMAS, [idEvento]);
    return {
      previsto: lerInteiro(linha?.previsto) ?? 0,
      pago: lerInteiro(linha?.pago) ?? 0,
      aPagar: lerInteiro(linha?.aPagar) ?? 0,
    };
  }

  /** Every item with a due date whose event exists, with the event's name and status, read now. */
  async listarComVencimento(): Promise<{ item: ItemOrcamento; nomeEvento: string | null; cancelado: number | null }[]> {
    const linhas = await DbUtil.listarPorQuery(
      'select o.*, e.nome as eventoNome, e.cancelado as eventoCancelado from orcamento o ' +
        "join evento e on e.id = o.idEvento where coalesce(o.vencimento, '') <> '' order by o.id",
    );
    return linhas.map((l) => ({
      item: ItemOrcamento.fromMap(l),
      nomeEvento: lerTexto(l.eventoNome),
      cancelado: lerInteiro(l.eventoCancelado),
    }));
  }

  async getById(id: number): Promise<ItemOrcamento | null> {
    const [linha] = await (await DbUtil.database()).query('orcamento', { where: 'id = ?', whereArgs: [id] });
    return linha ? ItemOrcamento.fromMap(linha) : null;
  }

  async inserir(item: ItemOrcamento): Promise<ItemOrcamento> {
    item.id = await DbUtil.inserir('orcamento', item.toMap());
    return item;
  }

  async atualiza(item: ItemOrcamento): Promise<number> {
    return (await DbUtil.database()).update('orcamento', item.toMap(), 'id = ?', [item.id]);
  }

  /** Deletes the item and its instalments; gives the number of items deleted. */
  async delete(id: number): Promise<number> {
    const db = await DbUtil.database();
    await db.delete('parcela', 'idOrcamento = ?', [id]);
    return db.delete('orcamento', 'id = ?', [id]);
  }

  /** Deletes the event's items and their instalments; gives the number of items deleted. */
  async deletePorIdEvento(idEvento: number): Promise<number> {
    const db = await DbUtil.database();
    await db.delete('parcela', 'idEvento = ?', [idEvento]);
    return db.delete('orcamento', 'idEvento = ?', [idEvento]);
  }
}
