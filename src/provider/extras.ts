import {
  COLUNAS_CONVIDADO_EXTRA,
  ConvidadoExtra,
  EventoExtra,
  type CamposConvidadoExtra,
} from '../models/extras_model';
import type { SqlValue } from '../platform/database/types';
import { DbUtil } from './db_util';
import { Observavel } from './observavel';

/**
 * Writes only the columns named, creating the row when the guest has none: several features keep
 * their own columns in the same row (the invitation's dates, the reply's note, the gift), and none
 * may wipe another's. The column names come from the fixed list, never from the caller's text.
 */
function upsert(idConvidado: number, campos: CamposConvidadoExtra): { sql: string; args: SqlValue[] } {
  const colunas = COLUNAS_CONVIDADO_EXTRA.filter((c) => c in campos);
  const valores = colunas.map((c) => campos[c] ?? null);
  const atualiza = colunas.length ? colunas.map((c) => `${c} = excluded.${c}`).join(', ') : 'idConvidado = idConvidado';
  return {
    sql:
      `INSERT INTO convidado_extra (idConvidado${colunas.map((c) => `, ${c}`).join('')}) ` +
      `VALUES (?${', ?'.repeat(colunas.length)}) ON CONFLICT(idConvidado) DO UPDATE SET ${atualiza}`,
    args: [idConvidado, ...valores],
  };
}

/** The extras of the guests of the event listed last (`convidado_extra`), by guest id. */
export class ExtrasConvidados extends Observavel {
  private porConvidado = new Map<number, ConvidadoExtra>();
  private vez = 0;

  protected override descartar(): void {
    this.porConvidado = new Map();
    this.vez++;
  }

  /** The guest's extras as of the last listing; an empty record when it has none. */
  de(idConvidado: number | null): ConvidadoExtra {
    return this.porConvidado.get(idConvidado ?? 0) ?? new ConvidadoExtra({ idConvidado });
  }

  async listarItens(idEvento: number): Promise<void> {
    const vez = ++this.vez;
    const linhas = await (
      await DbUtil.database()
    ).rawQuery('SELECT x.* FROM convidado_extra x JOIN convidado c ON c.id = x.idConvidado WHERE c.idEvento = ?', [
      idEvento,
    ]);
    // A listing overtaken by a later one (or by a restore) keeps its rows to itself.
    if (vez !== this.vez) return;
    this.porConvidado = new Map(linhas.map((l) => [Number(l.idConvidado), ConvidadoExtra.fromMap(l)]));
    this.notifyListeners();
  }

  async lerPorId(idConvidado: number): Promise<ConvidadoExtra> {
    const [linha] = await (
      await DbUtil.database()
    ).rawQuery('SELECT * FROM convidado_extra WHERE idConvidado = ?', [idConvidado]);
    return linha ? ConvidadoExtra.fromMap(linha) : new ConvidadoExtra({ idConvidado });
  }

  async atualizaCampos(idConvidado: number, campos: CamposConvidadoExtra): Promise<void> {
    const { sql, args } = upsert(idConvidado, campos);
    await (await DbUtil.database()).execute(sql, args);
  }

  async delete(idConvidado: number): Promise<number> {
    return (await DbUtil.database()).delete('convidado_extra', 'idConvidado = ?', [idConvidado]);
  }

  /** The extras of every guest of the event; the guests' own rows are left as they are. */
  async deletePorIdEvento(idEvento: number): Promise<number> {
    return (await DbUtil.database()).delete(
      'convidado_extra',
      'idConvidado IN (SELECT id FROM convidado WHERE idEvento = ?)',
      [idEvento],
    );
  }
}

/** What events have beyond their row (`evento_extra`): the reply deadline. */
export class ExtrasEventos extends Observavel {
  async lerPorId(idEvento: number): Promise<EventoExtra> {
    const [linha] = await (
      await DbUtil.database()
    ).rawQuery('SELECT * FROM evento_extra WHERE idEvento = ?', [idEvento]);
    return linha ? EventoExtra.fromMap(linha) : new EventoExtra({ idEvento });
  }

  async atualizaResponderAte(idEvento: number, responderAte: string | null): Promise<void> {
    await (
      await DbUtil.database()
    ).execute(
      'INSERT INTO evento_extra (idEvento, responderAte) VALUES (?, ?) ON CONFLICT(idEvento) DO UPDATE SET responderAte = excluded.responderAte',
      [idEvento, responderAte || null],
    );
  }

  async delete(idEvento: number): Promise<number> {
    return (await DbUtil.database()).delete('evento_extra', 'idEvento = ?', [idEvento]);
  }
}
