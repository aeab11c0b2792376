import { valorAceito } from './dinheiro';
import type { SqlValue } from '../platform/database/types';
import { lerInteiro, lerTexto, type Row } from './map_util';

/**
 * A stored amount as the forms would have written it. A value no field writes (a fraction, a
 * negative, one beyond R$ 99.999.999,99, text), which only a foreign or damaged backup brings, is
 * read as 0 and said so, never shown as garbled digits nor added to a total.
 */
export function lerCentavos(valor: SqlValue | undefined): { centavos: number; fora: boolean } {
  if (valor === null || valor === undefined) return { centavos: 0, fora: false };
  const n = typeof valor === 'bigint' ? Number(valor) : valor;
  return valorAceito(n) ? { centavos: n, fora: false } : { centavos: 0, fora: true };
}

/** One instalment of a budget item split in several; its amount in whole centavos, its date "dd/MM/yyyy". */
export class Parcela {
  id: number | null = null;
  idOrcamento: number | null = null;
  idEvento: number | null = null;
  /** 1 for the first. */
  numero = 1;
  valor = 0;
  vencimento: string | null = null;
  /** 0 or 1. */
  paga = 0;
  /** The stored amount was none a form writes, and is read as 0. */
  revisar = false;

  constructor(campos: Partial<Parcela> = {}) {
    Object.assign(this, campos);
  }

  toMap(): Row {
    return {
      id: this.id,
      idOrcamento: this.idOrcamento,
      idEvento: this.idEvento,
      numero: this.numero,
      valor: this.valor,
      vencimento: this.vencimento,
      paga: this.paga,
    };
  }

  static fromMap(m: Row): Parcela {
    const valor = lerCentavos(m.valor);
    return new Parcela({
      id: lerInteiro(m.id),
      idOrcamento: lerInteiro(m.idOrcamento),
      idEvento: lerInteiro(m.idEvento),
      numero: lerInteiro(m.numero) ?? 1,
      valor: valor.centavos,
      vencimento: lerTexto(m.vencimento),
      paga: lerInteiro(m.paga) === 1 ? 1 : 0,
      revisar: valor.fora,
    });
  }
}

/** One budget item of an event. Amounts are whole centavos; the due date is "dd/MM/yyyy" or empty. */
export class ItemOrcamento {
  id: number | null = null;
  idEvento: number | null = null;
  item: string | null = null;
  previsto = 0;
  /** What was paid: for an item in instalments, the paid ones added up. */
  pago = 0;
  /** For an item in instalments, the first one's date. */
  vencimento: string | null = null;
  observacao: string | null = null;
  /** The checklist task of the same event that this item pays for, if any. */
  idTarefaEvento: number | null = null;
  /** One of the budget's categories; null for an item made before them, which counts as "Outros". */
  categoria: string | null = null;
  fornecedor: string | null = null;
  /** As the phone field keeps it ("(11) 98765-4321", "+1 415 555 2671"). */
  telefoneFornecedor: string | null = null;
  /** Its instalments in order, when it is split in several; none when it is paid at once. */
  parcelas: Parcela[] = [];
  /** A stored amount was none a form writes, and is read as 0 until the item is saved again. */
  revisar = false;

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
      categoria: this.categoria,
      fornecedor: this.fornecedor,
      telefoneFornecedor: this.telefoneFornecedor,
    };
  }

  static fromMap(m: Row): ItemOrcamento {
    const previsto = lerCentavos(m.previsto);
    const pago = lerCentavos(m.pago);
    return new ItemOrcamento({
      id: lerInteiro(m.id),
      idEvento: lerInteiro(m.idEvento),
      item: lerTexto(m.item),
      previsto: previsto.centavos,
      pago: pago.centavos,
      vencimento: lerTexto(m.vencimento),
      observacao: lerTexto(m.observacao),
      idTarefaEvento: lerInteiro(m.idTarefaEvento),
      categoria: lerTexto(m.categoria),
      fornecedor: lerTexto(m.fornecedor),
      telefoneFornecedor: lerTexto(m.telefoneFornecedor),
      revisar: previsto.fora || pago.fora,
    });
  }
}
