import { lerInteiro, lerTexto, type Row } from './map_util';

/**
 * Whether a settings record asks for event reminders: any value but 0 does, an empty record (a
 * settings table emptied by a restore) included. Without a record, none.
 */
export function querLembretesEvento(configuracao: { querReceberNotificacaoEvento: number | null } | null): boolean {
  return configuracao !== null && configuracao.querReceberNotificacaoEvento !== 0;
}

/** The single settings row. A record not yet loaded holds no values. */
export class Configuracao {
  id: number | null = null;
  querReceberNotificacaoEvento: number | null = null;
  avisarDiasAntesEvento: number | null = null;
  corAplicativo: string | null = null;

  constructor(campos: Partial<Configuracao> = {}) {
    Object.assign(this, campos);
  }

  toMap(): Row {
    return {
      id: this.id,
      querReceberNotificacaoEvento: this.querReceberNotificacaoEvento,
      avisarDiasAntesEvento: this.avisarDiasAntesEvento,
      corAplicativo: this.corAplicativo,
    };
  }

  /**
   * An empty or non-numeric integer column becomes null and a fraction is cut, so "2.9" gives 2.
   */
  static fromMap(m: Row): Configuracao {
    return new Configuracao({
      id: lerInteiro(m.id),
      querReceberNotificacaoEvento: lerInteiro(m.querReceberNotificacaoEvento),
      avisarDiasAntesEvento: lerInteiro(m.avisarDiasAntesEvento),
      corAplicativo: lerTexto(m.corAplicativo),
    });
  }
}
