/*
 * Converts a catalogue task to and from a row, passing id and descricao by position, so their
 * order matters.
 */
import { lerInteiro, lerTexto, type Row } from './map_util';

/** A task of the shared catalogue. */
export class Tarefa {
  constructor(
    public id: number | null = null,
    public descricao: string | null = null,
  ) {}

  toMap(): Row {
    return { id: this.id, descricao: this.descricao };
  }

  static fromMap(m: Row): Tarefa {
    return new Tarefa(lerInteiro(m.id), lerTexto(m.descricao));
  }
}
