import { Endereco } from './endereco_model';
import { lerInteiro, lerTexto, type Row } from './map_util';

/** One event. Its address travels with it in `endereco` but lives in its own table. */
export class Evento {
  id: number | null = null;
  nome: string | null = null;
  foto: string | null = null;
  descricaoComes: string | null = null;
  cancelado = 0;
  /** "dd/MM/yyyy HH:mm", "dd/MM/yyyy" or empty. */
  data: string | null = null;
  endereco: Endereco | null = null;

  constructor(campos: Partial<Evento> = {}) {
    Object.assign(this, campos);
  }

  toMap(): Row {
    return {
      id: this.id,
      nome: this.nome,
      foto: this.foto,
      descricaoComes: this.descricaoComes,
      cancelado: this.cancelado,
      data: this.data,
    };
  }

  static fromMap(m: Row): Evento {
    return new Evento({
      id: lerInteiro(m.id),
      nome: lerTexto(m.nome),
      foto: lerTexto(m.foto),
      descricaoComes: lerTexto(m.descricaoComes),
      cancelado: lerInteiro(m.cancelado) ?? 0,
      data: lerTexto(m.data),
    });
  }
}

export { Endereco };
