/**
 * The two links of an invitation, as plain data in the address's fragment (`#…`), which a browser
 * never sends to a server: the invitation link (`resposta#…`) carries to the guest what the reply
 * page shows, and the reply link (`registrar#…`) carries the answer back to the host's phone.
 * This module is shared by the app and the light reply page, so it reaches neither the database
 * nor the app's screens.
 */
import { chaveGuardada } from '../models/chave_pix';
import { dadosPixCompletos, type RecebedorPix } from '../models/codigo_pix';
import { formataReais, valorAceito } from '../models/dinheiro';

import { enderecoDiscador, digitosInternacionais, telefoneCompacto } from '../models/telefone';

/** What the guest's phone needs to show the invitation and to send the answer back. */
export interface Convite {
  idEvento: number;
  idConvidado: number;
  /** The host's tag over the two ids; the guest's phone carries it back untouched. */
  etiqueta: string;
  evento: string;
  /** As the event stores it: "dd/MM/yyyy HH:mm", "dd/MM/yyyy" or "". */
  data: string;
  /** The address on one line, or "". */
  endereco: string;
  convidado: string;
  /**
   * The host's WhatsApp number, or "" for WhatsApp's chat chooser: a Brazilian one as its digits
   * (DDD and number), another country's as "+" and its digits.
   */
  whatsapp: string;
  /** "Responder até": the reply deadline, "dd/MM/yyyy", or "" for none. */
  responderAte: string;
  /** The host's time zone (IANA name, "America/Sao_Paulo"), where the event's time is; absent when unknown. */
  zona?: string;
  /** Where a gift by Pix goes, when the host has set it; absent otherwise. */
  pix?: RecebedorPix;
}

/** One guest's answer, as the reply link brings it to the host. */
export interface Resposta {
  idEvento: number;
  idConvidado: number;
  etiqueta: string;
  vai: boolean;
  adultos: number;
  criancas: number;
  /** "Recado para os anfitriões", or "". */
  recado: string;
  /** "Restrições alimentares", or "". */
  restricoes: string;
  /** "Enviei um presente por Pix de …": the amount in centavos, absent when the guest says nothing of a gift. */
  pix?: number;
}

/** Why a link was not taken: cut or garbled, or counts no party can have. */
export type FalhaLeitura = 'incompleto' | 'contagem';

export type Leitura<T> = { ok: true; valor: T } | { ok: false; falha: FalhaLeitura };

/** The most people of either kind one answer may bring. */
export const MAXIMO_PESSOAS = 99;
/** The longest note and restrictions a reply carries, in UTF-16 units as a text field counts them. */
export const MAXIMO_RECADO = 280;
export const MAXIMO_RESTRICOES = 120;

const VERSAO = 1;
/** A tag is an HMAC-SHA-256: 32 bytes, 43 characters of base64url. */
const ETIQUETA = /^[A-Za-z0-9_-]{43}$/;
const BASE64URL = /^[A-Za-z0-9_-]+$/;

