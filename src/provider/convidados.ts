import { Convidado } from '../models/convidado_model';
import { DbUtil } from './db_util';
import { Observavel, inteiroSql } from './observavel';

export interface TotaisConfirmados {
  adultos: number;
  criancas: number;
}

/**
 * The adults and children of the guests who confirmed (answer 1), summed by the database over every
 * guest of the event, whatever part of the list has arrived; the others count for nothing. The
 * casts read each value as the records do (an integer, toward zero; anything else as nothing).
 */
function sqlTotais(idEvento: number): string {
  return `SELECT coalesce(sum(CAST(acompanhanteAdulto AS INTEGER)), 0) AS adultos,
    coalesce(sum(CAST(acompanhanteCrianca AS INTEGER)), 0) AS criancas
    FROM convidado WHERE idEvento=${inteiroSql(idEvento)} AND CAST(confirmou AS INTEGER) = 1`;
}

/** The id breaks ties between equal names, so that the first screenful and the rest join up exactly. */
function selectDoEvento(idEvento: number, trecho = ''): string {
  return `SELECT * from convidado where idEvento=${inteiroSql(idEvento)} order by nome, id${trecho}`;
}

/** More cards than the tallest screen shows: the tab draws them while the rest is still read. */
export const PRIMEIRA_TELA = 40;

/** Guests of the event listed last, and their confirmed head counts. */
export class Convidados extends Observavel {
  private lista: Convidado[] = [];
  private totais: TotaisConfirmados = { adultos: 0, criancas: 0 };
  private vez = 0;
  private descartes = 0;
  private ultima: Promise<void> = Promise.resolve();

  protected override descartar(): void {
    this.lista = [];
    this.totais = { adultos: 0, criancas: 0 };
    // A listing of the replaced file still under way must not put its rows back.
    this.descartes++;
  }

  /** A new list over the same records: a change to a record is a change to the store's. */
  get itens(): Convidado[] {
    return [...this.lista];
  }

  /** As of the last listing: a change counts once it is stored and listed again. */
  get totalAdultos(): number {
    return this.totais.adultos;
  }

  get totalCriancas(): number {
    return this.totais.criancas;
  }

  get totalConfirmados(): number {
    return this.totalAdultos + this.totalCriancas;
  }

  /**
   * Lists the event's guests. An event whose list is not held yet comes in two parts, each notified:
   * a first screenful with the exact totals, then the rest; the promise settles with the whole list.
   * A list already held stays whole on screen until the new one has come, so the tab keeps its place.
   * A listing overtaken by a later one settles with that one.
   */
  listarItens(idEvento: number): Promise<void> {
    const vez = ++this.vez;
    this.ultima = this.listar(idEvento, vez);
    return this.ultima;
  }

  private async listar(idEvento: number, vez: number): Promise<void> {
    const descartes = this.descartes;
    const jaTem = this.lista.length > 0 && this.lista.every((c) => c.idEvento === idEvento);
    const limite = jaTem ? '' : ` LIMIT ${PRIMEIRA_TELA}`;
    const [linhas, totais] = await Promise.all([
      DbUtil.listarPorQuery(selectDoEvento(idEvento, limite)),
      this.listarTotaisConfirmados(idEvento),
    ]);
    if (vez !== this.vez) return this.ultima;
    if (descartes !== this.descartes) return;
    this.lista = linhas.map((r) => Convidado.fromMap(r));
    this.totais = totais;
    this.notifyListeners();
    if (jaTem || linhas.length < PRIMEIRA_TELA) return;
    const resto = await DbUtil.listarPorQuery(selectDoEvento(idEvento, ` LIMIT -1 OFFSET ${PRIMEIRA_TELA}`));
    if (vez !== this.vez) return this.ultima;
    if (descartes !== this.descartes) return;
    this.lista = [...this.lista, ...resto.map((r) => Convidado.fromMap(r))];
    this.notifyListeners();
  }

  /**
   * The confirmed head counts of one event, read now, whatever event the held list belongs to.
   * A one-time lookup: the held list and its listeners are left as they are.
   */
  async listarTotaisConfirmados(idEvento: number): Promise<TotaisConfirmados> {
    const [linha] = await DbUtil.listarPorQuery(sqlTotais(idEvento));
    return { adultos: Number(linha?.adultos ?? 0), criancas: Number(linha?.criancas ?? 0) };
  }

  /** One guest by its key, whatever event is listed; null when the row is gone. */
  async lerPorId(id: number): Promise<Convidado | null> {
    const [linha] = await (await DbUtil.database()).query('convidado', { where: 'id = ?', whereArgs: [id] });
    return linha ? Convidado.fromMap(linha) : null;
  }

  async inserir(convidado: Convidado): Promise<Convidado> {
    convidado.id = await DbUtil.inserir('convidado', convidado.toMap());
    return convidado;
  }

  async atualiza(convidado: Convidado): Promise<number> {
    return (await DbUtil.database()).update('convidado', convidado.toMap(), 'id = ?', [convidado.id]);
  }

  /** The guest's extras (`convidado_extra`) go first: a guest gone leaves nothing behind. */
  async delete(id: number): Promise<number> {
    const db = await DbUtil.database();
    await db.delete('convidado_extra', 'idConvidado = ?', [id]);
    return db.delete('convidado', 'id = ?', [id]);
  }
}
