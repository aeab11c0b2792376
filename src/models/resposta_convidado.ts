import { ConvidadoConfirmadoModel, type Convidado, type Resposta } from './convidado_model';
import type { Convidados } from '../provider/convidados';

/** The answers a guest card records; an empty answer means the guest was never asked. */
const CONFIRMOU = 1;
const NAO_VAI = 0;
const MAIS_TARDE = 2;

export type IconeResposta = 'confirmado' | 'recusado' | 'pendente';

/** "Answer later" and any unknown value show like a guest who never answered. */
export function iconeResposta(confirmou: Resposta): IconeResposta {
  if (confirmou === CONFIRMOU) return 'confirmado';
  if (confirmou === NAO_VAI) return 'recusado';
  return 'pendente';
}

/**
 * Puts a yes or no into the guest's record, which the card then shows before anything is
 * written. A guest who will not come brings nobody, so both counts go to 0 with the answer.
 */
export function marcaResposta(convidado: Convidado, vem: boolean): void {
  if (vem) {
    convidado.confirmou = CONFIRMOU;
    return;
  }
  convidado.confirmou = NAO_VAI;
  convidado.acompanhanteAdulto = 0;
  convidado.acompanhanteCrianca = 0;
}

/**
 * Stores the whole guest and then lists the event's guests again: the store's insert and update
 * never reload, so without the listing the tab's totals would go on counting the old answer.
 */
export async function gravaERelista(convidado: Convidado, loja: Convidados): Promise<void> {
  await loja.atualiza(convidado);
  await loja.listarItens(convidado.idEvento ?? 0);
}

/**
 * "Confirmar em outro momento". Listing afterwards too: a guest who had confirmed before must
 * leave the totals at once, as the card no longer shows them as confirmed.
 */
export async function respondeMaisTarde(convidado: Convidado, loja: Convidados): Promise<void> {
  convidado.confirmou = MAIS_TARDE;
  await gravaERelista(convidado, loja);
}

/** The guest's present party, as the answer-count dialog starts. */
export function contagemDe(convidado: Convidado): ConvidadoConfirmadoModel {
  return new ConvidadoConfirmadoModel(convidado.acompanhanteAdulto ?? 0, convidado.acompanhanteCrianca ?? 0);
}

export function aplicaContagem(convidado: Convidado, contagem: ConvidadoConfirmadoModel): void {
  convidado.acompanhanteAdulto = contagem.adultos;
  convidado.acompanhanteCrianca = contagem.criancas;
}

/** One press of minus or plus: minus stops at 0, plus has no limit. */
export function passoContador(valor: number, delta: number): number {
  return Math.max(0, valor + delta);
}
