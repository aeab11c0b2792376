/*
 * Holds an event's address and converts it to and from its own row. Evento.toMap leaves the
 * address out, so idEvento is what links the two records.
 */
import { lerInteiro, lerTexto, type Row } from './map_util';

export class Endereco {
  id: number | null = null;
  idEvento: number | null = null;
  cep: string | null = null;
  logradouro: string | null = null;
  /**
   * Text, not a number: lerInteiro would turn "12A" into null and "007" into 7.
   */
  numero: string | null = null;
  complemento: string | null = null;
  bairro: string | null = null;
  cidade: string | null = null;

  constructor(campos: Partial<Endereco> = {}) {
    // A shallow copy over the null defaults; it also lets EventoFichaModel build a separate
    // address from a spread one.
    Object.assign(this, campos);
  }

  toMap(): Row {
    return {
      id: this.id,
      idEvento: this.idEvento,
      cep: this.cep,
      logradouro: this.logradouro,
      numero: this.numero,
      complemento: this.complemento,
      bairro: this.bairro,
      cidade: this.cidade,
    };
  }

  static fromMap(m: Row): Endereco {
    return new Endereco({
      id: lerInteiro(m.id),
      idEvento: lerInteiro(m.idEvento),
      cep: lerTexto(m.cep),
      logradouro: lerTexto(m.logradouro),
      numero: lerTexto(m.numero),
      complemento: lerTexto(m.complemento),
      bairro: lerTexto(m.bairro),
      cidade: lerTexto(m.cidade),
    });
  }
}
