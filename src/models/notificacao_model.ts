import { lerInteiro, lerTexto, type Row } from './map_util';

/** One reminder log entry; its `id` is also the scheduled notification's identifier. */
export class Notificacao {
  id: number | null = null;
  idEvento: number | null = null;
  titulo: string | null = null;
  descricao: string | null = null;
  lida = 0;
  dataEvento: string | null = null;
  /** When the reminder is due, "dd/MM/yyyy HH:mm" (or "dd/MM/yyyy"). */
  data: string | null = null;

  constructor(campos: Partial<Notificacao> = {}) {
    Object.assign(this, campos);
  }

  toMap(): Row {
    return {
      id: this.id,
      idEvento: this.idEvento,
      titulo: this.titulo,
      descricao: this.descricao,
      lida: this.lida,
      dataEvento: this.dataEvento,
      data: this.data,
    };
  }

  static fromMap(m: Row): Notificacao {
    return new Notificacao({
      id: lerInteiro(m.id),
      idEvento: lerInteiro(m.idEvento),
      titulo: lerTexto(m.titulo),
      descricao: lerTexto(m.descricao),
      lida: lerInteiro(m.lida) ?? 0,
      dataEvento: lerTexto(m.dataEvento),
      data: lerTexto(m.data),
    });
  }
}
