import { lerInteiro, lerTexto, type Row } from './map_util';

/**
 * What a guest has beyond the `convidado` row, in the `convidado_extra` table keyed by the guest's
 * id, so that the guest table stays as every backup knows it. Dates are "dd/MM/yyyy HH:mm",
 * amounts whole centavos; an empty field is null.
 */
export class ConvidadoExtra {
  idConvidado: number | null = null;
  /** When the last invitation went out to this guest. */
  conviteEnviadoEm: string | null = null;
  /** When the guest's reply was registered. */
  respondidoEm: string | null = null;
  /** "Recado para os anfitriões", up to 280 characters. */
  recado: string | null = null;
  /** "Restrições alimentares", up to 120 characters. */
  restricoes: string | null = null;
  presenteValor: number | null = null;
  presenteNota: string | null = null;
  /** What the guest said they sent by Pix, in centavos. */
  pixInformado: number | null = null;
  agradecidoEm: string | null = null;

  constructor(campos: Partial<ConvidadoExtra> = {}) {
    Object.assign(this, campos);
  }

  static fromMap(m: Row): ConvidadoExtra {
    return new ConvidadoExtra({
      idConvidado: lerInteiro(m.idConvidado),
      conviteEnviadoEm: lerTexto(m.conviteEnviadoEm),
      respondidoEm: lerTexto(m.respondidoEm),
      recado: lerTexto(m.recado),
      restricoes: lerTexto(m.restricoes),
      presenteValor: lerInteiro(m.presenteValor),
      presenteNota: lerTexto(m.presenteNota),
      pixInformado: lerInteiro(m.pixInformado),
      agradecidoEm: lerTexto(m.agradecidoEm),
    });
  }
}

/** The columns of `convidado_extra` beside its key, which a partial write may name. */
export type CamposConvidadoExtra = Partial<Omit<ConvidadoExtra, 'idConvidado'>>;
export const COLUNAS_CONVIDADO_EXTRA = [
  'conviteEnviadoEm',
  'respondidoEm',
  'recado',
  'restricoes',
  'presenteValor',
  'presenteNota',
  'pixInformado',
  'agradecidoEm',
] as const satisfies readonly (keyof CamposConvidadoExtra)[];

/** What an event has beyond its row, in `evento_extra` keyed by the event's id. */
export class EventoExtra {
  idEvento: number | null = null;
  /** "Responder até": the reply deadline, "dd/MM/yyyy", or null for none. */
  responderAte: string | null = null;

  constructor(campos: Partial<EventoExtra> = {}) {
    Object.assign(this, campos);
  }

  static fromMap(m: Row): EventoExtra {
    return new EventoExtra({ idEvento: lerInteiro(m.idEvento), responderAte: lerTexto(m.responderAte) });
  }
}
