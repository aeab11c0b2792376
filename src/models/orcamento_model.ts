import { lerInteiro, lerTexto, type Row } from './map_util';

/** One budget item of an event. Amounts are whole centavos; the due date is "dd/MM/yyyy" or empty. */
export class ItemOrcamento {
  id: number | null = null;
  idEvento: number | null = null;
  item: string | null = null;
  previsto = 0;
  pago = 0;
  vencimento: string | null = null;
  observacao: string | null = null;
  /** The checklist task of the same event that this item pays for, if any. */
  idTarefaEvento: number | null = null;

  constructor(campos: Partial<ItemOrcamento> = {}) {
    Object.assign(this, campos);
  }

  /** What is still owed: nothing once the paid amount reaches the planned one. */
  get aPagar(): number {
    return Math.max(this.previsto - this.pago, 0);
  }

  toMap(): Row {
    return {
      id: this.id,
      idEvento: this.idEvento,
      item: this.item,
      previsto: this.previsto,
      pago: this.pago,
      vencimento: this.vencimento,
      observacao: this.observacao,
      idTarefaEvento: this.idTarefaEvento,
    };
  }

  static fromMap(m: Row): ItemOrcamento {
    return new ItemOrcamento({
      id: lerInteiro(m.id),
      idEvento: lerInteiro(m.idEvento),
      item: lerTexto(m.item),
      previsto: lerInteiro(m.previsto) ?? 0,
      pago: lerInteiro(m.pago) ?? 0,
      vencimento: lerTexto(m.vencimento),
      observacao: lerTexto(m.observacao),
      idTarefaEvento: lerInteiro(m.idTarefaEvento),
    });
  }
}
