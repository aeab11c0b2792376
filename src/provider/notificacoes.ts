import { lerInteiro, lerTexto } from '../models/map_util';
import { Notificacao } from '../models/notificacao_model';
import { DbUtil } from './db_util';
import { TrataValor } from './trata_valor';
import { Observavel } from './observavel';

/** An unread entry with its event as it stands now: no name and no status when the event is gone. */
export interface EntradaComEvento {
  entrada: Notificacao;
  eventoExiste: boolean;
  nomeEvento: string | null;
  cancelado: number | null;
}

export const SQL_NOVAS_NOTIFICACOES = 'select * from notificacao where lida = 0 ';
export const SQL_NAO_LIDAS_COM_EVENTO =
  'select n.*, e.id as eventoId, e.nome as eventoNome, e.cancelado as eventoCancelado ' +
  'from notificacao n left join evento e on e.id = n.idEvento where n.lida = 0 order by n.id';

/** The reminder log. It holds no list and never notifies: callers use what it returns. */
export class Notificacoes extends Observavel {
  async inserir(notificacao: Notificacao): Promise<Notificacao> {
    notificacao.id = await DbUtil.inserir('notificacao', notificacao.toMap());
    return notificacao;
  }

  async atualiza(notificacao: Notificacao): Promise<number> {
    return (await DbUtil.database()).update('notificacao', notificacao.toMap(), 'id = ?', [notificacao.id]);
  }

  async delete(id: number): Promise<number> {
    return (await DbUtil.database()).delete('notificacao', 'id = ?', [id]);
  }

  async listarNotificacoesIdEvento(idEvento: number): Promise<Notificacao[]> {
    const linhas = await (
      await DbUtil.database()
    ).query('notificacao', { where: 'idEvento = ?', whereArgs: [idEvento] });
    return linhas.map((linha) => Notificacao.fromMap(linha));
  }

  /**
   * Unread entries whose moment has passed. An entry whose `data` is not a date (only possible
   * in a restored file) is skipped, so one bad row cannot hide every other reminder.
   */
  async listarNovasNotificacoes(): Promise<Notificacao[]> {
    const linhas = await DbUtil.listarPorQuery(SQL_NOVAS_NOTIFICACOES);
    return linhas.map((linha) => Notificacao.fromMap(linha)).filter((n) => venceu(n.data));
  }

  /** Every unread entry with its event as it stands now, in row order; what to schedule is the caller's rule. */
  async listarNaoLidasComEvento(): Promise<EntradaComEvento[]> {
    const linhas = await DbUtil.listarPorQuery(SQL_NAO_LIDAS_COM_EVENTO);
    return linhas.map((l) => ({
      entrada: Notificacao.fromMap(l),
      eventoExiste: lerInteiro(l.eventoId) !== null,
      nomeEvento: lerTexto(l.eventoNome),
      cancelado: lerInteiro(l.eventoCancelado),
    }));
  }
}

function venceu(data: string | null): boolean {
  try {
    return TrataValor.inverteDataAMD(data ?? '').getTime() < Date.now();
  } catch {
    return false;
  }
}
