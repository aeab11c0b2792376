/*
 * Converts a birthday between a row and an object: the `map_util` readers take each column in, and
 * the same keys go back out.
 */
import { lerInteiro, lerTexto, type Row } from './map_util';

/** One birthday; day and month are two-digit text, the year optional text. */
export class AniversarianteModel {
  id: number | null = null;
  nome: string | null = null;
  foto: string | null = null;
  dia: string | null = null;
  mes: string | null = null;
  ano: string | null = null;

  constructor(campos: Partial<AniversarianteModel> = {}) {
    // Runs after the field initializers: a field left out stays null, but an explicit undefined
    // replaces it.
    Object.assign(this, campos);
  }

  toMap(): Row {
    // Null fields keep their keys, `id` included.
    return { id: this.id, nome: this.nome, foto: this.foto, dia: this.dia, mes: this.mes, ano: this.ano };
  }

  static fromMap(m: Row): AniversarianteModel {
    return new AniversarianteModel({
      id: lerInteiro(m.id),
      nome: lerTexto(m.nome),
      foto: lerTexto(m.foto),
      dia: lerTexto(m.dia),
      mes: lerTexto(m.mes),
      ano: lerTexto(m.ano),
    });
  }
}
