import type { Convidado } from '../models/convidado_model';
import type { ConvidadoExtra } from '../models/extras_model';
import { semResposta, temTelefone } from './convite_whatsapp';

/**
 * Who is missing on the guests tab: who has not answered, whom an invitation already went to, and
 * so whom "Convidar todos" still calls and whom "Lembrar quem não respondeu" reminds.
 */

/** The guest's extras as the extras store last listed them. */
export type ExtrasDe = (idConvidado: number | null) => ConvidadoExtra;

export const foiConvidado = (extra: ConvidadoExtra) => Boolean(extra.conviteEnviadoEm);

/** Guests with a phone, not answered, whom no invitation has reached yet: what "Convidar todos" walks. */
export const aConvidar = (convidados: readonly Convidado[], extras: ExtrasDe) =>
  convidados.filter((c) => temTelefone(c) && semResposta(c) && !foiConvidado(extras(c.id)));

/** Guests with a phone, invited and not answered: what "Lembrar quem não respondeu" walks. */
export const aLembrar = (convidados: readonly Convidado[], extras: ExtrasDe) =>
  convidados.filter((c) => temTelefone(c) && semResposta(c) && foiConvidado(extras(c.id)));

export const semRespostaDe = (convidados: readonly Convidado[]) => convidados.filter(semResposta);

/** "Convite enviado em 08/03", from "08/03/2030 14:20"; "" when none went out. */
export function textoConviteEnviado(extra: ConvidadoExtra): string {
  const quando = extra.conviteEnviadoEm ?? '';
  return /^\d{2}\/\d{2}\//.test(quando) ? `Convite enviado em ${quando.slice(0, 5)}` : '';
}
