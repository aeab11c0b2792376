import { lerInteiro, lerTexto, type Row } from '../models/map_util';
import { MAXIMO_CENTAVOS } from '../models/dinheiro';
import { ItemOrcamento, Parcela } from '../models/orcamento_model';
import type { Database, SqlValue } from '../platform/database/types';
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

/** What a phone shows of the list at once, and some: the first step of a long budget's load. */
const PRIMEIRA_TELA = 30;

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

/**
 * The item's row and its instalments go to the worker in one burst, in a transaction, with no
 * reply awaited between them: a tab closed right after "Salvar" keeps the whole item or none of
 * it, never an item split in instalments without them (waiting for each reply would leave that
 * gap). A storage that fails rolls the whole back; a statement the worker refuses is reported,
 * the steps before it stand (the item as it was typed, without the new split), and the
 * connection is left out of the transaction: saving again writes the item whole.
 */
async function emUmaVez<T>(db: Database, passos: Promise<unknown>[], resultado: Promise<T>): Promise<T> {
  const todos = await Promise.allSettled([...passos, resultado]);
  const falha = todos.find((t) => t.status === 'rejected');
  if (!falha) return resultado;
  await db.execute('ROLLBACK').catch(() => undefined);
  throw falha.reason;
}

const INSERE_PARCELAS = 'insert into parcela (idOrcamento, idEvento, numero, valor, vencimento, paga) ';

/** The instalments' values, four a row, in the order `numero, valor, vencimento, paga`. */
function valoresParcelas(item: ItemOrcamento): { linhas: string; valores: SqlValue[] } {
  return {
    linhas: item.parcelas.map(() => '(?, ?, ?, ?)').join(', '),
    valores: item.parcelas.flatMap((p) => [p.numero, p.valor, p.vencimento, p.paga]),
  };
}

/**
 * The instalments of the item inserted last on this connection. The item's id is not known before
 * the worker answers, so it is read there (`last_insert_rowid()`, once for the statement), and only
 * a row with this item's event, name, price and date and no instalments yet takes them, so a
 * failed insert of the item does not give its instalments to the row inserted before it.
 */
function parcelasDoNovo(db: Database, item: ItemOrcamento): Promise<number> {
  const { linhas, valores } = valoresParcelas(item);
  return db.rawUpdate(
    'with dono(id) as materialized (select last_insert_rowid()) ' +
      INSERE_PARCELAS +
      'select o.id, o.idEvento, v.column1, v.column2, v.column3, v.column4 ' +
      `from dono join orcamento o on o.id = dono.id, (values ${linhas}) v ` +
      'where o.idEvento = ? and o.item is ? and o.previsto = ? and o.vencimento is ? ' +
      'and not exists (select 1 from parcela where idOrcamento = o.id)',
    [...valores, item.idEvento, item.item, item.previsto, item.vencimento],
  );
}

/** The edited item's instalments, in place of those it had. */
function parcelasDoEditado(db: Database, item: ItemOrcamento): Promise<unknown>[] {
  const passos: Promise<unknown>[] = [db.delete('parcela', 'idOrcamento = ?', [item.id])];
  if (item.parcelas.length === 0) return passos;
  const { linhas, valores } = valoresParcelas(item);
  passos.push(
    db.rawUpdate(`${INSERE_PARCELAS}select ?, ?, column1, column2, column3, column4 from (values ${linhas})`, [
      item.id,
      item.idEvento,
      ...valores,
    ]),
  );
  return passos;
}

/** The instalments now carry their item's ids, as the rows do. */
function marcaParcelas(item: ItemOrcamento): void {
  for (const p of item.parcelas) {
    p.idOrcamento = item.id;
    p.idEvento = item.idEvento;
  }
}

/** The budget of the event listed last, with its totals. */
export class Orcamentos extends Observavel {
  private lista: ItemOrcamento[] = [];
  private somas: TotaisOrcamento = TOTAIS_VAZIOS;
  /** The load in force: one started later makes an earlier one drop what it read. */
  private carga = 0;

  protected override descartar(): void {
    this.carga++;
    this.lista = [];
    this.somas = TOTAIS_VAZIOS;
  }

  get itens(): ItemOrcamento[] {
    return [...this.lista];
  }

  get totais(): TotaisOrcamento {
    return this.somas;
  }