export function base64url(bytes: Uint8Array): string {
  let binario = '';
  for (const byte of bytes) binario += String.fromCharCode(byte);
  return btoa(binario).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The bytes of a base64url text; null for anything else, a text cut at an impossible length included. */
export function deBase64url(texto: string): Uint8Array<ArrayBuffer> | null {
  if (!BASE64URL.test(texto) || texto.length % 4 === 1) return null;
  try {
    const binario = atob(texto.replace(/-/g, '+').replace(/_/g, '/'));
    return Uint8Array.from(binario, (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

function codifica(dados: Record<string, unknown>): string {
  return base64url(new TextEncoder().encode(JSON.stringify({ v: VERSAO, ...dados })));
}

/**
 * The object a fragment holds, or null. Any cut of the text loses the object's closing brace or
 * splits a character, so a link shortened on the way is never read as a shorter valid one.
 */
function decodifica(fragmento: string): Record<string, unknown> | null {
  const bytes = deBase64url(fragmento.replace(/^#/, ''));
  if (!bytes) return null;
  try {
    const dados: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    if (typeof dados !== 'object' || dados === null || Array.isArray(dados)) return null;
    const objeto = dados as Record<string, unknown>;
    return objeto.v === VERSAO ? objeto : null;
  } catch {
    return null;
  }
}

const id = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;
const texto = (v: unknown): v is string => typeof v === 'string';
const contagem = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= MAXIMO_PESSOAS;
/** A field a newer page may leave out reads as empty; one that is there must be a text within its cap. */
const opcional = (v: unknown, maximo: number): string | null =>
  v === undefined ? '' : typeof v === 'string' && v.length <= maximo ? textoLimpo(v) : null;
const DATA_DIA = /^\d{2}\/\d{2}\/\d{4}$/;
const ZONA = /^[A-Za-z][A-Za-z0-9_+-]*(\/[A-Za-z0-9_+-]+){0,2}$/;

/**
 * What a guest typed, as one line of plain text: line breaks and tabs become a blank, every other
 * control character (C0, DEL, C1, the Unicode line and paragraph separators, the bidirectional
 * overrides that could reverse how a name reads) is left out, and runs of blanks are one.
 */
export function textoLimpo(bruto: string): string {
  return (
    bruto
      .replace(/[\t\n\r\u2028\u2029]+/g, ' ')
      // eslint-disable-next-line no-control-regex
      .replace(/[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g, '')
      .replace(/ {2,}/g, ' ')
      .trim()
  );
}

export function codificaConvite(c: Convite): string {
  return codifica({
    e: c.idEvento,
    c: c.idConvidado,
    t: c.etiqueta,
    n: c.evento,
    d: c.data,
    l: c.endereco,
    g: c.convidado,
    w: c.whatsapp,
    ...(c.responderAte ? { p: c.responderAte } : {}),
    ...(c.zona ? { z: c.zona } : {}),
    ...(c.pix ? { px: [c.pix.chave, c.pix.nome, c.pix.cidade] } : {}),
  });
}

export function leConvite(fragmento: string): Leitura<Convite> {
  const d = decodifica(fragmento);
  if (!d || !id(d.e) || !id(d.c) || !texto(d.t) || !ETIQUETA.test(d.t)) return { ok: false, falha: 'incompleto' };
  if (![d.n, d.d, d.l, d.g, d.w].every(texto)) return { ok: false, falha: 'incompleto' };
  const [evento, data, endereco, convidado, whatsapp] = [d.n, d.d, d.l, d.g, d.w] as string[];
  // Invitations sent before the deadline existed have none; a deadline the page cannot read is none.
  if (d.p !== undefined && !texto(d.p)) return { ok: false, falha: 'incompleto' };
  const responderAte = texto(d.p) && DATA_DIA.test(d.p) ? d.p : '';
  const pix = recebedorPix(d.px);
  // A zone is only a hint for the guest's calendar: one that is no zone name is left out.
  const zona = texto(d.z) && ZONA.test(d.z) ? d.z : '';
  return {
    ok: true,
    valor: {
      idEvento: d.e,
      idConvidado: d.c,
      etiqueta: d.t,
      evento,
      data,
      endereco,
      convidado,
      whatsapp,
      responderAte,
      ...(zona ? { zona } : {}),
      ...(pix ? { pix } : {}),
    },
  };
}

/**
 * The Pix receiver an invitation carries: a key in the directory's form, a name and a city a bank
 * can show. Anything else offers no gift, and the invitation is still read: a code made from it
 * would not be paid.
 */
function recebedorPix(px: unknown): RecebedorPix | null {
  if (!Array.isArray(px) || px.length !== 3 || !px.every(texto)) return null;
  const [chave, nome, cidade] = px;
  const recebedor = { chave, nome, cidade };
  return chaveGuardada(chave) === chave && dadosPixCompletos(recebedor) ? recebedor : null;
}

/**
 * The note and restrictions travel only when given, so a reply without them is as short as ever.
 * The tag stays the one over the two ids: what the guest typed is the guest's to change.
 */
export function codificaResposta(r: Resposta): string {
  return codifica({
    e: r.idEvento,
    c: r.idConvidado,
    t: r.etiqueta,
    r: r.vai ? 1 : 0,
    a: r.adultos,
    k: r.criancas,
    ...(r.recado ? { m: r.recado } : {}),
    ...(r.restricoes ? { x: r.restricoes } : {}),
    ...(r.pix ? { px: r.pix } : {}),
  });
}

/**
 * A reply; counts outside 0 to 99, or not whole, are told apart from a cut link. A note or
 * restrictions over their caps did not come from the reply page: the link was made by hand.
 */
export function leResposta(fragmento: string): Leitura<Resposta> {
  const d = decodifica(fragmento);
  if (!d || !id(d.e) || !id(d.c) || !texto(d.t) || !ETIQUETA.test(d.t) || (d.r !== 0 && d.r !== 1))
    return { ok: false, falha: 'incompleto' };
  if (!('a' in d) || !('k' in d)) return { ok: false, falha: 'incompleto' };
  if (!contagem(d.a) || !contagem(d.k)) return { ok: false, falha: 'contagem' };
  const recado = opcional(d.m, MAXIMO_RECADO);
  const restricoes = opcional(d.x, MAXIMO_RESTRICOES);
  if (recado === null || restricoes === null) return { ok: false, falha: 'incompleto' };
  // A gift is an amount the page's money field could have given: whole centavos, above nothing.
  if (d.px !== undefined && !(valorAceito(d.px) && d.px > 0)) return { ok: false, falha: 'incompleto' };
  return {
    ok: true,
    valor: {
      idEvento: d.e,
      idConvidado: d.c,
      etiqueta: d.t,
      vai: d.r === 1,
      adultos: d.a as number,
      criancas: d.k as number,
      recado,
      restricoes,
      ...(d.px !== undefined ? { pix: d.px } : {}),
    },
  };
}

/** The reply link's fragment inside a pasted message or an address; null when there is none. */
export function fragmentoDaResposta(mensagem: string): string | null {
  return /registrar\/?#([A-Za-z0-9_-]+)/.exec(mensagem)?.[1] ?? null;
}

export const linkConvite = (base: string, c: Convite) => `${base}resposta#${codificaConvite(c)}`;
export const linkResposta = (base: string, r: Resposta) => `${base}registrar#${codificaResposta(r)}`;

/**
 * A phone as stored ("(11) 98765-4321", "+1 415 555 2671") in the short form a link carries:
 * "11987654321" or "+14155552671"; "" for an empty or unfinished one, to which no message can go.
 */
export const digitosTelefone = (telefone: string | null | undefined): string => telefoneCompacto(telefone);

/**
 * A WhatsApp chat with a number (as stored, or as `digitosTelefone` gives it) in its full
 * international digits, and the text typed in; without a number, WhatsApp lets the user pick the chat.
 */
export function linkWhatsapp(telefone: string, mensagem: string): string {
  // %20 rather than the form's "+" for a blank: WhatsApp's own examples write it so.
  return `https://wa.me/${digitosInternacionais(telefone)}?text=${encodeURIComponent(mensagem)}`;
}

/** The dialler with the full international number; "" for a number no call can go to. */
export const linkDiscador = (telefone: string) => enderecoDiscador(telefone) ?? '';

const plural = (n: number, um: string, varios: string) => `${n} ${n === 1 ? um : varios}`;

/** "2 adultos e 1 criança"; a kind with nobody is left out, unless both are empty. */
export function descreveGrupo(adultos: number, criancas: number): string {
  const partes = [
    ...(adultos > 0 || criancas === 0 ? [plural(adultos, 'adulto', 'adultos')] : []),
    ...(criancas > 0 ? [plural(criancas, 'criança', 'crianças')] : []),
  ];
  return partes.join(' e ');
}

/**
 * The message the guest sends, as a person would write it: "Oi! Aqui é Ana: vou sim, seremos 2
 * adultos e 1 criança." No article before the name, which would need to know who the guest is.
 */
export function textoResposta(nome: string, r: Pick<Resposta, 'vai' | 'adultos' | 'criancas'>): string {
  const inicio = `Oi! Aqui é ${nome}:`;
  if (!r.vai) return `${inicio} infelizmente não vou poder ir.`;
  if (r.adultos + r.criancas <= 1) return `${inicio} vou sim!`;
  return `${inicio} vou sim, seremos ${descreveGrupo(r.adultos, r.criancas)}.`;
}

/** The line of the reply that tells of a gift: "Enviei um presente por Pix de R$ 100,00". */
export const textoPresente = (centavos: number) => `Enviei um presente por Pix de ${formataReais(centavos)}`;

/**
 * The whole message: the answer, the gift, the note and restrictions when given, and the reply
 * link on a line of its own.
 */
export function mensagemResposta(nome: string, r: Resposta, link: string): string {
  return [
    textoResposta(nome, r),
    ...(r.pix ? [textoPresente(r.pix)] : []),
    ...(r.recado ? [`Recado: ${r.recado}`] : []),
    ...(r.restricoes ? [`Restrições alimentares: ${r.restricoes}`] : []),
    link,
  ].join('\n');
}
