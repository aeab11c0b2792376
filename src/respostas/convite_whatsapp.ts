import { emUmaLinha, textoConvite, enderecoEmLinha } from '../models/convite_evento';
import type { Convidado } from '../models/convidado_model';
import type { Evento } from '../models/evento_model';
import { dadosPixCompletos, type RecebedorPix } from '../models/codigo_pix';
import { ambiente } from '../platform/ambiente';
import { Eventos } from '../provider/eventos';
import { ExtrasConvidados, ExtrasEventos } from '../provider/extras';
import { getStore } from '../provider/registry';
import { lerRecebedorPix } from '../provider/ajustes_pix';
import { lerWhatsapp, segredoDoAparelho } from './aparelho';
import { etiquetaDe } from './etiqueta';
import { momentoTexto } from './registro';
import { digitosTelefone, linkConvite, linkWhatsapp } from './links';

/**
 * What every invitation of this phone carries: the tag's secret, where replies go, the site's
 * address, and where gifts by Pix go when "Presentes por Pix" is filled in.
 */
export interface Remetente {
  segredo: string;
  whatsapp: string;
  base: string;
  pix?: RecebedorPix | null;
}

/**
 * The public address the links point at: `VITE_APP_URL` in the native shell (whose own pages are
 * not on the web), otherwise this page's own origin and sub-path.
 */
export function enderecoPublico(appUrl = ambiente.appUrl): string {
  if (appUrl) return appUrl.endsWith('/') ? appUrl : `${appUrl}/`;
  return new URL(import.meta.env.BASE_URL, window.location.origin).href;
}

export async function remetente(): Promise<Remetente> {
  const [segredo, whatsapp, pix] = await Promise.all([segredoDoAparelho(), lerWhatsapp(), lerRecebedorPix()]);
  return {
    segredo,
    whatsapp: digitosTelefone(whatsapp),
    base: enderecoPublico(),
    pix: dadosPixCompletos(pix) ? { chave: pix.chave, nome: pix.nome, cidade: pix.cidade } : null,
  };
}

/** A guest who can be sent an invitation: a whole phone number. */
export const temTelefone = (convidado: Convidado) => digitosTelefone(convidado.telefone) !== '';

/** Not answered yet: never asked, or left for later; a yes or no is not asked again. */
export const semResposta = (convidado: Convidado) => convidado.confirmou !== 0 && convidado.confirmou !== 1;

/**
 * The WhatsApp address of one guest's invitation: the event's invitation text and the guest's
 * personal link, which carries only this guest's name and the event's own details.
 * `responderAte`: the event's reply deadline ("dd/MM/yyyy"), or "" for none.
 */
/** This phone's time zone, where the host's events are: the guest's calendar entry reads the time in it. */
function zonaDoAparelho(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    return '';
  }
}

/** The guest's personal link: only this guest's name and the event's own details leave the phone. */
async function linkPessoal(evento: Evento, convidado: Convidado, r: Remetente, responderAte: string): Promise<string> {
  const idEvento = evento.id ?? 0;
  const idConvidado = convidado.id ?? 0;
  return linkConvite(r.base, {
    idEvento,
    idConvidado,
    etiqueta: await etiquetaDe(r.segredo, idEvento, idConvidado),
    evento: (evento.nome ?? '').trim(),
    data: evento.data ?? '',
    endereco: enderecoEmLinha(evento.endereco),
    convidado: (convidado.nome ?? '').trim(),
    whatsapp: r.whatsapp,
    responderAte,
    zona: zonaDoAparelho(),
    ...(r.pix ? { pix: r.pix } : {}),
  });
}

/** "20/03" of "20/03/2030": a deadline is weeks away, its year goes without saying. */
const diaMes = (data: string) => data.slice(0, 5);

/**
 * The WhatsApp address of one guest's invitation: the event's invitation text, the reply deadline
 * when there is one, and the guest's personal link.
 * `responderAte`: the event's reply deadline ("dd/MM/yyyy"), or "" for none.
 */
export async function enderecoConvite(
  evento: Evento,
  convidado: Convidado,
  r: Remetente,
  responderAte = '',
): Promise<string> {
  const link = await linkPessoal(evento, convidado, r, responderAte);
  const prazo = responderAte ? `\nResponda até ${diaMes(responderAte)}, por favor.` : '';
  const texto = `Olá, ${emUmaLinha(convidado.nome)}!\n${textoConvite(evento)}${prazo}\n\nResponda aqui: ${link}`;
  return linkWhatsapp(digitosTelefone(convidado.telefone), texto);
}

/** The reminder to a guest who was invited and has not answered: short, friendly, and the same personal link. */
export function textoLembrete(nome: string, evento: string, responderAte: string, link: string): string {
  const prazo = responderAte ? ` até ${diaMes(responderAte)}` : '';
  return `Oi, ${nome}! Passando para lembrar do convite para ${evento}. Você consegue responder${prazo}? É só tocar aqui: ${link}`;
}

/** The WhatsApp address of one guest's reminder. */
export async function enderecoLembrete(
  evento: Evento,
  convidado: Convidado,
  r: Remetente,
  responderAte = '',
): Promise<string> {
  const link = await linkPessoal(evento, convidado, r, responderAte);
  const texto = textoLembrete(emUmaLinha(convidado.nome), emUmaLinha(evento.nome), responderAte, link);
  return linkWhatsapp(digitosTelefone(convidado.telefone), texto);
}

/** What an invitation of the event needs from the database: the event as stored, with its address, and its deadline. */
export async function eventoDoConvite(idEvento: number): Promise<{ evento: Evento; responderAte: string }> {
  const [evento, extra] = await Promise.all([
    getStore(Eventos).listarEventoId(idEvento),
    getStore(ExtrasEventos).lerPorId(idEvento),
  ]);
  return { evento, responderAte: extra.responderAte ?? '' };
}

export const FALHA_CONVITE = 'Não foi possível preparar o convite. Tente de novo.';

/**
 * Keeps when the invitation went out to the guest ("Convite enviado em 08/03"), then lists the
 * event's extras again, so the card and "Convidar todos" follow.
 */
export async function marcaConviteEnviado(convidado: Convidado, agora = new Date()): Promise<void> {
  const extras = getStore(ExtrasConvidados);
  await extras.atualizaCampos(convidado.id ?? 0, { conviteEnviadoEm: momentoTexto(agora) });
  await extras.listarItens(convidado.idEvento ?? 0);
}
