import type { Convidado } from '../models/convidado_model';
import type { Evento } from '../models/evento_model';
import type { Convidados } from '../provider/convidados';
import type { Eventos } from '../provider/eventos';
import type { ExtrasConvidados } from '../provider/extras';
import { presenteDaResposta } from '../models/presentes';
import { aplicaContagem, gravaERelista, marcaResposta } from '../models/resposta_convidado';
import { ConvidadoConfirmadoModel } from '../models/convidado_model';
import { confereEtiqueta } from './etiqueta';
import { leResposta, type FalhaLeitura, type Resposta } from './links';

/** Why a reply is not written: cut or garbled, impossible counts, a tag not ours, a guest gone. */
export type Recusa = FalhaLeitura | 'etiqueta' | 'ausente';

export const AVISO_RECUSA: Record<Recusa, string> = {
  incompleto:
    'Este link de resposta está incompleto ou danificado. Peça ao convidado que envie a mensagem de novo. Nada foi registrado.',
  contagem: 'Esta resposta traz um número de pessoas inválido (de 0 a 99). Nada foi registrado.',
  etiqueta: 'Esta resposta não vem de um convite enviado por este aparelho. Nada foi registrado.',
  ausente: 'O convidado desta resposta não está mais na lista deste evento. Nada foi registrado.',
};

export type Avaliacao =
  { ok: true; resposta: Resposta; convidado: Convidado; evento: Evento } | { ok: false; recusa: Recusa };

/**
 * Reads a reply link's fragment and finds whom it answers for, writing nothing. The tag comes
 * first: a forged link learns nothing, not even whether its guest exists.
 */
export async function avaliaResposta(
  fragmento: string,
  segredo: string,
  lojas: { convidados: Convidados; eventos: Eventos },
): Promise<Avaliacao> {
  const lida = leResposta(fragmento);
  if (!lida.ok) return { ok: false, recusa: lida.falha };
  const resposta = lida.valor;
  if (!(await confereEtiqueta(segredo, resposta.idEvento, resposta.idConvidado, resposta.etiqueta)))
    return { ok: false, recusa: 'etiqueta' };
  const convidado = await lojas.convidados.lerPorId(resposta.idConvidado);
  if (!convidado || convidado.idEvento !== resposta.idEvento) return { ok: false, recusa: 'ausente' };
  const evento = await lojas.eventos.listarEventoId(resposta.idEvento);
  if (evento.id !== resposta.idEvento) return { ok: false, recusa: 'ausente' };
  return { ok: true, resposta, convidado, evento };
}

/**
 * Writes the answer as the presence dialog leaves it: a yes with the guest's counts, a no with
 * both counts at 0; then the event's guests are listed again, so the tab's totals follow. A second
 * reply of the same guest simply replaces the first.
 */
export async function registraResposta(convidado: Convidado, resposta: Resposta, loja: Convidados): Promise<void> {
  marcaResposta(convidado, resposta.vai);
  if (resposta.vai) aplicaContagem(convidado, new ConvidadoConfirmadoModel(resposta.adultos, resposta.criancas));
  await gravaERelista(convidado, loja);
}

/** The Pix gift a reply tells of, kept with the guest (see `presenteDaResposta`). */
export async function registraPresente(idConvidado: number, centavos: number, extras: ExtrasConvidados): Promise<void> {
  const atual = await extras.lerPorId(idConvidado);
  await extras.atualizaCampos(idConvidado, presenteDaResposta(atual, centavos));
}
