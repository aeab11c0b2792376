import type { ItemOrcamento } from '../models/orcamento_model';
import { TrataValor } from '../provider/trata_valor';
import { convidadosEquivalentes } from '../models/convidados_equivalentes';
import { validaData } from '../ui/validacoes';
import { leValor, textoCampoValor } from '../models/dinheiro';

/**
 * The planned total shared by the confirmed guests, children counted half as the food calculator
 * counts them, rounded to the nearest centavo in integers. Null when nobody has confirmed.
 */
export function porConvidado(previsto: number, adultos: number, criancas: number): number | null {
  const convidados = convidadosEquivalentes(adultos, criancas);
  if (convidados <= 0) return null;
  return Math.floor((2 * previsto + convidados) / (2 * convidados));
}

export type SituacaoItem = 'quitado' | 'vencido' | null;

/** The due day as a date at midnight, or null when there is none or it is no date. */
export function diaVencimento(vencimento: string | null): Date | null {
  if (vencimento?.length !== 10) return null;
  try {
    return TrataValor.inverteDataAMD(vencimento);
  } catch {
    return null;
  }
}

/**
 * "Quitado" once something was planned or paid and the paid amount reaches the planned one;
 * "Vencido" once the due day is over and something is still owed. The due day itself is not late.
 */
export function situacaoItem(item: ItemOrcamento, agora: Date): SituacaoItem {
  if (item.pago >= item.previsto && item.pago > 0) return 'quitado';
  const dia = diaVencimento(item.vencimento);
  if (dia && item.aPagar > 0 && dia < TrataValor.soData(agora)) return 'vencido';
  return null;
}

/** The item form's fields as typed. */
export interface CamposOrcamento {
  item: string;
  previsto: string;
  pago: string;
  vencimento: string;
  observacao: string;
  idTarefaEvento: number | null;
}

export type ErrosOrcamento = Partial<Record<'item' | 'previsto' | 'pago' | 'vencimento', string>>;

export const MSG_ITEM_VAZIO = 'Informe o item';

export const CAMPOS_VAZIOS: CamposOrcamento = {
  item: '',
  previsto: '',
  pago: '',
  vencimento: '',
  observacao: '',
  idTarefaEvento: null,
};

export function camposDe(item: ItemOrcamento): CamposOrcamento {
  return {
    item: item.item ?? '',
    previsto: textoCampoValor(item.previsto),
    pago: textoCampoValor(item.pago),
    vencimento: item.vencimento ?? '',
    observacao: item.observacao ?? '',
    idTarefaEvento: item.idTarefaEvento,
  };
}

/** The refused fields with their messages, or null when the item can be stored. Blanks alone are no item. */
export function validaOrcamento(c: CamposOrcamento): ErrosOrcamento | null {
  const erros: ErrosOrcamento = {
    item: c.item.trim() === '' ? MSG_ITEM_VAZIO : undefined,
    previsto: leValor(c.previsto).erro,
    pago: leValor(c.pago).erro,
    vencimento: validaData(c.vencimento),
  };
  return Object.values(erros).some(Boolean) ? erros : null;
}

/** Copies checked fields into the record (a new one or the store's own, edited in place). */
export function aplicaCampos(item: ItemOrcamento, c: CamposOrcamento): ItemOrcamento {
  item.item = c.item.trim();
  item.previsto = leValor(c.previsto).centavos ?? 0;
  item.pago = leValor(c.pago).centavos ?? 0;
  item.vencimento = c.vencimento;
  item.observacao = c.observacao;
  item.idTarefaEvento = c.idTarefaEvento;
  return item;
}
