/**
 * The calendar file (iCalendar, RFC 5545) of one event, which a phone's calendar app takes from
 * the share sheet or a download. Times are written as they are stored, wall-clock time in the
 * device's zone, with that zone named (TZID) and described (VTIMEZONE), so the calendar shows
 * the hour the user typed even when it runs in another zone.
 */
import type { Evento } from '../models/evento_model';
import { enderecoEmLinha } from './convite';
import { TrataValor } from '../provider/trata_valor';

export const TIPO_ICS = 'text/calendar';

/** Without a time of its own, an event is given this length in the calendar. */
const DURACAO_HORAS = 4;
/** The day-before reminder comes at 06:00, as the app's own one does. */
const HORA_VESPERA = 6;

const TEXTO_VESPERA = 'Está próximo';
const TEXTO_MOMENTO = 'Chegou o momento';

/** TEXT values: backslash, semicolon, comma and line breaks are escaped (RFC 5545, 3.3.11). */
export function escapaTexto(texto: string): string {
  return texto.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');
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

/** A wall-clock moment held in a UTC Date, so that adding hours never meets the device's zone. */
function relogio(data: string): Date {
  const local = TrataValor.inverteDataAMD(data);
  return new Date(
    Date.UTC(local.getFullYear(), local.getMonth(), local.getDate(), local.getHours(), local.getMinutes()),
  );
}

const diaIcs = (d: Date) => `${d.getUTCFullYear()}${dois(d.getUTCMonth() + 1)}${dois(d.getUTCDate())}`;
const horaIcs = (d: Date) =>
  `${diaIcs(d)}T${dois(d.getUTCHours())}${dois(d.getUTCMinutes())}${dois(d.getUTCSeconds())}`;

/** The zone's offset from UTC at a wall-clock moment, as "+HHMM"/"-HHMM". */
export function deslocamento(fuso: string, parede: Date): string {
  const offsetEm = (instante: number) => {
    const nome = new Intl.DateTimeFormat('en-US', { timeZone: fuso, timeZoneName: 'longOffset' })
      .formatToParts(new Date(instante))
      .find((p) => p.type === 'timeZoneName')!.value;
    const m = /GMT([+-])(\d{2}):?(\d{2})?/.exec(nome);
    return m ? (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3] ?? 0)) : 0;
  };
  // The instant that shows this wall-clock time: a first guess, then corrected by its own offset.
  const minutos = offsetEm(parede.getTime() - offsetEm(parede.getTime()) * 60_000);
  const absoluto = Math.abs(minutos);
  return `${minutos < 0 ? '-' : '+'}${dois(Math.floor(absoluto / 60))}${dois(absoluto % 60)}`;
}

function alarme(gatilho: string, texto: string): string[] {
  return ['BEGIN:VALARM', 'ACTION:DISPLAY', `DESCRIPTION:${escapaTexto(texto)}`, `TRIGGER:${gatilho}`, 'END:VALARM'];
}

/** The day-before reminder, counted back from the start: 06:00 on the day before. */
function gatilhoVespera(inicio: Date): string {
  const horas = 24 + inicio.getUTCHours() - HORA_VESPERA;
  const minutos = inicio.getUTCMinutes();
  return `-PT${horas}H${minutos ? `${minutos}M` : ''}`;
}

export interface OpcoesIcs {
  /** The device's zone (IANA name), in which the stored times are meant. */
  fuso: string;
  /** When the file is made (DTSTAMP). */
  agora: Date;
}

/**
 * The event as one calendar entry: its name, its start, 4 hours long (a whole day when it has no
 * time), the address as its location, and the app's two reminders as alarms. An event without a
 * readable date has no entry: null.
 */
export function icsDoEvento(evento: Evento, { fuso, agora }: OpcoesIcs): string | null {
  let inicio: Date;
  try {
    inicio = relogio(evento.data ?? '');
  } catch {
    return null;
  }
  const temHora = (evento.data ?? '').length > 10;
  const fim = temHora
    ? new Date(inicio.getTime() + DURACAO_HORAS * 3_600_000)
    : new Date(inicio.getTime() + 86_400_000);
  const offset = deslocamento(fuso, inicio);
  const local = enderecoEmLinha(evento.endereco);
  const linhas = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Quorvel//Quorvel//PT-BR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...(temHora
      ? [
          'BEGIN:VTIMEZONE',
          `TZID:${fuso}`,
          'BEGIN:STANDARD',
          'DTSTART:19700101T000000',
          `TZOFFSETFROM:${offset}`,
          `TZOFFSETTO:${offset}`,
          'END:STANDARD',
          'END:VTIMEZONE',
        ]
      : []),
    'BEGIN:VEVENT',
    `UID:evento-${evento.id ?? 0}@quorvel`,
    `DTSTAMP:${horaIcs(agora)}Z`,
    ...(temHora
      ? [`DTSTART;TZID=${fuso}:${horaIcs(inicio)}`, `DTEND;TZID=${fuso}:${horaIcs(fim)}`]
      : [`DTSTART;VALUE=DATE:${diaIcs(inicio)}`, `DTEND;VALUE=DATE:${diaIcs(fim)}`]),
    `SUMMARY:${escapaTexto((evento.nome ?? '').trim())}`,
    ...(local ? [`LOCATION:${escapaTexto(local)}`] : []),
    ...alarme(gatilhoVespera(inicio), TEXTO_VESPERA),
    ...alarme('PT0S', TEXTO_MOMENTO),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return linhas.map(dobraLinha).join('\r\n') + '\r\n';
}

/** The file's name from the event's: letters and digits kept, accents dropped ("Festa da Ana" → "festa_da_ana.ics"). */
export function nomeArquivoIcs(nome: string | null): string {
  const base = (nome ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '');
  return `${base || 'evento'}.ics`;
}
