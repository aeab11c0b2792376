import { Configuracao, querLembretesEvento } from '../models/configuracao_model';
import { corPorNome, type CorPadrao } from '../models/cor_padrao';
import { lerInteiro } from '../models/map_util';
import { DbUtil } from './db_util';
import { Observavel } from './observavel';
import { falhaOculta } from '../platform/falha_oculta';

export const SQL_CONFIGURACAO = 'SELECT * from configuracao';

/** The settings record and the colour choice every screen wears. */
export class Configuracoes extends Observavel {
  private atual = new Configuracao();

  get configuracao(): Configuracao {
    return this.atual;
  }

  get corPadrao(): CorPadrao {
    return corPorNome(this.atual.corAplicativo);
  }

  async listarConfiguracao(): Promise<Configuracao> {
    const linhas = await DbUtil.listarPorQuery(SQL_CONFIGURACAO);
    this.atual = linhas.length ? Configuracao.fromMap(linhas[0]) : new Configuracao();
    this.notifyListeners();
    return this.atual;
  }

  /** The lead time of events' early reminders as stored now; the caller reads it as a number of days. */
  async lerDiasAntesEvento(): Promise<number | null> {
    const linhas = await DbUtil.listarPorQuery('SELECT avisarDiasAntesEvento from configuracao');
    return linhas.length ? lerInteiro(linhas[0].avisarDiasAntesEvento) : null;
  }

  /** Whether event reminders are wanted, as stored now. */
  async lerQuerLembretes(): Promise<boolean> {
    const linhas = await DbUtil.listarPorQuery('SELECT querReceberNotificacaoEvento from configuracao');
    return querLembretesEvento(
      linhas.length ? { querReceberNotificacaoEvento: lerInteiro(linhas[0].querReceberNotificacaoEvento) } : null,
    );
  }

  async atualiza(configuracao: Configuracao): Promise<number> {
    return (await DbUtil.database()).update('configuracao', configuracao.toMap(), 'id = ?', [configuracao.id]);
  }

  /**
   * Stores the colour name and reloads without waiting, so listeners hear of the new colour
   * shortly after this resolves. Names come from the palette list, never from typing; a name
   * that could break out of the quotes is refused all the same.
   */
  async atualizaCor(nome: string): Promise<number> {
    if (!/^[\p{L}\p{N} ]*$/u.test(nome)) throw new TypeError(`nome de cor inválido: ${nome}`);
    const db = await DbUtil.database();
    const alteradas = await db.rawUpdate('update configuracao set corAplicativo = "' + nome + '"');
    this.listarConfiguracao().catch(falhaOculta('reload settings'));
    return alteradas;
  }
}
