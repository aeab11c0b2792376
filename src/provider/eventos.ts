import { lightFormat } from 'date-fns';
import type { Read, Row } from '../platform/database/types';
import { Evento } from '../models/evento_model';
import { DbUtil } from './db_util';
import { Enderecos } from './enderecos';
import { Observavel } from './observavel';

export interface FiltroEventos {
  ativo?: boolean;
  cancelado?: boolean;
  vencido?: boolean;
}

const SELECT_EVENTOS =
  'SELECT *,substr(data,7,4)||"-"||substr(data,4,2)||"-"||substr(data,1,2)||substr(data,11,6) as dataInvertida from evento ';
/**
 * strftime gives the seconds as text, and text puts "999999999" (September 2001) after
 * "1000000000": read as a number, every date the forms accept sorts in time order. A date that is
 * no date ("--") gives no value and still comes first in its group. Events of the same moment come
 * in the order they were made, as a whole sort gives them, also when the listing stops early.
 */
const ORDEM_EVENTOS = ' ORDER by cancelado, CAST(strftime("%s", dataInvertida) AS INTEGER), id ';

/**
 * The cards a first screen can show, on any phone, on its side or at a large text, and some to
 * scroll to: a first listing shows them (and the count) while the rest of a long list is read.
 */
export const PRIMEIRA_TELA = 30;

/**
 * The filter of the listing. `agora` is "yyyy-MM-dd HH:mm", which compares as text in time order;
 * it is the only value joined in, and the store formats it itself.
 */
export function filtroEventos(
  { ativo = true, cancelado = false, vencido = false }: FiltroEventos,
  agora: string,
): string {
  const vazio = '';
  if (ativo && vencido) return cancelado ? '' : ' where cancelado = 0 ';
  if (ativo) {
    const fim = cancelado ? '" ) or cancelado = 1 ' : '" )  and cancelado = 0 ';
    return ' where (datainvertida > "' + agora + '" or data ="' + vazio + '" or datainvertida > "' + agora + fim;
  }
  if (vencido) {
    return cancelado
      ? ' where (datainvertida < "' + agora + '" or data ="' + vazio + '" ) or cancelado = 1 '
      : ' where (datainvertida < "' + agora + '" and data <> "' + vazio + '" ) ';
  }
  return cancelado ? ' where cancelado = 1 ' : '';
}

export function sqlListagemEventos(filtro: FiltroEventos, agora: Date): string {
  return SELECT_EVENTOS + filtroEventos(filtro, lightFormat(agora, 'yyyy-MM-dd HH:mm')) + ORDEM_EVENTOS;
}

/** A first listing's reads: the first screenful of `sqlListagemEventos`, and how many it lists in all. */
export function leiturasPrimeiraTela(filtro: FiltroEventos, agora: Date): Read[] {
  const sql = sqlListagemEventos(filtro, agora);
  return [{ sql: `${sql}LIMIT ${PRIMEIRA_TELA}` }, { sql: `SELECT count(*) AS total FROM (${sql})` }];
}

export class Eventos extends Observavel {
  private lista: Evento[] = [];
  private total = 0;
  private listada = false;
  /** The latest listing started: an earlier one that ends after it leaves the list alone. */
  private listagem = 0;

  /** Whether a listing has come back yet: until then the screen knows of no event, nor of none. */
  get carregada(): boolean {
    return this.listada;
  }

  protected override descartar(): void {
    this.lista = [];
    this.total = 0;
    this.listada = false;
  }

  get itens(): Evento[] {
    return [...this.lista];
  }

  /** How many events the last listing found: more than `itens` while a long first listing is still read. */
  get itensCount(): number {
    return this.total;
  }

  /**
   * Lists the events under `filtro`. The first listing (and the first after a restore) shows the
   * first screenful with the count at once, and then the whole list, so that ten thousand events
   * reach the screen as fast as a hundred; a later listing replaces the list in one go.
   */
  async listarItens(filtro: FiltroEventos = {}): Promise<void> {
    const vez = ++this.listagem;
    const atual = () => vez === this.listagem;
    if (!this.listada && (await DbUtil.vazioAntesDoBanco()) && !this.listada) {
      // A first visit: the empty list shows now, and the real listing below confirms it.
      this.mostrar([], 0);
    }
    const agora = new Date();
    if (!this.listada) {
      const [primeiras, [contagem]] = await DbUtil.lerJuntos(leiturasPrimeiraTela(filtro, agora));
      if (!atual()) return;
      this.mostrar(primeiras, Number(contagem?.total ?? 0));
      if (this.total <= primeiras.length) return;
    }
    const linhas = await DbUtil.listarPorQuery(sqlListagemEventos(filtro, agora));
    if (atual()) this.mostrar(linhas, linhas.length);
  }

  private mostrar(linhas: Row[], total: number): void {
    this.lista = linhas.map((r) => Evento.fromMap(r));
    this.total = total;
    this.listada = true;
    this.notifyListeners();
  }

  async inserir(evento: Evento): Promise<Evento> {
    evento.id = await DbUtil.inserir('evento', evento.toMap());
    return evento;
  }

  async atualiza(evento: Evento): Promise<number> {
    return (await DbUtil.database()).update('evento', evento.toMap(), 'id = ?', [evento.id]);
  }

  async alteraStatusEvento(id: number, cancelado: number): Promise<number> {
    await (await DbUtil.database()).rawUpdate('UPDATE evento SET cancelado = ? WHERE id = ?', [cancelado, id]);
    return id;
  }

  async atualizaDescricaoComes(id: number, texto: string): Promise<number> {
    await (await DbUtil.database()).rawUpdate('UPDATE evento SET descricaoComes = ? WHERE id = ?', [texto, id]);
    return id;
  }

  async delete(id: number): Promise<number> {
    return (await DbUtil.database()).delete('evento', 'id = ?', [id]);
  }

  /** The event with its address; an empty event when the row is gone. */
  async listarEventoId(id: number): Promise<Evento> {
    const linhas = await (await DbUtil.database()).query('evento', { where: 'id = ?', whereArgs: [id] });
    if (!linhas.length) return new Evento();
    const evento = Evento.fromMap(linhas[0]);
    evento.endereco = await new Enderecos().listarEnderecoId(id);
    return evento;
  }
}
