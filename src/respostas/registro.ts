import type { Convidado } from '../models/convidado_model';
import type { ConvidadoExtra } from '../models/extras_model';
import type { Evento } from '../models/evento_model';
import type { Convidados } from '../provider/convidados';
import type { Eventos } from '../provider/eventos';
import type { ExtrasConvidados } from '../provider/extras';
import { presenteDaResposta } from '../models/presentes';
import { formataReais } from '../models/dinheiro';
import { aplicaContagem, gravaERelista, marcaResposta } from '../models/resposta_convidado';
import { ConvidadoConfirmadoModel } from '../models/convidado_model';
import { confereEtiqueta } from './etiqueta';
import { descreveGrupo, leResposta, type FalhaLeitura, type Resposta } from './links';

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

export interface LojasResposta {
  convidados: Convidados;
  extras: ExtrasConvidados;
}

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

/** What a reply replaces, kept so that "Desfazer" can put it back as it was. */
export interface Anterior {
  confirmou: number | null;
  adultos: number | null;
  criancas: number | null;
  recado: string | null;
  restricoes: string | null;
  respondidoEm: string | null;
  /** The gift as the guest's extras held it; a reply that tells of a Pix gift changes it. */
  presenteValor: number | null;
  presenteNota: string | null;
  pixInformado: number | null;
}

/** The guest's answer and extras as they stand, before a reply changes them. */
export function estadoAtual(convidado: Convidado, extra: ConvidadoExtra): Anterior {
  return {
    confirmou: convidado.confirmou,
    adultos: convidado.acompanhanteAdulto,
    criancas: convidado.acompanhanteCrianca,
    recado: extra.recado,
    restricoes: extra.restricoes,
    respondidoEm: extra.respondidoEm,
    presenteValor: extra.presenteValor,
    presenteNota: extra.presenteNota,
    pixInformado: extra.pixInformado,
  };
}

const dois = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy HH:mm", as the app writes its dates. */
export function momentoTexto(d: Date): string {
  return `${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${d.getFullYear()} ${dois(d.getHours())}:${dois(d.getMinutes())}`;
}

/** Whether the guest's list and extras already say what the reply says: a link opened twice changes nothing. */
export function jaRegistrada(antes: Anterior, r: Resposta): boolean {
  const mesmoGrupo = r.vai ? antes.adultos === r.adultos && antes.criancas === r.criancas : true;
  return (
    antes.confirmou === (r.vai ? 1 : 0) &&
    mesmoGrupo &&
    (antes.recado ?? '') === r.recado &&
    (antes.restricoes ?? '') === r.restricoes &&
    (r.pix === undefined || antes.pixInformado === r.pix)
  );
}

/**
 * Writes the answer as the presence dialog leaves it (a yes with the guest's counts, a no with
 * both at 0), with the note, the restrictions and when it came; then the event's guests and
 * extras are listed again, so the tab's totals and cards follow. Gives back what it replaced.
 */
export async function registraResposta(
  convidado: Convidado,
  resposta: Resposta,
  lojas: LojasResposta,
  agora: Date,
): Promise<Anterior> {
  const idConvidado = convidado.id ?? 0;
  const extra = await lojas.extras.lerPorId(idConvidado);
  const anterior = estadoAtual(convidado, extra);

  marcaResposta(convidado, resposta.vai);
  if (resposta.vai) aplicaContagem(convidado, new ConvidadoConfirmadoModel(resposta.adultos, resposta.criancas));
  // The extras first: the answer's write lists the guests again, and the tab then shows both.
  await lojas.extras.atualizaCampos(idConvidado, {
    recado: resposta.recado || null,
    restricoes: resposta.restricoes || null,
    respondidoEm: momentoTexto(agora),
    ...(resposta.pix ? presenteDaResposta(extra, resposta.pix) : {}),
  });
  await gravaERelista(convidado, lojas.convidados);
  await lojas.extras.listarItens(convidado.idEvento ?? 0);
  return anterior;
}

/** "Desfazer": the guest's answer, counts, note and restrictions as they were before the reply. */
export async function desfazResposta(convidado: Convidado, anterior: Anterior, lojas: LojasResposta): Promise<void> {
  convidado.confirmou = anterior.confirmou;
  convidado.acompanhanteAdulto = anterior.adultos;
  convidado.acompanhanteCrianca = anterior.criancas;
  await lojas.extras.atualizaCampos(convidado.id ?? 0, {
    recado: anterior.recado,
    restricoes: anterior.restricoes,
    respondidoEm: anterior.respondidoEm,
    presenteValor: anterior.presenteValor,
    presenteNota: anterior.presenteNota,
    pixInformado: anterior.pixInformado,
  });
  await gravaERelista(convidado, lojas.convidados);
  await lojas.extras.listarItens(convidado.idEvento ?? 0);
}

type Estado = Pick<Anterior, 'confirmou' | 'adultos' | 'criancas'>;

/** "vai, 2 adultos e 1 criança", "não vai", or "sem resposta" for a guest not answered or left for later. */
export function descreveEstado({ confirmou, adultos, criancas }: Estado): string {
  if (confirmou === 1) return `vai, ${descreveGrupo(adultos ?? 0, criancas ?? 0)}`;
  if (confirmou === 0) return 'não vai';
  return 'sem resposta';
}

const estadoDe = (r: Resposta): Estado => ({ confirmou: r.vai ? 1 : 0, adultos: r.adultos, criancas: r.criancas });

/**
 * "Resposta de Ana registrada: vai, 2 adultos e 1 criança (antes: sem resposta).", and the gift
 * the guest tells of: "Presente por Pix: R$ 100,00."
 */
export function avisoRegistro(nome: string, r: Resposta, anterior: Anterior): string {
  const agora = descreveEstado(estadoDe(r));
  if (jaRegistrada(anterior, r)) return `A resposta de ${nome} já estava registrada: ${agora}.`;
  const presente = r.pix ? ` Presente por Pix: ${formataReais(r.pix)}.` : '';
  return `Resposta de ${nome} registrada: ${agora} (antes: ${descreveEstado(anterior)}).${presente}`;
}

export const avisoDesfeito = (nome: string, anterior: Anterior) =>
  `Resposta de ${nome} desfeita: ${descreveEstado(anterior)}.`;
