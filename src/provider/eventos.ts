import { lightFormat } from 'date-fns';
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
 * no date ("--") gives no value and still comes first in its group.
 */
const ORDEM_EVENTOS = ' ORDER by cancelado, CAST(strftime("%s", dataInvertida) AS INTEGER) ';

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

export class Eventos extends Observavel {
  private lista: Evento[] = [];
  private listada = false;

  /** Whether a listing has come back yet: until then the screen knows of no event, nor of none. */
  get carregada(): boolean {
    return this.listada;
  }

  protected override descartar(): void {
    this.lista = [];
    this.listada = false;
  }

  get itens(): Evento[] {
    return [...this.lista];
  }

  get itensCount(): number {
    return this.lista.length;
  }

  async listarItens(filtro: FiltroEventos = {}): Promise<void> {
    if (!this.listada && (await DbUtil.vazioAntesDoBanco()) && !this.listada) {
      // A first visit: the empty list shows now, and the real listing below confirms it.
      this.listada = true;
      this.notifyListeners();
    }
    const linhas = await DbUtil.listarPorQuery(sqlListagemEventos(filtro, new Date()));
    this.lista = linhas.map((r) => Evento.fromMap(r));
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