  /**
   * The event's items and their totals. A long budget comes in two steps, each notified: its first
   * screenful with the totals, then the whole list, so that the tab's first cards do not wait for
   * a hundred thousand rows. A load started later wins over one still on its way.
   */
  async listarItens(idEvento: number): Promise<void> {
    const esta = ++this.carga;
    const [primeiros, somas] = await Promise.all([
      this.listarDoEvento(idEvento, PRIMEIRA_TELA),
      this.listarTotais(idEvento),
    ]);
    if (esta !== this.carga) return;
    this.lista = primeiros;
    this.somas = somas;
    if (primeiros.length < PRIMEIRA_TELA) return this.notifyListeners();
    this.notifyListeners();
    const todos = await this.listarDoEvento(idEvento);
    if (esta !== this.carga) return;
    this.lista = todos;
    this.notifyListeners();
  }

  /**
   * The items of one event with their instalments, read now, all of them or the first `limite` in
   * the list's order; the held list is left as it is.
   */
  async listarDoEvento(idEvento: number, limite?: number): Promise<ItemOrcamento[]> {
    const db = await DbUtil.database();
    const corte = limite === undefined ? '' : ` limit ${Math.trunc(limite)}`;
    const itens = `select * from orcamento where idEvento = ?${ORDEM}${corte}`;
    // Both asked at once, one trip to the worker; the first ones' instalments by the same query.
    const [linhas, parcelas] = await Promise.all([
      db.rawQuery(itens, [idEvento]),
      limite === undefined
        ? db.rawQuery('select * from parcela where idEvento = ? order by idOrcamento, numero, id', [idEvento])
        : db.rawQuery(
            `select * from parcela where idOrcamento in (select id from (${itens})) order by idOrcamento, numero, id`,
            [idEvento],
          ),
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

  /**
   * Every item with a due date whose event exists, with its instalments and the event's name and
   * status, read now.
   */
  async listarComVencimento(): Promise<{ item: ItemOrcamento; nomeEvento: string | null; cancelado: number | null }[]> {
    const db = await DbUtil.database();
    const [linhas, parcelas] = await Promise.all([
      db.rawQuery(
        'select o.*, e.nome as eventoNome, e.cancelado as eventoCancelado from orcamento o ' +
          "join evento e on e.id = o.idEvento where coalesce(o.vencimento, '') <> '' order by o.id",
      ),
      db.rawQuery(
        'select p.* from parcela p join orcamento o on o.id = p.idOrcamento ' +
          "where coalesce(o.vencimento, '') <> '' order by p.idOrcamento, p.numero, p.id",
      ),
    ]);
    const itens = juntaParcelas(
      linhas.map((l) => ItemOrcamento.fromMap(l)),
      parcelas.map((p) => Parcela.fromMap(p)),
    );
    return linhas.map((l, i) => ({
      item: itens[i],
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

  /** Inserts the item and its instalments, together or not at all; the item gets its new `id`. */
  async inserir(item: ItemOrcamento): Promise<ItemOrcamento> {
    const db = await DbUtil.database();
    const inicio = db.execute('BEGIN');
    // Kept as soon as the row is in, even when a later step fails: saving again writes over it.
    const id = db.insert('orcamento', item.toMap()).then((novo) => (item.id = novo));
    const passos = [inicio, id];
    if (item.parcelas.length > 0) passos.push(parcelasDoNovo(db, item));
    passos.push(db.execute('COMMIT'));
    try {
      await emUmaVez(db, passos, id);
    } catch (e) {
      // Rolled back with the rest, the row is not there to write over: the next save inserts it.
      const ficou = item.id !== null && (await this.getById(item.id).catch(() => null)) !== null;
      if (!ficou) item.id = null;
      throw e;
    }
    marcaParcelas(item);
    return item;
  }

  /** Writes the item and replaces its instalments with those it holds now, together or not at all. */
  async atualiza(item: ItemOrcamento): Promise<number> {
    const db = await DbUtil.database();
    const inicio = db.execute('BEGIN');
    const alteradas = db.update('orcamento', item.toMap(), 'id = ?', [item.id]);
    const passos = [inicio, alteradas, ...parcelasDoEditado(db, item), db.execute('COMMIT')];
    const n = await emUmaVez(db, passos, alteradas);
    marcaParcelas(item);
    return n;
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
