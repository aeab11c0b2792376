/**
 * The pieces of an iCalendar file (RFC 5545) that every calendar file of the app shares: the
 * host's entry of an event and the one a guest takes from the reply page write their texts,
 * lines and moments the same way, all moments in UTC.
 */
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

export const diaIcs = (d: Date) => `${d.getFullYear()}${dois(d.getMonth() + 1)}${dois(d.getDate())}`;
/** An instant in UTC, "yyyymmddThhmmssZ". */
export const utcIcs = (d: Date) =>
  `${d.getUTCFullYear()}${dois(d.getUTCMonth() + 1)}${dois(d.getUTCDate())}T` +
  `${dois(d.getUTCHours())}${dois(d.getUTCMinutes())}${dois(d.getUTCSeconds())}Z`;

/** An event with a time is given this length in the calendar. */
const DURACAO_HORAS = 4;

/** DTSTART and DTEND of an event with a time, which lasts `DURACAO_HORAS`. */
export const horarioIcs = (inicio: Date): string[] => [
  `DTSTART:${utcIcs(inicio)}`,
  `DTEND:${utcIcs(new Date(inicio.getTime() + DURACAO_HORAS * 3_600_000))}`,
];

/** A reminder shown on the screen at `gatilho` (a TRIGGER property) with `texto`. */
export const alarmeIcs = (gatilho: string, texto: string): string[] => [
  'BEGIN:VALARM',
  'ACTION:DISPLAY',
  `DESCRIPTION:${escapaTexto(texto)}`,
  gatilho,
  'END:VALARM',
];

/** The whole file of one event: its properties inside the calendar's frame, lines folded, CRLF. */
export function arquivoIcs(evento: readonly string[]): string {
  const linhas = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Quorvel//Quorvel//PT-BR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    ...evento,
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
