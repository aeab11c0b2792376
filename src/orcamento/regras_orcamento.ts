import type { ItemOrcamento, Parcela } from '../models/orcamento_model';
import { telefoneGuardado } from '../models/telefone';
import { TrataValor } from '../provider/trata_valor';
import { convidadosEquivalentes } from '../models/convidados_equivalentes';
import { validaData } from '../ui/validacoes';
import { leValor, textoCampoValor } from '../models/dinheiro';
import { categoriaDe, SEM_CATEGORIA } from './categorias';
import { diaVencimento, divideParcelas, somaPagas } from './parcelas';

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

export { diaVencimento };

/** The due days still owed: the unpaid instalments', or the item's own while it owes something. */
function diasEmAberto(item: ItemOrcamento): (Date | null)[] {
  if (item.parcelas.length > 0) return item.parcelas.filter((p) => !p.paga).map((p) => diaVencimento(p.vencimento));
  return item.aPagar > 0 ? [diaVencimento(item.vencimento)] : [];
}

/**
 * "Quitado" once something was planned or paid and the paid amount reaches the planned one;
 * "Vencido" once a due day is over and what it asked for is still owed. The due day itself is not late.
 */
export function situacaoItem(item: ItemOrcamento, agora: Date): SituacaoItem {
  if (item.pago >= item.previsto && item.pago > 0) return 'quitado';
  const hoje = TrataValor.soData(agora);
  if (item.aPagar > 0 && diasEmAberto(item).some((dia) => dia !== null && dia < hoje)) return 'vencido';
  return null;
}

/** The item form's fields as typed. */
export interface CamposOrcamento {
  item: string;
  categoria: string;
  previsto: string;
  pago: string;
  vencimento: string;
  /** 1 for an item paid at once. */
  quantasParcelas: number;
  /** The numbers of the instalments ticked as paid. */
  pagas: readonly number[];
  fornecedor: string;
  telefoneFornecedor: string;
  observacao: string;
  idTarefaEvento: number | null;
}

export type ErrosOrcamento = Partial<Record<'item' | 'previsto' | 'pago' | 'vencimento', string>>;

export const MSG_ITEM_VAZIO = 'Informe o item';
export const MSG_PARCELAS_SEM_VALOR = 'Informe o valor a parcelar';
export const MSG_PARCELAS_SEM_DATA = 'Informe o vencimento da 1ª parcela';

export const CAMPOS_VAZIOS: CamposOrcamento = {
  item: '',
  categoria: SEM_CATEGORIA,
  previsto: '',
  pago: '',
  vencimento: '',
  quantasParcelas: 1,
  pagas: [],
  fornecedor: '',
  telefoneFornecedor: '',
  observacao: '',
  idTarefaEvento: null,
};

export function camposDe(item: ItemOrcamento): CamposOrcamento {
  return {
    item: item.item ?? '',
    categoria: categoriaDe(item.categoria),
    previsto: textoCampoValor(item.previsto),
    pago: item.parcelas.length > 0 ? '' : textoCampoValor(item.pago),
    vencimento: item.vencimento ?? '',
    quantasParcelas: Math.max(item.parcelas.length, 1),
    pagas: item.parcelas.filter((p) => p.paga).map((p) => p.numero),
    fornecedor: item.fornecedor ?? '',
    telefoneFornecedor: item.telefoneFornecedor ?? '',
    observacao: item.observacao ?? '',
    idTarefaEvento: item.idTarefaEvento,
  };
}

/** The instalments the fields call for now, those ticked as paid marked so; none for an item paid at once. */
export function parcelasDosCampos(c: CamposOrcamento): Parcela[] {
  if (c.quantasParcelas <= 1) return [];
  const pagas = new Set(c.pagas);
  return divideParcelas(leValor(c.previsto).centavos ?? 0, c.quantasParcelas, c.vencimento).map((p) => {
    p.paga = pagas.has(p.numero) ? 1 : 0;
    return p;
  });
}

/** What the paid amount is: the ticked instalments added up, or the typed amount for an item paid at once. */
export function pagoDosCampos(c: CamposOrcamento): number {
  return c.quantasParcelas > 1 ? somaPagas(parcelasDosCampos(c)) : (leValor(c.pago).centavos ?? 0);
}

function erroVencimento(c: CamposOrcamento): string | undefined {
  if (c.quantasParcelas > 1 && c.vencimento === '') return MSG_PARCELAS_SEM_DATA;
  return validaData(c.vencimento);
}

function erroPrevisto(c: CamposOrcamento): string | undefined {
  const lido = leValor(c.previsto);
  if (lido.erro) return lido.erro;
  return c.quantasParcelas > 1 && lido.centavos === 0 ? MSG_PARCELAS_SEM_VALOR : undefined;
}

/** The refused fields with their messages, or null when the item can be stored. Blanks alone are no item. */
export function validaOrcamento(c: CamposOrcamento): ErrosOrcamento | null {
  const erros: ErrosOrcamento = {
    item: c.item.trim() === '' ? MSG_ITEM_VAZIO : undefined,
    previsto: erroPrevisto(c),
    pago: c.quantasParcelas > 1 ? undefined : leValor(c.pago).erro,
    vencimento: erroVencimento(c),
  };
  return Object.values(erros).some(Boolean) ? erros : null;
}

/** Copies checked fields into the record (a new one or the store's own, edited in place). */
export function aplicaCampos(item: ItemOrcamento, c: CamposOrcamento): ItemOrcamento {
  item.item = c.item.trim();
  item.categoria = categoriaDe(c.categoria);
  item.previsto = leValor(c.previsto).centavos ?? 0;
  item.parcelas = parcelasDosCampos(c);
  item.pago = pagoDosCampos(c);
  item.vencimento = c.vencimento;
  item.fornecedor = c.fornecedor.trim();
  item.telefoneFornecedor = telefoneGuardado(c.telefoneFornecedor);
  item.observacao = c.observacao;
  item.idTarefaEvento = c.idTarefaEvento;
  item.revisar = false;
  return item;
}
