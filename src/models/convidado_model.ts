/*
 * Holds one guest of an event and converts it to and from a row keyed by the field names. A
 * separate small class carries two plain counts that start at 0, whereas the guest's own companion
 * counts start at null.
 */
import { lerInteiro, lerTexto, type Row } from './map_util';

/** A guest's answer: null not answered, 1 confirmed, 0 will not come, 2 answer later. */
export type Resposta = number | null;

export class Convidado {
  id: number | null = null;
  idEvento: number | null = null;
  nome: string | null = null;
  telefone: string | null = null;
  email: string | null = null;
  acompanhanteAdulto: number | null = null;
  acompanhanteCrianca: number | null = null;
  confirmou: Resposta = null;

  constructor(campos: Partial<Convidado> = {}) {
    // Runs after the field defaults, so a key left out keeps its null, but a key passed as
    // undefined overwrites it.
    Object.assign(this, campos);
  }

  toMap(): Row {
    return {
      id: this.id,
      idEvento: this.idEvento,
      nome: this.nome,
      telefone: this.telefone,
      email: this.email,
      acompanhanteAdulto: this.acompanhanteAdulto,
      acompanhanteCrianca: this.acompanhanteCrianca,
      confirmou: this.confirmou,
    };
  }

  /**
   * No number falls back to 0 here: in confirmou that would turn an unanswered guest into a
   * refusal.
   */
  static fromMap(m: Row): Convidado {
    return new Convidado({
      id: lerInteiro(m.id),
      idEvento: lerInteiro(m.idEvento),
      nome: lerTexto(m.nome),
      telefone: lerTexto(m.telefone),
      email: lerTexto(m.email),
      acompanhanteAdulto: lerInteiro(m.acompanhanteAdulto),
      acompanhanteCrianca: lerInteiro(m.acompanhanteCrianca),
      confirmou: lerInteiro(m.confirmou),
    });
  }
}

/** The pair of counts the answer-count dialog edits. */
export class ConvidadoConfirmadoModel {
  constructor(
    public adultos = 0,
    public criancas = 0,
  ) {}
}
