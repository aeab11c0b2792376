/**
 * The calendar file (iCalendar, RFC 5545) of one event, which a phone's calendar app takes from
 * the share sheet or a download. Timed moments are written in UTC: the stored time is read in the
 * device's zone, with that zone's own rules for the event's day, and every calendar then agrees on
 * the instant, also for an end or a reminder on the other side of a summer-time change. A date
 * without a time stays a whole day of the calendar.
 */
import type { Evento } from '../models/evento_model';
import { emUmaLinha, enderecoEmLinha } from '../models/convite_evento';
import { TrataValor } from '../provider/trata_valor';
import { planejaLembretes } from '../lembretes/lembretes';

export const TIPO_ICS = 'text/calendar';

/** An event with a time is given this length in the calendar. */
const DURACAO_HORAS = 4;

/**
 * Control characters that TEXT may not hold (RFC 5545, 3.3.11): C0 but the tab, DEL, C1 and the
 * Unicode line and paragraph separators. A reader that ends lines at a bare CR or at U+2028 would
 * otherwise see a property of the name's making.
 */
// eslint-disable-next-line no-control-regex
const CONTROLES = /[\u0000-\u0008\u000a-\u001f\u007f-\u009f\u2028\u2029]/g;

/**
 * TEXT values: backslash, semicolon, comma and line breaks are escaped (RFC 5545, 3.3.11); the line
 * breaks (LF or CRLF) become "\\n" and every other control character is left out.
 */
export function escapaTexto(texto: string): string {
  return texto
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r?\n/g, '\\n')
    .replace(CONTROLES, '');
}

/** Lines longer than 75 octets are folded: CRLF and one blank, never inside a UTF-8 character. */
export function dobraLinha(linha: string): string {
  const partes: string[] = [];
  let atual = '';
  let octetos = 0;
  for (const caractere of linha) {
    const tamanho = new TextEncoder().encode(caractere).length;
    // The first line holds 75 octets; each folded one 74 after its leading blank.
    if (octetos + tamanho > (partes.length === 0 ? 75 : 74)) {
      partes.push(atual);
      atual = '';
      octetos = 0;
    }
    atual += caractere;
    octetos += tamanho;
  }
  partes.push(atual);
  return partes.join('\r\n ');
}

const dois = (n: number) => String(n).padStart(2, '0');

const diaIcs = (d: Date) => `${d.getFullYear()}${dois(d.getMonth() + 1)}${dois(d.getDate())}`;
/** An instant in UTC, "yyyymmddThhmmssZ". */
const utcIcs = (d: Date) =>
  `${d.getUTCFullYear()}${dois(d.getUTCMonth() + 1)}${dois(d.getUTCDate())}T` +
  `${dois(d.getUTCHours())}${dois(d.getUTCMinutes())}${dois(d.getUTCSeconds())}Z`;

function alarme(gatilho: string, texto: string): string[] {
  return ['BEGIN:VALARM', 'ACTION:DISPLAY', `DESCRIPTION:${escapaTexto(texto)}`, gatilho, 'END:VALARM'];
}

/**
 * The alarms are the reminders the app itself arms for the event, by the same rules and lead
 * time: the early one at 06:00 local time, `diasAntes` days before, while that day is still ahead
 * (none with "Nenhuma"), as its own instant, since a trigger counted back in hours from the start
 * would land an hour off across a summer-time change; and the one at the start, while it is ahead.
 */
function alarmes(data: string, agora: Date, diasAntes: number): string[] {
  return planejaLembretes(data, agora, 'detalhe', diasAntes).flatMap((l) =>
    alarme(l.antecipado ? `TRIGGER;VALUE=DATE-TIME:${utcIcs(l.momento)}` : 'TRIGGER:PT0S', l.descricao),
  );
}

export interface OpcoesIcs {
  /** This install's own id: with the event's id it makes the entry's UID, unique across installs. */
  instalacao: string;
  /** When the file is made (DTSTAMP), and from when its alarms are counted. */
  agora: Date;
  /** "Avisar com antecedência", as the device's reminders take it (0 to 7 days). */
  diasAntes: number;
}

/** Stable for the event on this install (a file shared again updates the entry), apart from any other install's. */
export function uidDoEvento(idEvento: number | null, instalacao: string): string {
  return `evento-${idEvento ?? 0}-${instalacao}@quorvel`;
}

/**
 * The event as one calendar entry: its name, its start, 4 hours long (a whole day when it has no
 * time), the address as its location, and the app's reminders as alarms. An event without a
 * readable date has no entry: null.
 */
export function icsDoEvento(evento: Evento, { instalacao, agora, diasAntes }: OpcoesIcs): string | null {
  let inicio: Date;
  try {
    inicio = TrataValor.inverteDataAMD(evento.data ?? '');
  } catch {
    return null;
  }
  const temHora = (evento.data ?? '').length > 10;
  const dia = new Date(inicio);
  dia.setDate(dia.getDate() + 1);
  const local = enderecoEmLinha(evento.endereco);
  const linhas = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Quorvel//Quorvel//PT-BR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${uidDoEvento(evento.id, instalacao)}`,
    `DTSTAMP:${utcIcs(agora)}`,
    ...(temHora
      ? [`DTSTART:${utcIcs(inicio)}`, `DTEND:${utcIcs(new Date(inicio.getTime() + DURACAO_HORAS * 3_600_000))}`]
      : [`DTSTART;VALUE=DATE:${diaIcs(inicio)}`, `DTEND;VALUE=DATE:${diaIcs(dia)}`]),
    `SUMMARY:${escapaTexto(emUmaLinha(evento.nome))}`,
    ...(local ? [`LOCATION:${escapaTexto(local)}`] : []),
    ...alarmes(evento.data ?? '', agora, diasAntes),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return linhas.map(dobraLinha).join('\r\n') + '\r\n';
}

/** Linux's and Android's file systems take names of at most 255 bytes; a longer one fails to save. */
const MAX_BYTES_NOME = 255;
const EXTENSAO = '.ics';

/** The text's first characters that fit in `bytes` octets of UTF-8, never half a character. */
function cortaEmBytes(texto: string, bytes: number): string {
  const codificador = new TextEncoder();
  let cortado = '';
  let usados = 0;
  for (const caractere of texto) {
    usados += codificador.encode(caractere).length;
    if (usados > bytes) break;
    cortado += caractere;
  }
  return cortado;
}

/**
 * The file's name from the event's: letters and digits kept, accents dropped ("Festa da Ana" →
 * "festa_da_ana.ics"), within 255 bytes with its ".ics".
 */
export function nomeArquivoIcs(nome: string | null): string {
  const base = (nome ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '');
  const cabe = cortaEmBytes(base, MAX_BYTES_NOME - EXTENSAO.length).replace(/_+$/, '');
  return `${cabe || 'evento'}${EXTENSAO}`;
}
