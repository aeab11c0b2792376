/*
 * Converts an event's own copy of a task to and from a row. It carries its own descricao beside
 * idTarefa, so the text can be read without the catalogue entry.
 */
import { lerInteiro, lerTexto, type Row } from './map_util';

/** A catalogue task copied onto one event, with its done flag. */
export class TarefaEvento {
  id: number | null = null;
  idEvento: number | null = null;
  idTarefa: number | null = null;
  descricao: string | null = null;
  executada = 0;

  constructor(campos: Partial<TarefaEvento> = {}) {
    Object.assign(this, campos);
  }

  toMap(): Row {
    return {
      id: this.id,
      idEvento: this.idEvento,
      idTarefa: this.idTarefa,
      descricao: this.descricao,
      executada: this.executada,
    };
  }

  /**
   * A null, empty or non-numeric executada becomes 0, while missing ids stay null.
   */
  static fromMap(m: Row): TarefaEvento {
    return new TarefaEvento({
      id: lerInteiro(m.id),
      idEvento: lerInteiro(m.idEvento),
      idTarefa: lerInteiro(m.idTarefa),
      descricao: lerTexto(m.descricao),
      executada: lerInteiro(m.executada) ?? 0,
    });
  }
}
