import { lerInteiro, lerTexto, type Row } from '../models/map_util';
import { MAXIMO_CENTAVOS } from '../models/dinheiro';
import { ItemOrcamento, Parcela } from '../models/orcamento_model';
import { DbUtil } from './db_util';
import { Observavel } from './observavel';

/** An event's budget totals, in whole centavos. */
export interface TotaisOrcamento {
  previsto: number;
  pago: number;
  /** What each item still owes, added up: an item paid beyond its plan pays nothing of another's. */
  aPagar: number;
}

/** The totals of the items of one category; "" for the items made before categories. */
export interface TotaisCategoria extends TotaisOrcamento {
  categoria: string;
}

export const TOTAIS_VAZIOS: TotaisOrcamento = { previsto: 0, pago: 0, aPagar: 0 };

/** Items with a due date first, soonest first; then those without one; by name within a day. */
const ORDEM =
  " order by coalesce(vencimento, '') = '', substr(vencimento, 7, 4) || substr(vencimento, 4, 2) || substr(vencimento, 1, 2), item, id";

/** An amount as the forms write it, or 0: a value a damaged backup brought never reaches a sum. */
const valido = (coluna: string) =>
  `case when typeof(${coluna}) = 'integer' and ${coluna} between 0 and ${MAXIMO_CENTAVOS} then ${coluna} else 0 end`;

/**
 * Each item of the event with its planned amount and its paid one: for an item in instalments,
 * the paid instalments added up, which are the truth of what was paid. The sums are SQLite's, over
 * integers: never a binary fraction, so R$ 0,10 taken ten times is R$ 1,00 to the centavo.
 */
const ITENS_COM_PAGO =
  'with p as (select idOrcamento, sum(case when paga = 1 then ' +
  valido('valor') +
  ' else 0 end) as pago from parcela where idEvento = ? group by idOrcamento), ' +
  "i as (select coalesce(o.categoria, '') as categoria, " +
  valido('o.previsto') +
  ' as previsto, coalesce(p.pago, ' +
  valido('o.pago') +
  ') as pago from orcamento o left join p on p.idOrcamento = o.id where o.idEvento = ?) ';

const SOMAS =
  'coalesce(sum(previsto), 0) as previsto, coalesce(sum(pago), 0) as pago, coalesce(sum(max(previsto - pago, 0)), 0) as aPagar';

const totaisDe = (linha: Row | undefined): TotaisOrcamento => ({
  previsto: lerInteiro(linha?.previsto) ?? 0,
  pago: lerInteiro(linha?.pago) ?? 0,
  aPagar: lerInteiro(linha?.aPagar) ?? 0,
});

/** Each item gets its instalments, and, when it has some, the paid ones added up as its paid amount. */
function juntaParcelas(itens: ItemOrcamento[], parcelas: Parcela[]): ItemOrcamento[] {
  const porItem = new Map<number, Parcela[]>();
  for (const p of parcelas) porItem.set(p.idOrcamento ?? 0, [...(porItem.get(p.idOrcamento ?? 0) ?? []), p]);
  for (const item of itens) {
    const suas = porItem.get(item.id ?? 0);
    if (!suas) continue;
    item.parcelas = suas;
    item.pago = suas.reduce((soma, p) => soma + (p.paga ? p.valor : 0), 0);
    item.revisar = item.revisar || suas.some((p) => p.revisar);
  }
  return itens;
}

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

  /** The items of one event with their instalments, read now; the held list is left as it is. */
  async listarDoEvento(idEvento: number): Promise<ItemOrcamento[]> {
    const db = await DbUtil.database();
    const [linhas, parcelas] = await Promise.all([
      db.rawQuery(`select * from orcamento where idEvento = ?${ORDEM}`, [idEvento]),
      db.rawQuery('select * from parcela where idEvento = ? order by idOrcamento, numero, id', [idEvento]),
    ]);
    return juntaParcelas(
      linhas.map((linha) => ItemOrcamento.fromMap(linha)),
      parcelas.map((linha) => Parcela.fromMap(linha)),
    );
  }

  /** The totals of one event, read now; the held list is left as it is. */
  async listarTotais(idEvento: number): Promise<TotaisOrcamento> {
    const [linha] = await (
      await DbUtil.database()
    ).rawQuery(`${ITENS_COM_PAGO}select ${SOMAS} from i`, [idEvento, idEvento]);
    return totaisDe(linha);
  }

  /** The totals of each category the event's items are in, read now; "" for items without one. */
  async listarTotaisPorCategoria(idEvento: number): Promise<TotaisCategoria[]> {
    const linhas = await (
      await DbUtil.database()
    ).rawQuery(`${ITENS_COM_PAGO}select categoria, ${SOMAS} from i group by categoria`, [idEvento, idEvento]);
    return linhas.map((l) => ({ categoria: lerTexto(l.categoria) ?? '', ...totaisDe(l) }));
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
    const db = await DbUtil.database();
    const [linha] = await db.query('orcamento', { where: 'id = ?', whereArgs: [id] });
    if (!linha) return null;
    const parcelas = await db.query('parcela', { where: 'idOrcamento = ?', whereArgs: [id], orderBy: 'numero, id' });
    return juntaParcelas(
      [ItemOrcamento.fromMap(linha)],
      parcelas.map((p) => Parcela.fromMap(p)),
    )[0];
  }

  /** Inserts the item, then its instalments; the item gets its new `id`. */
  async inserir(item: ItemOrcamento): Promise<ItemOrcamento> {
    item.id = await DbUtil.inserir('orcamento', item.toMap());
    await this.gravaParcelas(item);
    return item;
  }

  /** Writes the item and replaces its instalments with those it holds now. */
  async atualiza(item: ItemOrcamento): Promise<number> {
    const alteradas = await (await DbUtil.database()).update('orcamento', item.toMap(), 'id = ?', [item.id]);
    await this.gravaParcelas(item);
    return alteradas;
  }

  /**
   * The item's instalments as it holds them: the old ones go and the new ones come in one
   * statement each, issued together, so that nothing another chain writes falls between them.
   */
  private async gravaParcelas(item: ItemOrcamento): Promise<void> {
    const db = await DbUtil.database();
    const passos = [db.delete('parcela', 'idOrcamento = ?', [item.id])];
    if (item.parcelas.length > 0) {
      const valores = item.parcelas.flatMap((p) => {
        p.idOrcamento = item.id;
        p.idEvento = item.idEvento;
        return [p.idOrcamento, p.idEvento, p.numero, p.valor, p.vencimento, p.paga];
      });
      passos.push(
        db.rawUpdate(
          `insert into parcela (idOrcamento, idEvento, numero, valor, vencimento, paga) values ${item.parcelas
            .map(() => '(?, ?, ?, ?, ?, ?)')
            .join(', ')}`,
          valores,
        ),
      );
    }
    await Promise.all(passos);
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
